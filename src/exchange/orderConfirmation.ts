// What became of an order action whose answer was lost or came too late, told in the terms
// its screen reports: an order placed, filled or never there; a cancel or a change that
// reached its order or not. Each search lasts until the action can no longer land.
import { toWireDecimal } from './NumberFormatters';
import {
  liveOrderQueries,
  waitForOrderChange,
  waitForPlacement,
  type OrderQueries,
  type PendingPlacement,
  type StillUnknown,
} from './orderLookup';
import { orderOutcome } from './orderOutcome';
import { fillsOfOrder } from './orderQueries';
import type { OrderStatusRecord } from './orderQueries';

export type PlacementOutcome =
  /** On the book (a trigger waiting, or a limit order, perhaps filled in part). */
  | { state: 'resting'; oid: number }
  /** Filled, wholly or in part, and off the book. */
  | { state: 'filled'; oid: number; totalSize: string; avgPrice?: string }
  /** Taken, then ended with nothing filled (an order that could not match at once). */
  | { state: 'ended'; oid: number; status: string }
  /** It never reached the exchange, and no longer can. */
  | { state: 'never' }
  | StillUnknown;

const NO_USER: StillUnknown = { state: 'unknown', failure: 'No user address' };

/** The average price of the order's fills as wire text; undefined while the fills do not show. */
async function averagePrice(user: string, oid: number): Promise<string | undefined> {
  try {
    const fills = await fillsOfOrder(user, oid);
    return fills ? toWireDecimal(Number(fills.avgPrice.toPrecision(10))) : undefined;
  } catch {
    return undefined;
  }
}

/** Looks a placement up by its client order id until it is known or can no longer land. */
export async function confirmPlacement(
  user: string | null | undefined,
  placement: PendingPlacement,
  queries: OrderQueries = liveOrderQueries,
): Promise<PlacementOutcome> {
  if (!user) return NO_USER;
  const found = await waitForPlacement(user, placement, queries);
  if (found.state !== 'found') return found;
  const outcome = orderOutcome(found.answer);
  if (outcome.state === 'unknown') return { state: 'unknown' };
  if (outcome.state === 'resting') return { state: 'resting', oid: outcome.oid };
  if (outcome.filled > 0) {
    return {
      state: 'filled',
      oid: outcome.oid,
      totalSize: toWireDecimal(outcome.filled),
      avgPrice: await averagePrice(user, outcome.oid),
    };
  }
  return { state: 'ended', oid: outcome.oid, status: found.answer.order.status };
}

export type CancelOutcome =
  | { state: 'cancelled' }
  /** The order filled before the cancel could take it. */
  | { state: 'filled' }
  /** The order left the book some other way. */
  | { state: 'ended'; status: string }
  /** The order still rests once the cancel can no longer land. */
  | { state: 'open' }
  | StillUnknown;

const onTheBook = (record: OrderStatusRecord): boolean =>
  record.status === 'open' || record.status === 'triggered';

/** Looks a cancel up in its order's own status until the order is off the book or the cancel can no longer land. */
export async function confirmCancel(
  user: string | null | undefined,
  oid: number,
  expiresAfter: number,
  queries: OrderQueries = liveOrderQueries,
): Promise<CancelOutcome> {
  if (!user) return NO_USER;
  const found = await waitForOrderChange(
    user,
    oid,
    expiresAfter,
    (record) => !onTheBook(record),
    queries,
  );
  if (found.state === 'unknown') return found;
  if (found.state === 'unchanged') return { state: 'open' };
  const { status } = found.record;
  if (status === 'filled') return { state: 'filled' };
  if (/canceled$/i.test(status)) return { state: 'cancelled' };
  return { state: 'ended', status };
}
