// The trade screen's one road for new orders: an order entry's record becomes an order
// request, a TWAP request or a chase-limit order, goes to the exchange client or the chase
// engine, and its outcome is told in a toast. Plain functions over the services they get.
import type { ChaseOrderEvent, ChaseOrderParams } from '../exchange/chaseTypes';
import type { TradingCredentials } from '../exchange/credentials';
import { toPlainDecimal } from '../exchange/NumberFormatters';
import type { PlacementOutcome } from '../exchange/orderConfirmation';
import type { PendingPlacement } from '../exchange/orderLookup';
import type { OrderBook } from '../exchange/streamTypes';
import type { SentTwap } from '../exchange/twapLookup';
import { unconfirmedText } from '../exchange/unconfirmedText';
import type {
  ActionResult,
  MarketKind,
  OrderRequest,
  OrderResult,
  OrderSide,
  TpSlRequest,
  TwapRequest,
  TwapResult,
} from '../exchange/types';
import type { ToastType } from '../theme/Toast';
import { leverageOf, type LeverageSetter } from './leverageSetter';
import { refused, sendPlainOrder } from './plainOrderDispatch';
import { isSpotMarket, orderKeyOf } from './tradeMarket';

/** What an order entry hands to the screen. */
export interface OrderDetails {
  side: OrderSide;
  orderType: string;
  size: string;
  leverage?: string;
  limitPrice?: string;
  timeInForce?: string;
  reduceOnly?: boolean;
  takeProfitEnabled?: boolean;
  takeProfitPrice?: string;
  stopLossEnabled?: boolean;
  stopLossPrice?: string;
  twapMinutes?: number;
  twapRandomize?: boolean;
  maxSlippage?: number;
  /** A pair leg's own market; the screen's market otherwise. */
  market?: string;
}

/** Whether the exchange or the chase engine took the order, and the failure's text if not. */
export interface OrderOutcome {
  accepted: boolean;
  error?: string;
  /** The answer was lost and the order was not found: it may yet have been taken. */
  unconfirmed?: boolean;
}

export interface ChaseEngine {
  createChaseLimitOrder(params: ChaseOrderParams): unknown;
  on(event: 'any', listener: (event: ChaseOrderEvent) => void): void;
  off(event: 'any', listener: (event: ChaseOrderEvent) => void): void;
}

export interface DispatchServices {
  placeOrder(
    request: OrderRequest,
    kind: MarketKind,
    credentials: TradingCredentials | undefined,
  ): Promise<OrderResult>;
  placeTwapOrder(
    request: TwapRequest,
    credentials: TradingCredentials | undefined,
  ): Promise<TwapResult>;
  /** Searches the user's TWAP history for an order whose answer was lost; gives its id. */
  findTwap(sent: SentTwap): Promise<number | undefined>;
  /** Looks an order whose answer was lost up by its client order id, until it is known or can no longer land. */
  confirmPlacement(
    user: string | null | undefined,
    placement: PendingPlacement,
  ): Promise<PlacementOutcome>;
  createTakeProfit(
    request: TpSlRequest,
    credentials: TradingCredentials | undefined,
  ): Promise<ActionResult>;
  createStopLoss(
    request: TpSlRequest,
    credentials: TradingCredentials | undefined,
  ): Promise<ActionResult>;
  chase: ChaseEngine;
  /** Sets the account's leverage on a perpetual before an order that needs it. */
  leverage: LeverageSetter;
  showToast(message: string, type: ToastType): void;
}

/** The screen as it stands when an order comes in. */
export interface DispatchContext {
  market: string;
  orderbook: OrderBook;
  midPrice: number;
  /** The asset id of an order key ("BTC", "HYPE/USDC"). */
  assetIdOf(key: string): number | undefined;
  /** The size decimals of an order market; undefined without an instrument. */
  szDecimalsOf(orderMarket: string): number | undefined;
  credentials: TradingCredentials | undefined;
}

const REFERENCE_PRICED = new Set(['SCALE', 'TWAP', 'PAIR']);

const errorMessage = (error: unknown): string =>
  (error instanceof Error ? error.message : typeof error === 'string' ? error : '') ||
  'Unknown error';

