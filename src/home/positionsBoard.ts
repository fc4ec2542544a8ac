// The home tab's positions, open orders and TWAP rows, the position-management record and
// the order cancel, as plain functions over the services they are given.
import { displayFields, lenientNumber, type RawPosition } from '../exchange/displayPosition';
import { toPlainDecimal } from '../exchange/NumberFormatters';
import { actionExpiry } from '../exchange/orderLookup';
import type { DisplayPosition, OpenOrder, TwapState } from '../exchange/webData2Store';
import type { ToastType } from '../theme/Toast';
import {
  lookUpCancel,
  orderAssetId,
  type MarketLookups,
  type OrderCanceller,
} from '../trading/orders/openOrders';
import type { ClosablePosition, TpSlPosition } from '../trading/positions/positionRecords';
import { withoutUsd } from '../trading/positions/positionRecords';
import { formatUsd } from './dashboardValues';

export type TriggerKind = 'tp' | 'sl';

const isTakeProfit = (order: Pick<OpenOrder, 'orderType'>) =>
  order.orderType.includes('Take Profit');

/** The badge of an open order: its letters, its side's look and the trigger look over it. */
export function orderBadge(order: Pick<OpenOrder, 'orderType' | 'side'>): {
  text: string;
  isBuy: boolean;
  trigger?: TriggerKind;
} {
  let text: string;
  if (isTakeProfit(order)) text = 'TP';
  else if (order.orderType !== 'Limit') text = 'SL';
  else text = order.side === 'B' ? 'B' : 'S';
  let trigger: TriggerKind | undefined;
  if (isTakeProfit(order)) trigger = 'tp';
  else if (order.orderType.includes('Stop ')) trigger = 'sl';
  return { text, isBuy: order.side === 'B', trigger };
}

/** How an order's price is coloured: take-profit, stop, or plain. */
export function orderPriceTone(order: Pick<OpenOrder, 'orderType'>): TriggerKind | undefined {
  if (isTakeProfit(order)) return 'tp';
  if (order.orderType.includes('Stop')) return 'sl';
  return undefined;
}

/** A running TWAP's progress ("0.50/2 (25%)") and time ("12 min left" or "Completed"). */
export function twapTexts(state: TwapState[1], now: number): { progress: string; time: string } {
  const total = Number(state.sz);
  const done = Number(state.executedSz);
  const percent = Math.round((done / total) * 100);
  const end = state.timestamp + state.minutes * 60_000;
  return {
    progress: `${done.toFixed(2)}/${total} (${percent}%)`,
    time: now < end ? `${Math.floor((end - now) / 60_000)} min left` : 'Completed',
  };
}

/** The numbers of one position, from the exchange's own decimal texts. */
export interface PositionNumbers {
  entryPrice: number;
  /** The price its value implies. */
  markPrice: number;
  value: number;
}

/** The numbers of the coin's raw position in a snapshot's `assetPositions`, if it holds one. */
export function positionNumbersOf(
  assetPositions: unknown,
  coin: string,
): PositionNumbers | undefined {
  if (!Array.isArray(assetPositions)) return undefined;
  for (const entry of assetPositions) {
    const raw = (entry as { position?: RawPosition } | null)?.position;
    if (!raw || raw.coin !== coin) continue;
    const size = Math.abs(lenientNumber(raw.szi));
    const value = Math.abs(lenientNumber(raw.positionValue));
    return {
      entryPrice: lenientNumber(raw.entryPx),
      markPrice: size > 0 ? value / size : 0,
      value,
    };
  }
  return undefined;
}

/** What the position-management modal shows. */
export interface PositionDetails {
  coin: string;
  size: string;
  pnl: string;
  roe: string;
  entryPrice: string;
  midPrice: string;
  liqPrice: string;
  positionValue: string;
  margin: string;
  isLong: boolean;
}

export function positionDetailsOf(
  position: DisplayPosition,
  mid: number | undefined,
): PositionDetails {
  const live = mid !== undefined && Number.isFinite(mid);
  return {
    coin: position.coin,
    size: position.sizeDisplay,
    pnl: position.pnl,
    roe: position.roe,
    entryPrice: position.entryPrice,
    midPrice: live ? formatUsd(mid) : position.midPrice,
    liqPrice: position.liqPrice,
    positionValue: live ? formatUsd(Math.abs(mid * position.size)) : position.notional,
    margin: position.margin,
    isLong: position.isLong,
  };
}

const ordersOfCoin = (orders: readonly OpenOrder[], coin: string) =>
  orders.filter((order) => order.coin === coin);

