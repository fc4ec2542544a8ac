// Where an order action whose answer was lost stands. Every such action carries a client
// order id or names its order, and an expiry after which the exchange refuses it: until the
// exchange knows the order (or the expiry has passed on the exchange's own clock) it may
// still land, so it is "pending", never "not placed".
import { getConfig } from '../config';
import { deviceTimeAt, exchangeNow } from './exchangeClock';
import { searchAfterLostAnswer } from './lostAnswerSearch';
import {
  fetchExchangeTime,
  fetchOrderStatus,
  findOrderIdByCloid,
  type OrderStatusAnswer,
  type OrderStatusRecord,
} from './orderQueries';

/** The queries a look-up asks (the live ones, or a test's). */
export interface OrderQueries {
  /** One order's own status, by the exchange's id or the client order id; fails on any failure. */
  fetchOrderStatus(user: string, oid: number | string): Promise<OrderStatusAnswer>;
  /** The id of the user's order with the client order id, from the open orders and the fills. */
  findOrderIdByCloid(user: string, cloid: string): Promise<number | undefined>;
  /** The exchange's clock (ms). */
  fetchExchangeTime(): Promise<number>;
}

export const liveOrderQueries: OrderQueries = {
  fetchOrderStatus,
  findOrderIdByCloid,
  fetchExchangeTime,
};

/** A placement whose answer did not come: its client order id and the time it expires. */
export interface PendingPlacement {
  cloid: string;
  expiresAfter: number;
}

export type PlacementLookup =
  | { state: 'found'; answer: Extract<OrderStatusAnswer, { status: 'order' }> }
  /** Not known to the exchange yet, and it may still land. */
  | { state: 'pending' }
  /** Expired on the exchange and still unknown: it never landed. */
  | { state: 'never' };

/** How long after its expiry the info queries may still be behind an action that landed. */
export const EXPIRY_SETTLE_MS = 2000;

/**
 * How long a signed order action may take to land (ms): half as long again as the app
 * waits for an answer, so a slow answer can still be taken, and one never found is over soon.
 */
export const actionLifetimeMs = (): number =>
  Math.round(getConfig().exchangeRequestTimeoutMs * 1.5);

/** The expiry an order action is signed with when it is sent at `now`, on the exchange's clock. */
export const actionExpiry = (now: number = Date.now()): number =>
  exchangeNow(now) + actionLifetimeMs();

let clockRead: Promise<void> | undefined;

/**
 * Reads the exchange's clock once per run, in the background, so that the expiries signed
 * afterwards are times of its clock; a read that fails is tried again at the next call.
 */
export function syncExchangeClock(queries: OrderQueries = liveOrderQueries): void {
  clockRead ??= queries.fetchExchangeTime().then(
    () => undefined,
    () => {
      clockRead = undefined;
    },
  );
}

let cloidCounter = 0;

/** A client order id ("0x" and 32 hex digits) unique within the run. */
export function newCloid(now: number = Date.now()): string {
  cloidCounter = (cloidCounter + 1) % 0x100000000;
  const time = Math.floor(now).toString(16).padStart(12, '0').slice(-12);
  const count = cloidCounter.toString(16).padStart(8, '0');
  const random = Math.floor(Math.random() * 0x1000000000000)
    .toString(16)
    .padStart(12, '0');
  return `0x${time}${count}${random}`;
}

/** Whether the action's expiry has passed, on the exchange's clock too, with time to settle. */
export async function expiredOnExchange(
  queries: OrderQueries,
  expiresAfter: number,
  now: number,
): Promise<boolean> {
  return (
    exchangeNow(now) > expiresAfter &&
    (await queries.fetchExchangeTime()) > expiresAfter + EXPIRY_SETTLE_MS
  );
}

/**
 * Looks the placement up by its client order id, then through the user's open orders and
 * fills. The exchange's clock is read first, so that "unknown" after it had passed the
 * expiry (and the settle time) means the placement never landed.
 */
