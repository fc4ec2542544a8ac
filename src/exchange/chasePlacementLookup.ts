// Where a chase placement whose answer was lost stands. Until the exchange knows its client
// order id it may still land, so it is "pending", never "not placed", until the time after
// which the exchange refuses it has passed on the exchange's own clock.
import { getConfig } from '../config';
import type { ChaseExchange } from './chaseDependencies';
import type { OrderStatusAnswer } from './chaseQueries';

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

/** How long after its expiry the info queries may still be behind a placement that landed. */
export const EXPIRY_SETTLE_MS = 2000;

/**
 * How long a chase placement may take to land (ms): half as long again as the app waits
 * for an answer, so a slow answer can still place, and a placement never found is over soon.
 */
export const placementLifetimeMs = (): number =>
  Math.round(getConfig().exchangeRequestTimeoutMs * 1.5);

/**
 * Looks the placement up by its client order id, then through the user's open orders and
 * fills. The exchange's clock is read first, so that "unknown" after it had passed the
 * expiry (and the settle time) means the placement never landed.
 */
export async function lookUpPlacement(
  exchange: ChaseExchange,
  user: string,
  placement: PendingPlacement,
  now: number,
): Promise<PlacementLookup> {
  const over =
    now > placement.expiresAfter &&
    (await exchange.fetchExchangeTime()) > placement.expiresAfter + EXPIRY_SETTLE_MS;
  let answer = await exchange.fetchOrderStatus(user, placement.cloid);
  if (answer.status !== 'order') {
    const oid = await exchange.findOrderIdByCloid(user, placement.cloid);
    if (oid !== undefined) answer = await exchange.fetchOrderStatus(user, oid);
  }
  if (answer.status === 'order') return { state: 'found', answer };
  return over ? { state: 'never' } : { state: 'pending' };
}
