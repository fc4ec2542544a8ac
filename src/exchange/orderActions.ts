// The write side of the exchange REST client: orders, cancels, position take-profit and
// stop-loss orders and TWAP orders. No operation fails towards its caller: every failure
// becomes a result with `success` false and an `error` text.
import {
  formatPriceOnly,
  removeTrailingZeros,
  roundToDecimals,
  toWireDecimal,
} from './NumberFormatters';
import {
  assertAccepted,
  type CredentialsArg,
  failed,
  firstStatus,
  isRecord,
  logAction,
  logReply,
  replyData,
  sendL1Action,
} from './signedActions';
import type {
  ActionOptions,
  ActionResult,
  CancelAction,
  MarketKind,
  OrderAction,
  OrderRequest,
  OrderResult,
  TpSlRequest,
  TwapAction,
  TwapRequest,
  TwapResult,
  UpdateLeverageAction,
  WireOrder,
} from './types';

const MARKET_BUY_FALLBACK_PRICE = '9999999999';
const MARKET_SELL_FALLBACK_PRICE = '0.00000001';
const MARKET_SLIPPAGE = 0.2;
const SCALE_LEGS = 5;
const SCALE_PRICE_STEP_PERCENT = 0.5;
const SCALE_SIZE_STEP = 0.15;
const DEFAULT_TWAP_MINUTES = 10;

/** Types whose price goes out as the caller gave it; every other type is sent as a market order. */
const PRICED_TYPES = new Set(['LIMIT', 'SCALE', 'PAIR']);

/** A decimal given as text or number, as wire text without trailing zeros. */
export function wireText(value: string | number | null | undefined): string {
  if (typeof value === 'number') return toWireDecimal(value);
  return removeTrailingZeros(value == null ? '' : String(value));
}

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * A price as the exchange writes numbers: no leading zeros but one, no trailing fraction
 * zeros, no bare point ("0.5" for ".5", "5" for "5."). Anything but a decimal above zero
 * fails, so that no unreadable price is ever signed.
 */
export function wirePrice(value: string | number | null | undefined): string {
  if (typeof value === 'number') {
    if (!(Number.isFinite(value) && value > 0)) throw new Error(`Invalid price: ${String(value)}`);
    return toWireDecimal(value);
  }
  const text = value == null ? '' : String(value).trim();
  const match = PLAIN_DECIMAL.exec(text);
  const whole = (match?.[1] ?? '').replace(/^0+/, '') || '0';
  const fraction = (match?.[2] ?? '').replace(/0+$/, '');
  const digits = `${match?.[1] ?? ''}${match?.[2] ?? ''}`;
  if (!match || digits === '' || !/[1-9]/.test(digits)) {
    throw new Error(`Invalid price: ${JSON.stringify(value ?? '')}`);
  }
  return fraction ? `${whole}.${fraction}` : whole;
}

/** The size rounded to the market's size decimals; a size that is not above zero after rounding is refused. */
function roundedSize(size: number, szDecimals: number, label = 'Order size'): string {
  const rounded = roundToDecimals(size, szDecimals);
  if (!(rounded > 0) || !Number.isFinite(rounded)) {
    if (size > 0)
      throw new Error(
        `${label} ${toWireDecimal(Number(size.toPrecision(12)))} rounds to zero at ${szDecimals} size decimals`,
      );
    throw new Error(`Invalid ${label.toLowerCase()}: ${String(size)}`);
  }
  return toWireDecimal(rounded);
}

function marketPrice(request: OrderRequest, marketKind: MarketKind, szDecimals: number): string {
  const isBuy = request.side === 'BUY';
  const reference = Number(request.limitPrice);
  if (!(reference > 0)) return isBuy ? MARKET_BUY_FALLBACK_PRICE : MARKET_SELL_FALLBACK_PRICE;
  const px = reference * (isBuy ? 1 + MARKET_SLIPPAGE : 1 - MARKET_SLIPPAGE);
  return toWireDecimal(formatPriceOnly({ px, type: marketKind, szDecimals }));
}

/**
 * The client order id of scale leg `index`: the order's own for the first leg, which decides
 * the outcome, and the same id with its last byte changed for the others, so each is its own.
 */
export function scaleLegCloid(cloid: string, index: number): string {
  const last = parseInt(cloid.slice(-2), 16) ^ index;
  return `${cloid.slice(0, -2)}${last.toString(16).padStart(2, '0')}`;
}

