// What an order's own status says about how much of it filled.
import type { OrderStatusAnswer } from './orderQueries';

export type OrderOutcome =
  /** Off the book for good: `filled` is final. */
  | { state: 'ended'; oid: number; origSz: number; filled: number }
  /** Still on the book (or waiting for its trigger): `filled` so far. */
  | { state: 'resting'; oid: number; origSz: number; filled: number; limitPx: string }
  /** The exchange does not know the order. */
  | { state: 'unknown' };

const LIVE_STATUSES = new Set(['open', 'triggered']);

export function orderOutcome(answer: OrderStatusAnswer): OrderOutcome {
  if (answer.status !== 'order') return { state: 'unknown' };
  const { order, status } = answer.order;
  const origSz = Number(order.origSz);
  const left = Number(order.sz);
  if (!Number.isFinite(origSz) || !Number.isFinite(left))
    throw new Error(`Order ${order.oid} has no readable size`);
  // A filled order filled its whole size, whatever remainder its record shows.
  const filled = status === 'filled' ? origSz : Math.max(0, Number((origSz - left).toFixed(10)));
  return LIVE_STATUSES.has(status)
    ? { state: 'resting', oid: order.oid, origSz, filled, limitPx: order.limitPx }
    : { state: 'ended', oid: order.oid, origSz, filled };
}