export function twapToast(request: TwapRequest, orderMarket: string, result: TwapResult): string {
  let message =
    `Order Placed: ${request.side} TWAP order for ${request.size} ${orderMarket}` +
    `\nDuration: ${request.minutes} minutes\nRandomized: ${request.randomize ? 'Yes' : 'No'}`;
  if (result.twapId !== undefined) message += `\nTWAP ID: ${result.twapId}`;
  return message;
}

/** The completion listener of each symbol's latest chase, per engine. */
const watching = new WeakMap<ChaseEngine, Map<string, (event: ChaseOrderEvent) => void>>();

/**
 * Tells the end of a chase order once, when it fills or stops at its slippage limit. A
 * chase that ends cancelled alone sends neither; its listener gives way to the next chase
 * of the symbol, so one fill is never told twice.
 */
export function watchChaseCompletion(
  symbol: string,
  chase: ChaseEngine,
  showToast: DispatchServices['showToast'],
): void {
  const bySymbol = watching.get(chase) ?? new Map<string, (event: ChaseOrderEvent) => void>();
  watching.set(chase, bySymbol);
  const earlier = bySymbol.get(symbol);
  if (earlier) chase.off('any', earlier);
  const release = () => {
    chase.off('any', listener);
    if (bySymbol.get(symbol) === listener) bySymbol.delete(symbol);
  };
  const listener = (event: ChaseOrderEvent) => {
    if (event.status.symbol !== symbol) return;
    if (event.status.status === 'filled') {
      release();
      showToast(`Chase order filled for ${symbol}`, 'success');
    } else if (event.status.status === 'max_slippage_exceeded') {
      release();
      showToast('Chase order stopped: Maximum slippage exceeded', 'error');
    }
  };
  bySymbol.set(symbol, listener);
  chase.on('any', listener);
}

function startChase(
  details: OrderDetails,
  key: string,
  asset: number,
  context: DispatchContext,
  services: DispatchServices,
): OrderOutcome {
  const { bids, asks } = context.orderbook;
  if (bids.length === 0 || asks.length === 0) {
    const error = 'No orderbook data available for chase order. Please try again.';
    services.showToast(error, 'error');
    return refused(error);
  }
  const params: ChaseOrderParams = {
    symbol: key,
    asset,
    side: details.side,
    size: details.size,
    signature: context.credentials ?? {},
  };
  if (details.maxSlippage !== undefined) params.maxSlippage = details.maxSlippage;
  if (!services.chase.createChaseLimitOrder(params)) {
    const error = `Failed to create chase order for ${key}`;
    services.showToast(error, 'error');
    return refused(error);
  }
  services.showToast(`Chase order started for ${key}`, 'success');
  watchChaseCompletion(key, services.chase, services.showToast);
  return { accepted: true };
}

/**
 * A perpetual order that can open a position goes at the leverage its entry shows: that is
 * set on the account first. A refusal is told and the order still goes, at the account's
 * leverage as it stands.
 */
async function setEntryLeverage(
  details: OrderDetails,
  kind: MarketKind,
  asset: number,
  coin: string,
  context: DispatchContext,
  services: DispatchServices,
): Promise<void> {
  const leverage = leverageOf(details.leverage);
  if (kind !== 'PERP' || leverage === undefined || details.reduceOnly || !context.credentials)
    return;
  const failure = await services.leverage.ensure(asset, coin, leverage, context.credentials);
  if (!failure) return;
  if (!failure.unconfirmed) {
    services.showToast(`Failed to set leverage to ${leverage}x: ${failure.error}`, 'error');
    return;
  }
  services.showToast(
    unconfirmedText({
      subject: `Leverage of ${leverage}x`,
      error: failure.error,
      records: 'your leverage',
      absent: `your leverage on ${coin} does not show it yet`,
      lookupError: failure.unconfirmed.lookupError,
      advice: 'The order goes at the leverage your account has.',
    }),
    'error',
  );
}

export const TWAP_UNCONFIRMED_NOTICE =
  'The exchange did not confirm the TWAP order in time. Checking whether it was placed…';