function scaleLegs(order: WireOrder, marketKind: MarketKind, szDecimals: number): WireOrder[] {
  const price = Number(order.p);
  const size = Number(order.s);
  const legs: WireOrder[] = [];
  for (let i = 0; i < SCALE_LEGS; i += 1) {
    const step = (i * SCALE_PRICE_STEP_PERCENT) / 100;
    const px = price * (order.b ? 1 - step : 1 + step);
    const leg: WireOrder = {
      ...order,
      p: toWireDecimal(formatPriceOnly({ px, type: marketKind, szDecimals })),
      s: roundedSize(
        (size * (1 - SCALE_SIZE_STEP * i)) / SCALE_LEGS,
        szDecimals,
        `Scale leg ${i + 1} size`,
      ),
    };
    if (order.c) leg.c = scaleLegCloid(order.c, i);
    legs.push(leg);
  }
  return legs;
}

/** The "order" action of a request, before signing. Fails (nothing to post) on a size that rounds to zero. */
export function buildOrderAction(request: OrderRequest, marketKind: MarketKind): OrderAction {
  const szDecimals = request.szDecimals ?? 0;
  const size = roundedSize(Number(request.size), szDecimals);
  const isMarket = !PRICED_TYPES.has(request.orderType);
  const price = isMarket
    ? marketPrice(request, marketKind, szDecimals)
    : wirePrice(request.limitPrice);
  // A market order is a limit order 20 % beyond the reference that must fill at once or not at all.
  const tif = isMarket ? 'Ioc' : request.tif || request.timeInForce || 'Gtc';
  const order: WireOrder = {
    a: request.asset,
    b: request.side === 'BUY',
    p: price,
    s: size,
    r: request.reduceOnly ?? false,
    t: { limit: { tif } },
  };
  if (request.cloid) order.c = request.cloid;
  const orders = request.orderType === 'SCALE' ? scaleLegs(order, marketKind, szDecimals) : [order];
  return { type: 'order', orders, grouping: 'na' };
}

export async function placeOrder(
  request: OrderRequest,
  marketKind: MarketKind,
  credentials: CredentialsArg,
): Promise<OrderResult> {
  try {
    console.log('Placing order:', JSON.stringify(request));
    const action = buildOrderAction(request, marketKind);
    logAction('Order action:', action);
    const reply = await sendL1Action(action, credentials, { expiresAfter: request.expiresAfter });
    logReply('Order response:', reply);
    assertAccepted(reply, 'Order placement failed: ');
    const data = replyData(reply);
    const first = firstStatus(reply);
    if (isRecord(first)) {
      if (first.error !== undefined) {
        console.error('Order error:', String(first.error));
        return { success: false, error: String(first.error), data };
      }
      if (isRecord(first.resting)) {
        return {
          success: true,
          orderId: first.resting.oid as number,
          status: 'resting',
          filled: false,
          data,
        };
      }
      if (isRecord(first.filled)) {
        const { oid, totalSz, avgPx } = first.filled;
        return {
          success: true,
          orderId: oid as number,
          status: 'filled',
          filled: true,
          totalSize: totalSz as string,
          avgPrice: avgPx as string,
          data,
        };
      }
    }
    return { success: true, data };
  } catch (error) {
    return failed('Error placing order:', error, credentials);
  }
}

/** Checks a reply whose first status entry may carry an `error`; gives the result of a cancel or TP/SL. */
function firstEntryResult(
  reply: Awaited<ReturnType<typeof sendL1Action>>,
  errorLog: string,
): ActionResult {
  const first = firstStatus(reply);
  if (isRecord(first) && first.error !== undefined) {
    console.error(errorLog, String(first.error));
    return { success: false, error: String(first.error) };
  }
  return { success: true, data: replyData(reply) };
}

export async function cancelOrder(
  asset: number,
  orderId: number,
  credentials: CredentialsArg,
  options: ActionOptions = {},
): Promise<ActionResult> {
  try {
    console.log(`Cancelling order ${orderId} on asset ${asset}`);
    const action: CancelAction = { type: 'cancel', cancels: [{ a: asset, o: orderId }] };
    logAction('Cancel action:', action);
    const reply = await sendL1Action(action, credentials, { expiresAfter: options.expiresAfter });
    logReply('Cancel response:', reply);
    assertAccepted(reply, 'Order cancellation failed: ');
    return firstEntryResult(reply, 'Cancel order error:');
  } catch (error) {
    return failed('Error cancelling order:', error, credentials);
  }
}

/**
 * Sets the account's leverage on a perpetual (cross margin unless told otherwise), signed
 * like an order. Answers the exchange's outcome; never fails toward its caller.
 */