export async function lookUpPlacement(
  queries: OrderQueries,
  user: string,
  placement: PendingPlacement,
  now: number,
): Promise<PlacementLookup> {
  const over = await expiredOnExchange(queries, placement.expiresAfter, now);
  let answer = await queries.fetchOrderStatus(user, placement.cloid);
  if (answer.status !== 'order') {
    const oid = await queries.findOrderIdByCloid(user, placement.cloid);
    if (oid !== undefined) answer = await queries.fetchOrderStatus(user, oid);
  }
  if (answer.status === 'order') return { state: 'found', answer };
  return over ? { state: 'never' } : { state: 'pending' };
}

/** The look-up could not tell: the records could not be read, or did not show it in time. */
export interface StillUnknown {
  state: 'unknown';
  /** The look-up's own failure, when the records could not be read. */
  failure?: string;
}

/** What a search for an action whose answer was lost came to. */
export type Search<T> = T | StillUnknown;

const failureText = (error: unknown): string | undefined =>
  error instanceof Error ? error.message || error.name : undefined;

/**
 * Looks again and again until `look` tells, giving up (unknown) a while after the action's
 * expiry: by then the exchange's records have had time to show it.
 */
export async function searchUntilExpired<T>(
  expiresAfter: number,
  look: () => Promise<T | undefined>,
): Promise<Search<T>> {
  const giveUpAt =
    deviceTimeAt(expiresAfter) + EXPIRY_SETTLE_MS + getConfig().exchangeRequestTimeoutMs;
  try {
    return (await searchAfterLostAnswer(look, giveUpAt)) ?? { state: 'unknown' };
  } catch (error) {
    return { state: 'unknown', failure: failureText(error) ?? 'Unknown error' };
  }
}

/**
 * Searches as `searchUntilExpired` does, telling `look` whether the action can no longer land.
 * The exchange's clock is read before the records, so that what they show once it has passed
 * the expiry is final.
 */
export function searchUntilLanded<T>(
  queries: OrderQueries,
  expiresAfter: number,
  look: (over: boolean) => Promise<T | undefined>,
): Promise<Search<T>> {
  return searchUntilExpired(expiresAfter, async () =>
    look(await expiredOnExchange(queries, expiresAfter, Date.now())),
  );
}

/** Searches for a placement whose answer was lost until it is found or can no longer land. */
export function waitForPlacement(
  user: string,
  placement: PendingPlacement,
  queries: OrderQueries = liveOrderQueries,
): Promise<Search<Exclude<PlacementLookup, { state: 'pending' }>>> {
  return searchUntilExpired(placement.expiresAfter, async () => {
    const lookup = await lookUpPlacement(queries, user, placement, Date.now());
    return lookup.state === 'pending' ? undefined : lookup;
  });
}

export type OrderChangeLookup =
  /** The order left the book (or its record changed): `record` shows how. */
  | { state: 'changed'; record: OrderStatusRecord }
  /** The order still stands as it was once the action can no longer land. */
  | { state: 'unchanged'; record: OrderStatusRecord };

/**
 * Searches for the effect of an action on one known order (a cancel, a modify) until the
 * order's record shows it or the action can no longer land. `changed` tells the record of
 * an order the action reached.
 */
export function waitForOrderChange(
  user: string,
  order: number | string,
  expiresAfter: number,
  changed: (record: OrderStatusRecord) => boolean,
  queries: OrderQueries = liveOrderQueries,
): Promise<Search<OrderChangeLookup>> {
  return searchUntilLanded(queries, expiresAfter, async (over) => {
    const answer = await queries.fetchOrderStatus(user, order);
    if (answer.status !== 'order') return undefined;
    if (changed(answer.order)) return { state: 'changed', record: answer.order };
    return over ? { state: 'unchanged', record: answer.order } : undefined;
  });
}
