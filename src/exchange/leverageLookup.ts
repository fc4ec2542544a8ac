// Whether a leverage change whose answer was lost was made: the user's leverage on the
// perpetual, as the exchange's `activeAssetData` gives it, is read until it shows the change
// or the change can no longer land.
import {
  liveOrderQueries,
  searchUntilLanded,
  type OrderQueries,
  type StillUnknown,
} from './orderLookup';
import { performQuery, readJson } from './transport';

export interface AccountLeverage {
  type: 'cross' | 'isolated';
  value: number;
}

/** The user's leverage on a perpetual ("BTC"); fails on any failure. */
export async function fetchLeverage(user: string, coin: string): Promise<AccountLeverage> {
  const reply = await readJson<{ leverage?: Partial<AccountLeverage> } | null>(
    await performQuery('activeAssetData', { user, coin }),
  );
  const leverage = reply?.leverage;
  if (
    (leverage?.type !== 'cross' && leverage?.type !== 'isolated') ||
    typeof leverage.value !== 'number'
  )
    throw new Error('Unexpected activeAssetData answer');
  return { type: leverage.type, value: leverage.value };
}

export type LeverageOutcome = { state: 'set' } | { state: 'unchanged' } | StillUnknown;

/** Reads the leverage until it is the one asked for, or the change can no longer land. */
export function confirmLeverage(
  user: string,
  coin: string,
  wanted: AccountLeverage,
  expiresAfter: number,
  queries: OrderQueries = liveOrderQueries,
): Promise<LeverageOutcome> {
  return searchUntilLanded<LeverageOutcome>(queries, expiresAfter, async (over) => {
    const now = await fetchLeverage(user, coin);
    if (now.type === wanted.type && now.value === wanted.value) return { state: 'set' };
    return over ? { state: 'unchanged' } : undefined;
  });
}
