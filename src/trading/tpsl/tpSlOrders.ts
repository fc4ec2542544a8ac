// The take-profit and stop-loss editor's arithmetic and its create-or-modify steps.
// Plain functions over the services they are given.
import type { TradingCredentials } from '../../exchange/credentials';
import { toWireDecimal } from '../../exchange/NumberFormatters';
import type { PlacementOutcome } from '../../exchange/orderConfirmation';
import { actionExpiry, newCloid, type PendingPlacement } from '../../exchange/orderLookup';
import type { ActionResult, OpenOrder, TpSlRequest } from '../../exchange/types';
import type { ExchangeActionResult, HyperliquidClient } from '../../identity/hyperliquidAccess';
import type { ToastType } from '../../theme/Toast';
import { readDecimal } from '../decimalInput';
import { isFound, unplacedReport } from '../lostPlacement';
import { moneyNumber, withoutUsd, type TpSlPosition } from '../positions/positionRecords';

type AmountPosition = Pick<TpSlPosition, 'size' | 'isLong' | 'entryPrice'>;

function potential(
  position: AmountPosition | null | undefined,
  text: string,
  gainsAbove: (isLong: boolean) => boolean,
): string {
  if (!position || text === '') return '0.00';
  try {
    const price = readDecimal(text) ?? Number.NaN;
    const entry = moneyNumber(position.entryPrice);
    if (!Number.isFinite(price) || !Number.isFinite(entry)) return '0.00';
    const size = Math.abs(position.size);
    const amount = gainsAbove(position.isLong) ? size * (price - entry) : size * (entry - price);
    return Number.isFinite(amount) ? amount.toFixed(2) : '0.00';
  } catch {
    return '0.00';
  }
}

/** What the position gains when the take-profit price is reached ("0.00" when unknown). */
export const calculatePotentialProfit = (
  position: AmountPosition | null | undefined,
  text: string,
) => potential(position, text, (isLong) => isLong);

/** What the position loses when the stop-loss price is reached ("0.00" when unknown). */
export const calculatePotentialLoss = (position: AmountPosition | null | undefined, text: string) =>
  potential(position, text, (isLong) => !isLong);

export type TpSlSide = 'tp' | 'sl';

interface SideTexts {
  orderType: 'Take Profit Market' | 'Stop Market';
  /** The order's name in the texts of an answer that was lost: "take profit". */
  name: string;
  /** Its short name: "TP". */
  short: string;
  /** The toast of a price that is not above 0: no trigger price can be. */
  invalid: string;
  /** True when the price lies on this side's correct side of the entry. */
  accepts(price: number, entry: number, isLong: boolean): boolean;
  wrongSide(isLong: boolean): string;
  modified: string;
  modifyFailed: string;
  /** The toast of an exception while obtaining the client or sending the modify. */
  modifyThrew?: (message: string) => string;
  stepFailed: string;
}

export const SIDES: Record<TpSlSide, SideTexts> = {
  tp: {
    orderType: 'Take Profit Market',
    name: 'take profit',
    short: 'TP',
    invalid: 'Please enter a valid take profit price',
    accepts: (price, entry, isLong) => (isLong ? price > entry : price < entry),
    wrongSide: (isLong) =>
      isLong
        ? 'Take Profit price must be higher than entry price for a long position'
        : 'Take Profit price must be lower than entry price for a short position',
    modified: 'Successfully modified existing TP order',
    modifyFailed: 'Failed to modify TP order: ',
    stepFailed: 'Error submitting Take Profit order',
  },
  sl: {
    orderType: 'Stop Market',
    name: 'stop loss',
    short: 'SL',
    invalid: 'Please enter a valid stop loss price',
    accepts: (price, entry, isLong) => (isLong ? price < entry : price > entry),
    wrongSide: (isLong) =>
      isLong
        ? 'Stop Loss price must be lower than entry price for a long position'
        : 'Stop Loss price must be higher than entry price for a short position',
    modified: 'Successfully modified existing SL order',
    modifyFailed: 'Failed to modify SL order: ',
    modifyThrew: (message) => `Failed to modify existing SL order: ${message}`,
    stepFailed: 'Error submitting Stop Loss order',
  },
};

/** The coin's first open order of this side's type. */
export function existingOrder(
  openOrders: readonly OpenOrder[],
  coin: string,
  side: TpSlSide,
): OpenOrder | undefined {
  const wanted = withoutUsd(coin);
  return openOrders.find(
    (order) => order.coin === wanted && order.orderType === SIDES[side].orderType,
  );
}

/**
 * The "modify" action's parameters for an existing trigger order at a new price; the changed
 * order carries a client order id of its own, by which it is found when the answer is lost.
 */
export function modifyParams(
  order: OpenOrder,
  assetId: number,
  price: string,
  side: TpSlSide,
  cloid?: string,
) {
  return {
    oid: order.oid,
    order: {
      a: assetId,
      b: order.side === 'B',
      p: price,
      s: order.sz,
      r: order.reduceOnly,
      t: { trigger: { isMarket: order.isTrigger, triggerPx: price, tpsl: side } },
      ...(cloid ? { c: cloid as `0x${string}` } : {}),
    },
  };
}