async function sendTwap(
  request: TwapRequest,
  orderMarket: string,
  context: DispatchContext,
  services: DispatchServices,
): Promise<OrderOutcome> {
  const sentAt = Date.now();
  const result = await services.placeTwapOrder(request, context.credentials);
  if (result.success) {
    services.showToast(twapToast(request, orderMarket, result), 'success');
    return { accepted: true };
  }
  const error = result.error || 'Unknown error';
  if (result.outcomeUnknown)
    return confirmTwap(request, orderMarket, error, sentAt, context, services);
  services.showToast(`Failed to place TWAP order: ${error}`, 'error');
  return refused(error);
}

/**
 * A TWAP order whose answer was lost or came too late may run: it is looked up in the
 * user's TWAP history, and told as placed when it is there, as unconfirmed otherwise.
 */
async function confirmTwap(
  request: TwapRequest,
  orderMarket: string,
  error: string,
  sentAt: number,
  context: DispatchContext,
  services: DispatchServices,
): Promise<OrderOutcome> {
  services.showToast(TWAP_UNCONFIRMED_NOTICE, 'info');
  const user = context.credentials?.vaultAddress;
  let twapId: number | undefined;
  let lookupError = '';
  if (user) {
    try {
      twapId = await services.findTwap({
        user,
        coin: orderKeyOf(orderMarket),
        isBuy: request.side === 'BUY',
        size: String(request.size),
        minutes: Math.round(Number(request.minutes)),
        sentAt,
      });
    } catch (failure) {
      lookupError = errorMessage(failure);
    }
  }
  if (twapId !== undefined) {
    services.showToast(twapToast(request, orderMarket, { success: true, twapId }), 'success');
    return { accepted: true };
  }
  services.showToast(
    unconfirmedText({
      subject: 'TWAP order',
      error,
      records: 'your TWAP orders',
      absent: 'the order is not in your TWAP orders yet',
      lookupError: lookupError || undefined,
      advice: 'Check your TWAP orders before placing it again.',
    }),
    'error',
  );
  return { accepted: false, error, unconfirmed: true };
}

async function dispatch(
  details: OrderDetails,
  context: DispatchContext,
  services: DispatchServices,
): Promise<OrderOutcome> {
  const orderMarket = details.market || context.market;
  const key = orderKeyOf(orderMarket);
  const asset = context.assetIdOf(key);
  if (asset === undefined) {
    const error = `Unable to determine asset ID for ${key}`;
    services.showToast(error, 'error');
    return refused(error);
  }
  const szDecimals = context.szDecimalsOf(orderMarket) ?? 0;
  const kind: MarketKind = isSpotMarket(orderMarket) ? 'SPOT' : 'PERP';
  await setEntryLeverage(details, kind, asset, key, context, services);
  const record: OrderDetails = { ...details };
  const reference = toPlainDecimal(context.midPrice);
  if (record.orderType === 'MARKET') record.limitPrice = reference;
  else if (REFERENCE_PRICED.has(record.orderType) && !record.limitPrice)
    record.limitPrice = reference;

  if (record.orderType === 'CHASE') return startChase(record, key, asset, context, services);
  if (record.orderType === 'TWAP') {
    const twap: TwapRequest = {
      asset,
      side: record.side,
      size: record.size,
      reduceOnly: record.reduceOnly ?? false,
      minutes: record.twapMinutes || 10,
      randomize: record.twapRandomize ?? false,
      szDecimals,
    };
    return sendTwap(twap, orderMarket, context, services);
  }
  return sendPlainOrder(record, { orderMarket, kind, asset, szDecimals }, context, services);
}

/**
 * `handlePlaceOrder`: hands the order on and tells its outcome; never fails toward its
 * caller. The outcome it resolves to lets the pair form record a pair only when both legs
 * were taken; the other entries ignore it.
 */
export async function dispatchOrder(
  details: OrderDetails,
  context: DispatchContext,
  services: DispatchServices,
): Promise<OrderOutcome> {
  try {
    return await dispatch(details, context, services);
  } catch (error) {
    const message = errorMessage(error);
    services.showToast(`An error occurred while placing your order: ${message}`, 'error');
    return refused(message);
  }
}
