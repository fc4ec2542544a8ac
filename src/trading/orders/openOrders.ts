// What the orders panel shows of an open order and how it cancels one. Plain functions
// over the services they are given.
import type { TradingCredentials } from '../../exchange/credentials';
import type { CancelOutcome } from '../../exchange/orderConfirmation';
import { actionExpiry } from '../../exchange/orderLookup';
import { SPOT_ASSET_ID_OFFSET } from '../../exchange/spotMarketStore';
import type { ActionOptions, ActionResult, OpenOrder } from '../../exchange/types';
import type { ToastType } from '../../theme/Toast';
import { withoutUsd } from '../positions/positionRecords';
import { cancelUnconfirmedNotice, lostCancelReport } from './lostCancel';

/** The exchange's own name of a spot pair by index: "@" and the pair's index. */
const SPOT_INDEX_NAME = /^@(\d+)$/;

export interface MarketLookups {
  perpAssetId(coin: string): number | undefined;
  spotAssetId(pairName: string): number | undefined;
  /** The app's pair name ("HYPE/USDC") of a wire name ("@1"), or undefined. */
  spotPairName(wireName: string): string | undefined;
}

/** The asset id an order cancels on: spot pairs by name or "@index", else the perpetual coin. */
export function orderAssetId(coin: string, lookups: MarketLookups): number | undefined {
  const byIndex = SPOT_INDEX_NAME.exec(coin);
  if (byIndex) return SPOT_ASSET_ID_OFFSET + Number(byIndex[1]);
  if (coin.includes('/')) return lookups.spotAssetId(withoutUsd(coin));
  return lookups.perpAssetId(withoutUsd(coin));
}

/** The market a row shows and opens: a spot pair by its pair name, a perpetual as "<coin>-USD". */
export function orderMarket(coin: string, lookups: MarketLookups): { label: string; open: string } {
  if (SPOT_INDEX_NAME.test(coin)) {
    const pair = lookups.spotPairName(coin);
    if (pair) return { label: pair, open: pair };
  }
  if (coin.includes('/')) return { label: coin, open: coin };
  return { label: `${coin}-USD`, open: coin };
}

/** A row value: "NA" when the field is empty or absent. */
export const orderValue = (value: unknown): string =>
  value === undefined || value === null || value === '' ? 'NA' : String(value);

/** The order's time of day in the device's locale, "NA" without a time. */
export function orderTime(timestamp: unknown): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp) || timestamp <= 0) return 'NA';
  return new Date(timestamp).toLocaleTimeString();
}

export interface ChaseCanceller {
  getActiveOrders(): Map<string, { currentOrderId?: number | null }>;
  cancelChaseLimitOrder(symbol: string): boolean;
}

/** True when the order is the resting order of a running chase order, which is then stopped. */
export function stopChaseOfOrder(order: OpenOrder, chase: ChaseCanceller): boolean {
  const running = chase.getActiveOrders().get(order.coin);
  if (!running || running.currentOrderId !== order.oid) return false;
  chase.cancelChaseLimitOrder(order.coin);
  return true;
}

/** What the order lists cancel with: the exchange client's cancel and its look-up. */
export interface OrderCanceller {
  cancelOrder(
    asset: number,
    oid: number,
    credentials: TradingCredentials,
    options: ActionOptions,
  ): Promise<ActionResult>;
  /** Looks a cancel whose answer was lost up in its order's status, until it can no longer land. */
  confirmCancel(
    user: string | null | undefined,
    oid: number,
    expiresAfter: number,
  ): Promise<CancelOutcome>;
  /** The trading identity's address, whose orders these are. */
  userAddress(): string | null | undefined;
}

export interface CancelServices extends MarketLookups, OrderCanceller {
  privateKey(): string | null | undefined;
  makeCredentials(privateKey: string): TradingCredentials;
  showToast(message: string, type: ToastType): void;
}

/** Cancels one open order through the exchange and tells the outcome in a toast; answers whether it was cancelled. */
export async function handleCancelOrder(
  order: OpenOrder,
  services: CancelServices,
): Promise<boolean> {
  const asset = orderAssetId(order.coin, services);
  if (asset === undefined) {
    services.showToast(`Unable to determine asset ID for ${order.coin}`, 'error');
    return false;
  }
  const privateKey = services.privateKey();
  if (!privateKey) {
    services.showToast('Private key not available. Please reconnect your wallet.', 'error');
    return false;
  }
  const cancelled = `Order #${order.oid} cancelled successfully`;
  const expiresAfter = actionExpiry();
  const result = await services.cancelOrder(
    asset,
    order.oid,
    services.makeCredentials(privateKey),
    { expiresAfter },
  );
  if (result.success) {
    services.showToast(cancelled, 'success');
    return true;
  }
  const error = result.error || 'Unknown error';
  if (!result.outcomeUnknown) {
    services.showToast(`Failed to cancel order: ${error}`, 'error');
    return false;
  }
  const report = await lookUpCancel(order.oid, expiresAfter, error, cancelled, services);
  services.showToast(report.message, report.type);
  return report.gone;
}

/**
 * A cancel whose answer was lost or came too late may have reached its order: the order's
 * own status tells, once it shows the cancel or the cancel can no longer land.
 */
export async function lookUpCancel(
  oid: number,
  expiresAfter: number,
  error: string,
  cancelled: string,
  services: OrderCanceller & { showToast(message: string, type: ToastType): void },
) {
  services.showToast(cancelUnconfirmedNotice(oid), 'info');
  const outcome = await services.confirmCancel(services.userAddress(), oid, expiresAfter);
  return lostCancelReport(outcome, oid, error, cancelled);
}

/** A row whose cancel was pressed: where it stood, and until when it holds its place at least. */
export interface HeldRow {
  order: OpenOrder;
  index: number;
  /** A cancel still waiting for its answer. */
  pending: boolean;
  /** Time (ms) before which the row stays even when the snapshot no longer lists it. */
  holdUntil: number;
}

/**
 * The rows to show: the snapshot's orders, with each held row the snapshot dropped put back
 * where it stood, so that the next row does not move up under a finger that taps again.
 */
export function rowsWithHeld(
  orders: readonly OpenOrder[],
  held: ReadonlyMap<number, HeldRow>,
): OpenOrder[] {
  if (held.size === 0) return orders as OpenOrder[];
  const listed = new Set(orders.map((order) => order.oid));
  const dropped = [...held.values()]
    .filter((row) => !listed.has(row.order.oid))
    .sort((a, b) => a.index - b.index);
  if (dropped.length === 0) return orders as OpenOrder[];
  const rows = [...orders];
  for (const row of dropped) rows.splice(Math.min(row.index, rows.length), 0, row.order);
  return rows;
}

/**
 * The held rows still in force at `now`: a cancel waiting for its answer, an order the
 * snapshot still lists, or a row whose hold time has not passed yet.
 */
export function heldRowsInForce(
  orders: readonly OpenOrder[],
  held: ReadonlyMap<number, HeldRow>,
  now: number,
): ReadonlyMap<number, HeldRow> {
  if (held.size === 0) return held;
  const listed = new Set(orders.map((order) => order.oid));
  const kept = new Map<number, HeldRow>();
  for (const [oid, row] of held) {
    if (row.pending || listed.has(oid) || row.holdUntil > now) kept.set(oid, row);
  }
  return kept.size === held.size ? held : kept;
}
