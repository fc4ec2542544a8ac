// The pair trades the app placed, kept on the phone under "@pair_trades" as the JSON text of
// one array, oldest first. Every reader and writer goes through this module: writes run one
// at a time and each re-reads the stored array, so a record appended by the pair form while
// the pair panel writes its flags back is never dropped.
import { keyValueStore } from '../platform/keyValueStore';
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

/**
 * The records of a stored text: none when nothing is stored or the text is JSON but not an
 * array. Text that is not JSON at all throws, so that no writer replaces it unread.
 */
export function parsePairTrades(text: string | null): PairTrade[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? (parsed as PairTrade[]) : [];
}

/** The stored pair trades; throws when the store fails or holds text that is not JSON. */
export async function readPairTrades(): Promise<PairTrade[]> {
  return parsePairTrades(await keyValueStore.getItem(PAIR_TRADES_KEY));
}

let writes: Promise<unknown> = Promise.resolve();

/** Runs one read-change-write of the array after every earlier one has ended. */
function rewrite(change: (stored: PairTrade[]) => PairTrade[]): Promise<PairTrade[]> {
  const run = writes.then(async () => {
    const next = change(await readPairTrades());
    await keyValueStore.setItem(PAIR_TRADES_KEY, JSON.stringify(next));
    return next;
  });
  writes = run.catch(() => undefined);
  return run;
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
