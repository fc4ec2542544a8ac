// The exchange queries a chase-limit order reconciles with. Unlike the screens' queries
// they fail on any failure: a chase must never take "no answer" for "nothing there".
import { performQuery, readJson } from './transport';
import type { Fill, OpenOrder } from './types';

async function query<T>(type: string, user: string): Promise<T> {
  const reply = await readJson<unknown>(await performQuery(type, { user }));
  if (!Array.isArray(reply)) throw new Error(`Unexpected ${type} answer`);
  return reply as T;
}

/** The user's most recent fills, newest first. */
export function fetchUserFills(user: string): Promise<Fill[]> {
  return query<Fill[]>('userFills', user);
}

/** The user's resting orders. */
export function fetchUserOpenOrders(user: string): Promise<OpenOrder[]> {
  return query<OpenOrder[]>('frontendOpenOrders', user);
}