export async function updateLeverage(
  asset: number,
  leverage: number,
  credentials: CredentialsArg,
  isCross = true,
  options: ActionOptions = {},
): Promise<ActionResult> {
  try {
    if (!Number.isSafeInteger(leverage) || leverage < 1)
      throw new Error(`Invalid leverage: ${String(leverage)}`);
    const action: UpdateLeverageAction = { type: 'updateLeverage', asset, isCross, leverage };
    logAction('Update leverage action:', action);
    const reply = await sendL1Action(action, credentials, { expiresAfter: options.expiresAfter });
    logReply('Update leverage response:', reply);
    assertAccepted(reply, 'Leverage update failed: ');
    return { success: true, data: replyData(reply) };
  } catch (error) {
    return failed('Error updating leverage:', error, credentials);
  }
}

type TpSl = 'tp' | 'sl';

const TPSL_TEXTS: Record<
  TpSl,
  { name: string; failure: string; errorLog: string; catchLog: string }
> = {
  tp: {
    name: 'take profit',
    failure: 'TP order creation failed: ',
    errorLog: 'TP order error:',
    catchLog: 'Error creating take profit order:',
  },
  sl: {
    name: 'stop loss',
    failure: 'SL order creation failed: ',
    errorLog: 'SL order error:',
    catchLog: 'Error creating stop loss order:',
  },
};

/**
 * The position take-profit or stop-loss action. The price goes out in the exchange's number
 * form, so the body carries exactly the texts the signature covers.
 */
export function buildTpSlAction(request: TpSlRequest, tpsl: TpSl): OrderAction {
  const price = wirePrice(request.price);
  const order: WireOrder = {
    a: request.assetId,
    b: !request.isLong,
    p: price,
    s: request.isPartial ? wireText(request.size) : '0',
    r: true,
    t: { trigger: { isMarket: true, triggerPx: price, tpsl } },
  };
  if (request.cloid) order.c = request.cloid;
  return { type: 'order', orders: [order], grouping: 'positionTpsl' };
}

async function createTpSl(
  request: TpSlRequest,
  credentials: CredentialsArg,
  tpsl: TpSl,
): Promise<ActionResult> {
  const texts = TPSL_TEXTS[tpsl];
  try {
    console.log(`Creating ${texts.name} order:`, JSON.stringify(request));
    const action = buildTpSlAction(request, tpsl);
    logAction(`${tpsl.toUpperCase()} order action:`, action);
    const reply = await sendL1Action(action, credentials, { expiresAfter: request.expiresAfter });
    logReply(`${tpsl.toUpperCase()} order response:`, reply);
    assertAccepted(reply, texts.failure);
    return firstEntryResult(reply, texts.errorLog);
  } catch (error) {
    return failed(texts.catchLog, error, credentials);
  }
}

export const createTakeProfit = (
  request: TpSlRequest,
  credentials: CredentialsArg,
): Promise<ActionResult> => createTpSl(request, credentials, 'tp');

export const createStopLoss = (
  request: TpSlRequest,
  credentials: CredentialsArg,
): Promise<ActionResult> => createTpSl(request, credentials, 'sl');

/** TWAP minutes as the whole number the exchange takes (10 when not given). */
function twapMinutes(minutes: TwapRequest['minutes']): number {
  const whole = Math.round(Number(minutes ?? DEFAULT_TWAP_MINUTES));
  if (!Number.isFinite(whole) || whole < 1)
    throw new Error(`Invalid TWAP minutes: ${String(minutes)}`);
  return whole;
}

export function buildTwapAction(request: TwapRequest): TwapAction {
  return {
    type: 'twapOrder',
    twap: {
      a: request.asset,
      b: request.side === 'BUY',
      s: wireText(request.size),
      r: request.reduceOnly ?? false,
      m: twapMinutes(request.minutes),
      t: request.randomize ?? false,
    },
  };
}

export async function placeTwapOrder(
  request: TwapRequest,
  credentials: CredentialsArg,
): Promise<TwapResult> {
  try {
    console.log('Placing TWAP order:', JSON.stringify(request));
    const action = buildTwapAction(request);
    logAction('TWAP order action:', action);
    const reply = await sendL1Action(action, credentials);
    logReply('TWAP order response:', reply);
    assertAccepted(reply, 'TWAP order placement failed: ');
    const data = replyData(reply);
    const status = isRecord(data) ? data.status : undefined;
    if (isRecord(status)) {
      if (status.error !== undefined) {
        console.error('TWAP order error:', String(status.error));
        return { success: false, error: String(status.error) };
      }
      if (isRecord(status.running) && status.running.twapId !== undefined) {
        return { success: true, twapId: status.running.twapId as number };
      }
    }
    return { success: true, data };
  } catch (error) {
    return failed('Error placing TWAP order:', error, credentials);
  }
}
