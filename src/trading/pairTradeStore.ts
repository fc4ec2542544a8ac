// The pair trades the app placed, kept on the phone under "@pair_trades" as the JSON text of
// one array, oldest first. Every reader and writer goes through this module: writes run one
// at a time under the array's lock, which holds across browser tabs, and each re-reads the
// stored array, so a record appended by the pair form while the pair panel writes its flags
// back (here or in another tab) is never dropped. What cannot be read is never written over.
import { keyValueStore } from '../platform/keyValueStore';
import { withStorageLock } from '../platform/storageLock';
import { perpCoinOf } from './tradeMarket';

export const PAIR_TRADES_KEY = '@pair_trades';

/** One leg of a pair trade. Fields in their stored order. */
export interface PairLeg {
  /** Leg A as the trade screen named it ("BTC" or "BTC-USD"); leg B the bare coin. */
  market: string;
  /** Index of the coin in the perpetual list; -1 when it is not listed. */
  asset: number;
  isLong: boolean;
  size: string;
  entryPrice: string;
  /** Always "": the trade screen's handler gives back no order id. */
  orderId: string;
  ratioPercentage: number;
}

/** One tracked pair trade. Fields in their stored order. */
export interface PairTrade {
  id: string;
  timestamp: string;
  pairA: PairLeg;
  pairB: PairLeg;
  totalNotionalSize: string;
  duration: number;
  active: boolean;
  entryRatio: number;
  currentRatio: number;
}

/** Whether two market names ("ETH", "ETH-USD") name the same perpetual. */
export const sameMarket = (a: string, b: string): boolean => perpCoinOf(a) === perpCoinOf(b);

export const NOT_AN_ARRAY = 'Stored pair trades are not an array';

/**
 * The records of a stored text: none when nothing is stored. Text that is not JSON, or JSON
 * that is not an array, throws, so that no writer replaces it unread.
 */
export function parsePairTrades(text: string | null): PairTrade[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(NOT_AN_ARRAY);
  return parsed as PairTrade[];
}

/** The stored pair trades; throws when the store fails or holds text that is not an array. */
export function readPairTrades(): Promise<PairTrade[]> {
  return withStorageLock(PAIR_TRADES_KEY, async () =>
    parsePairTrades(await keyValueStore.getItem(PAIR_TRADES_KEY)),
  );
}

/** Runs one read-change-write of the array after every earlier one has ended. */
function rewrite(change: (stored: PairTrade[]) => PairTrade[]): Promise<PairTrade[]> {
  return withStorageLock(PAIR_TRADES_KEY, async () => {
    const next = change(parsePairTrades(await keyValueStore.getItem(PAIR_TRADES_KEY)));
    await keyValueStore.setItem(PAIR_TRADES_KEY, JSON.stringify(next));
    return next;
  });
}

/** Appends one record after every stored one. */
export function appendPairTrade(trade: PairTrade): Promise<PairTrade[]> {
  return rewrite((stored) => [...stored, trade]);
}

/**
 * Writes the panel's version of the records it holds: each stored record whose id the panel
 * holds takes the panel's version, every other stored record stays as stored, and a record
 * that is no longer stored does not come back. Resolves to the array as written.
 */
export function mergePairTrades(updated: readonly PairTrade[]): Promise<PairTrade[]> {
  const byId = new Map(updated.map((trade) => [trade.id, trade]));
  return rewrite((stored) => stored.map((trade) => byId.get(trade.id) ?? trade));
}

/** Removes the record with the id. Resolves to the array as written. */
export function removePairTrade(id: string): Promise<PairTrade[]> {
  return rewrite((stored) => stored.filter((trade) => trade.id !== id));
}