/** The "TP/SL" button's text: the take-profit and stop prices, "--" for a missing one. */
export function tpSlButtonText(orders: readonly OpenOrder[], coin: string): string {
  const own = ordersOfCoin(orders, coin);
  const tp = own.find(isTakeProfit)?.limitPx || '--';
  const sl = own.find((order) => order.orderType.includes('Stop'))?.limitPx || '--';
  return `${tp} / ${sl}`;
}

/** A trigger order's price as plain decimal text: its trigger price when set, else its limit. */
const prefillOf = (order: OpenOrder | undefined): string =>
  order ? (order.triggerPx || order.limitPx || '').replace(/[$,]/g, '') : '';

/** The editor's pre-filled take-profit and stop-loss prices for the coin ("" for none). */
export function tpSlPrefill(
  orders: readonly OpenOrder[],
  coin: string,
): { takeProfit: string; stopLoss: string; tpOrder?: OpenOrder; slOrder?: OpenOrder } {
  const own = ordersOfCoin(orders, coin);
  const tpOrder = own.find(isTakeProfit);
  const slOrder = own.find((order) => order.orderType.includes('Stop '));
  return { takeProfit: prefillOf(tpOrder), stopLoss: prefillOf(slOrder), tpOrder, slOrder };
}

const dollars = (value: number): string => `$${toPlainDecimal(value)}`;

/**
 * The close drawer's record. Its prices are the exchange's own numbers written plainly, so
 * the drawer reads them back alike whatever grouping the device's locale uses.
 */
export function closableOf(position: DisplayPosition, numbers: PositionNumbers): ClosablePosition {
  return {
    coin: position.coin,
    size: position.size,
    sizeDisplay: position.sizeDisplay,
    isLong: position.isLong,
    entryPrice: dollars(numbers.entryPrice),
    midPrice: dollars(numbers.markPrice),
    positionValue: dollars(numbers.value),
  };
}

/** The editor's record: the snapshot's position with its prices written plainly. */
export function tpSlPositionFor(position: DisplayPosition, numbers: PositionNumbers): TpSlPosition {
  return {
    ...displayFields(position),
    coin: withoutUsd(position.coin),
    entryPrice: dollars(numbers.entryPrice),
    midPrice: dollars(numbers.markPrice),
    notional: dollars(numbers.value),
  };
}

/** The price "Trade" opens with: the live mid when known and not 0, else the position's own. */
export function tradePriceOf(
  mid: number | undefined,
  numbers: PositionNumbers | undefined,
): number {
  if (mid !== undefined && Number.isFinite(mid) && mid !== 0) return mid;
  return numbers?.markPrice ?? 0;
}

export interface DashboardCancelServices extends MarketLookups, OrderCanceller {
  privateKey(): string | null | undefined;
  showToast(message: string, type: ToastType): void;
}

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : 'Failed to cancel order';

/**
 * Cancels one open order and tells the outcome in a toast; never throws. Resolves whether
 * the order is gone.
 */
export async function cancelDashboardOrder(
  order: OpenOrder,
  services: DashboardCancelServices,
): Promise<boolean> {
  try {
    const asset = orderAssetId(order.coin, services);
    if (asset === undefined) throw new Error(`Could not find asset ID for coin: ${order.coin}`);
    const privateKey = services.privateKey();
    if (!privateKey) throw new Error('Private key not found. Please reconnect your wallet.');
    const cancelled = `${order.coin} ${order.orderType} order cancelled successfully`;
    const expiresAfter = actionExpiry();
    const result = await services.cancelOrder(asset, order.oid, { privateKey }, { expiresAfter });
    if (result.outcomeUnknown) {
      const error = result.error || 'Unknown error';
      const report = await lookUpCancel(order.oid, expiresAfter, error, cancelled, services);
      services.showToast(report.message, report.type);
      return report.gone;
    }
    if (!result.success) {
      console.log(`Failed to cancel order: ${result.error || 'Unknown error'}`);
      throw new Error(result.error || 'Failed to cancel order');
    }
    services.showToast(cancelled, 'success');
    return true;
  } catch (error) {
    console.log('Error cancelling order:', messageOf(error));
    services.showToast(messageOf(error), 'error');
    return false;
  }
}

/**
 * A selection step that hands back the value it gave last while the next one equals it, so
 * that a snapshot message repeating the same rows redraws nothing.
 */
export function keepWhileSame<T>(isEqual: (a: T, b: T) => boolean): (next: T) => T {
  let last: { value: T } | undefined;
  return (next) => {
    if (last && isEqual(last.value, next)) return last.value;
    last = { value: next };
    return next;
  };
}