export interface TpSlServices {
  createTakeProfit(request: TpSlRequest, credentials: TradingCredentials): Promise<ActionResult>;
  createStopLoss(request: TpSlRequest, credentials: TradingCredentials): Promise<ActionResult>;
  getHyperliquidClient(credentials: { address: string; privateKey: string }): HyperliquidClient;
  /** Whether the client library's failure leaves the action's outcome unknown. */
  isOutcomeUnknown(error: unknown): boolean;
  /** Looks an order whose answer was lost up by its client order id, until it is known or can no longer land. */
  confirmPlacement(
    user: string | null | undefined,
    placement: PendingPlacement,
  ): Promise<PlacementOutcome>;
  showToast(message: string, type: ToastType): void;
}

export interface TpSlStep {
  side: TpSlSide;
  text: string;
  position: TpSlPosition;
  openOrders: readonly OpenOrder[];
  assetId: number;
  credentials: TradingCredentials;
  userAddress: string | null | undefined;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** A failure's text: the exchange's refusal text, or what the result carries. */
function refusalText(result: ExchangeActionResult | undefined): string {
  const data = result?.response?.data;
  if (typeof data === 'string') return data;
  if (data === undefined) return 'Unknown error';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** A new trigger order whose answer was lost: looked up, and told only when it was not placed. */
async function confirmCreated(
  step: TpSlStep,
  placement: PendingPlacement,
  error: string,
  services: TpSlServices,
): Promise<void> {
  const texts = SIDES[step.side];
  services.showToast(
    `The exchange did not confirm the ${texts.name} order in time. Checking whether it was placed…`,
    'info',
  );
  const outcome = await services.confirmPlacement(step.userAddress, placement);
  if (isFound(outcome)) return;
  const report = unplacedReport(outcome, error, {
    failed: `Failed to set ${texts.name}: `,
    subject: `${texts.short} order`,
    advice: 'Check your open orders before setting it again.',
  });
  services.showToast(report.message, 'error');
}

/** A change whose answer was lost: the changed order is looked up by its client order id. */
async function confirmModified(
  step: TpSlStep,
  placement: PendingPlacement,
  error: string,
  services: TpSlServices,
): Promise<void> {
  const texts = SIDES[step.side];
  services.showToast(
    `The exchange did not confirm the change of the ${texts.short} order in time. Checking whether it was made…`,
    'info',
  );
  const outcome = await services.confirmPlacement(step.userAddress, placement);
  // The changed order exists: the change was made, whatever became of the order since.
  if (isFound(outcome) || outcome.state === 'ended') {
    services.showToast(texts.modified, 'success');
    return;
  }
  const report = unplacedReport(outcome, error, {
    failed: texts.modifyFailed,
    subject: `Change of the ${texts.short} order`,
    advice: 'Check your open orders before changing it again.',
  });
  services.showToast(report.message, 'error');
}

/** One side of a submission: creates, changes or leaves the side's order; tells the outcome. */
export async function submitTpSlSide(step: TpSlStep, services: TpSlServices): Promise<void> {
  const texts = SIDES[step.side];
  try {
    const existing = existingOrder(step.openOrders, step.position.coin, step.side);
    if (step.text.trim() === '') return;
    const price = readDecimal(step.text);
    if (price !== undefined && price <= 0) {
      services.showToast(texts.invalid, 'error');
      return;
    }
    const entry = moneyNumber(step.position.entryPrice);
    if (price === undefined || !texts.accepts(price, entry, step.position.isLong)) {
      services.showToast(texts.wrongSide(step.position.isLong), 'error');
      return;
    }
    // The exchange is sent the number that was read, in its own form.
    const wirePrice = toWireDecimal(price);
    // Either action carries a client order id and an expiry, to be found if its answer is lost.
    const placement = { cloid: newCloid(), expiresAfter: actionExpiry() };
    if (!existing) {
      const request: TpSlRequest = {
        assetId: step.assetId,
        size: String(Math.abs(step.position.size)),
        price: wirePrice,
        isLong: step.position.isLong,
        ...placement,
      };
      const create = step.side === 'tp' ? services.createTakeProfit : services.createStopLoss;
      const result = await create(request, step.credentials);
      console.log(
        `${step.side.toUpperCase()} order result:`,
        result.success ? 'placed' : result.error,
      );
      if (!result.success && result.outcomeUnknown) {
        await confirmCreated(step, placement, result.error ?? 'Unknown error', services);
        return;
      }
      // A refusal is told, so that the user never takes an unset order for a set one.
      if (!result.success)
        services.showToast(result.error ?? 'The exchange refused the order', 'error');
      return;
    }
    if (existing.limitPx === step.text) return;
    let result: ExchangeActionResult;
    try {
      const client = services.getHyperliquidClient({
        address: step.userAddress ?? '',
        privateKey: step.credentials.privateKey,
      });
      result = await client.modify(
        modifyParams(existing, step.assetId, wirePrice, step.side, placement.cloid),
        { expiresAfter: placement.expiresAfter },
      );
    } catch (error) {
      if (services.isOutcomeUnknown(error)) {
        await confirmModified(step, placement, messageOf(error), services);
        return;
      }
      if (!texts.modifyThrew) throw error;
      console.error('Error modifying SL order:', messageOf(error));
      services.showToast(texts.modifyThrew(messageOf(error)), 'error');
      return;
    }
    if (result?.status === 'ok') services.showToast(texts.modified, 'success');
    else services.showToast(`${texts.modifyFailed}${refusalText(result)}`, 'error');
  } catch (error) {
    console.error(`${texts.stepFailed}:`, messageOf(error));
    services.showToast(texts.stepFailed, 'error');
  }
}
