// Whether a TWAP order whose answer was lost or came too late was taken: the user's TWAP
// history on the exchange is searched for one of its market, side, size and minutes that
// started since it was sent.
import { searchAfterLostAnswer } from './lostAnswerSearch';
import {
  liveOrderQueries,
  searchUntilLanded,
  type OrderQueries,
  type StillUnknown,
} from './orderLookup';
import { performQuery, readJson } from './transport';

/** A TWAP order as it was sent, and when (the app's clock, ms). */
export interface SentTwap {
  user: string;
  /** The exchange's name of the market ("BTC"). */
  coin: string;
  isBuy: boolean;
  size: string;
  minutes: number;
  sentAt: number;
}

/** How far the exchange's clock may lag the app's when the history is searched (ms). */
const CLOCK_SLACK_MS = 10_000;

interface TwapHistoryEntry {
  /** Seconds. */
  time: number;
  state: { coin?: unknown; side?: unknown; sz?: unknown; minutes?: unknown };
  status?: { status?: unknown };
  twapId?: unknown;
}

const isEntry = (value: unknown): value is TwapHistoryEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TwapHistoryEntry).time === 'number' &&
  typeof (value as TwapHistoryEntry).state === 'object' &&
  (value as TwapHistoryEntry).state !== null;

async function twapHistory(user: string): Promise<TwapHistoryEntry[]> {
  const reply = await readJson<unknown>(await performQuery('twapHistory', { user }));
  if (!Array.isArray(reply)) throw new Error('Unexpected twapHistory answer');
  return reply.filter(isEntry);
}

/** The id of the TWAP order in the user's history; undefined when it is not there. */
export async function findTwap(sent: SentTwap): Promise<number | undefined> {
  const match = (await twapHistory(sent.user)).find(
    ({ time, state }) =>
      time * 1000 >= sent.sentAt - CLOCK_SLACK_MS &&
      state.coin === sent.coin &&
      state.side === (sent.isBuy ? 'B' : 'A') &&
      Number(state.sz) === Number(sent.size) &&
      state.minutes === sent.minutes,
  );
  return match && typeof match.twapId === 'number' ? match.twapId : undefined;
}

/** Searches the history for the TWAP order for a while, as one that reached the exchange late still shows. */
export function waitForTwap(sent: SentTwap): Promise<number | undefined> {
  return searchAfterLostAnswer(() => findTwap(sent));
}

export type TwapCancelOutcome =
  | { state: 'cancelled' }
  /** It ended some other way ("finished") before the cancel reached it. */
  | { state: 'ended'; status: string }
  /** It still runs once the cancel can no longer land. */
  | { state: 'running' }
  | StillUnknown;

/** Reads the TWAP order's status in the history until the cancel shows or can no longer land. */
export function confirmTwapCancel(
  user: string,
  twapId: number,
  expiresAfter: number,
  queries: OrderQueries = liveOrderQueries,
): Promise<TwapCancelOutcome> {
  return searchUntilLanded<TwapCancelOutcome>(queries, expiresAfter, async (over) => {
    const entry = (await twapHistory(user)).find((one) => one.twapId === twapId);
    const status = entry?.status?.status;
    if (status === 'terminated') return { state: 'cancelled' };
    if (typeof status === 'string' && status !== 'activated') return { state: 'ended', status };
    return over && status === 'activated' ? { state: 'running' } : undefined;
  });
}
