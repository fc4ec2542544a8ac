// The read side of the exchange REST client: one HTTP request per call, nothing cached.
// Failures are logged (as text) and give a neutral value, except the clearinghouse and
// spot balance queries, whose callers show their own error.
import type {
  CandleSnapshot,
  ClearinghouseState,
  DelegatorSummary,
  Fill,
  MetaAndAssetCtxs,
  OpenOrder,
  SpotMetaAndAssetCtxs,
  SpotState,
  UserFees,
} from './types';
import {
  errorText,
  getJson,
  leaderboardUrl,
  performQuery,
  postJson,
  readJson,
  secondInfoUrl,
  statusFailure,
} from './transport';

export const ZERO_DELEGATOR_SUMMARY: Readonly<DelegatorSummary> = Object.freeze({
  delegated: '0.0',
  undelegated: '0.0',
  totalPendingWithdrawal: '0.0',
  nPendingWithdrawals: 0,
});

export const CANDLE_INTERVAL_MS: Readonly<Record<string, number>> = Object.freeze({
  '1m': 60000,
  '5m': 300000,
  '15m': 900000,
  '1h': 3600000,
  '4h': 14400000,
  '1d': 86400000,
});

export const intervalMs = (interval: string): number =>
  Object.prototype.hasOwnProperty.call(CANDLE_INTERVAL_MS, interval)
    ? CANDLE_INTERVAL_MS[interval]
    : 60000;

async function query<T>(type: string, parameters?: Record<string, unknown>): Promise<T> {
  return readJson<T>(await performQuery(type, parameters));
}

/** Runs a query; on failure logs `logText` with the failure's text and gives `fallback`. */
async function queryOr<T>(logText: string, fallback: () => T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.error(logText, errorText(error));
    return fallback();
  }
}

/** Runs a query; on failure logs `logText` and fails again with the same failure. */
async function queryOrThrow<T>(logText: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.error(logText, errorText(error));
    throw error;
  }
}

export function fetchInstruments(): Promise<MetaAndAssetCtxs | []> {
  return queryOr<MetaAndAssetCtxs | []>(
    'Error fetching instruments:',
    () => [],
    () => query('metaAndAssetCtxs'),
  );
}

export function fetchSpotInstruments(): Promise<SpotMetaAndAssetCtxs | []> {
  return queryOr<SpotMetaAndAssetCtxs | []>(
    'Error fetching instruments:',
    () => [],
    () => query('spotMetaAndAssetCtxs'),
  );
}

export function fetchClearinghouseState(user: string, dex = ''): Promise<ClearinghouseState> {
  return queryOrThrow('Error fetching clearinghouse state:', () =>
    query('clearinghouseState', { user, dex }),
  );
}

export function fetchSpotBalance(user: string): Promise<SpotState> {
  return queryOrThrow('Error fetching spot balance:', () =>
    query('spotClearinghouseState', { user }),
  );
}

/** The user's fee record: rates, daily volumes and the tier schedule. No key is needed. */
export function fetchUserFees(user: string): Promise<UserFees> {
  return query('userFees', { user });
}

export function fetchOpenOrders(user: string): Promise<OpenOrder[]> {
  return queryOr<OpenOrder[]>(
    'Error fetching open orders:',
    () => [],
    () => query('frontendOpenOrders', { user }),
  );
}

export function fetchDelegations(
  user: string,
): Promise<{ validator: string; amount: string; [key: string]: unknown }[]> {
  return queryOr(
    'Error fetching delegations:',
    () => [],
    () => query('delegations', { user }),
  );
}

export function fetchDelegatorRewards(
  user: string,
): Promise<{ time: number; source: string; totalAmount: string; [key: string]: unknown }[]> {
  return queryOr(
    'Error fetching delegator rewards:',
    () => [],
    () => query('delegatorRewards', { user }),
  );
}

export function fetchDelegatorSummary(user: string): Promise<DelegatorSummary> {
  return queryOr<DelegatorSummary>(
    'Error fetching delegator summary:',
    () => ({ ...ZERO_DELEGATOR_SUMMARY }),
    () => query('delegatorSummary', { user }),
  );
}

type RawCandle = Record<keyof CandleSnapshot, unknown>;

function toCandle(raw: RawCandle): CandleSnapshot {
  return {
    t: Number(raw.t),
    T: Number(raw.T),
    s: raw.s as string,
    i: raw.i as string,
    o: Number(raw.o),
    c: Number(raw.c),
    h: Number(raw.h),
    l: Number(raw.l),
    v: Number(raw.v),
    n: Number(raw.n),
  };
}

/** Candles of a coin from the second info host; any failure gives an empty list. */
export async function fetchHistoricalCandles(
  coin: string,
  interval: string,
  count = 200,
  startTime?: number,
  endTime?: number,
): Promise<CandleSnapshot[]> {
  try {
    console.log(`Fetching ${count} historical candles for ${coin} with interval ${interval}`);
    let start = startTime;
    let end = endTime;
    if (start && end) {
      console.log(
        `Using custom time range: ${new Date(start).toISOString()} to ${new Date(end).toISOString()}`,
      );
    } else {
      end = Date.now();
      start = end - count * intervalMs(interval);
    }
    const response = await postJson(secondInfoUrl(), {
      type: 'candleSnapshot',
      req: { coin, interval, startTime: start, endTime: end },
    });
    if (!response.ok) {
      console.error(await response.text());
      throw statusFailure(response.status);
    }
    const reply: unknown = await response.json();
    if (!Array.isArray(reply)) return [];
    const candles = reply.map((raw: RawCandle) => toCandle(raw));
    console.log(`Received ${candles.length} candles from API`);
    return candles;
  } catch (error) {
    console.error('Error fetching historical candle data:', errorText(error));
    return [];
  }
}

/** A user's fills from the second info host (the last 30 days in the app's callers). */
export function fetchTraderTrades(
  user: string,
  startTime: number,
  endTime: number,
  aggregateByTime = true,
  reversed = true,
): Promise<Fill[]> {
  return queryOr<Fill[]>(
    'Error fetching trader trades:',
    () => [],
    async () =>
      readJson<Fill[]>(
        await postJson(secondInfoUrl(), {
          aggregateByTime,
          endTime,
          reversed,
          startTime,
          type: 'userFillsByTime',
          user,
        }),
      ),
  );
}

/**
 * The user's perpetual account. A failure gives an empty account of zeros: a made-up
 * balance must never stand in for one the exchange did not report.
 */
export async function fetchUserState(user: string): Promise<ClearinghouseState> {
  console.log('Fetching user state for address: ' + user);
  try {
    return await fetchClearinghouseState(user);
  } catch (error) {
    console.error('Error fetching user state:', errorText(error));
    return {
      assetPositions: [],
      marginSummary: { accountValue: '0.00', totalUnrealizedPnl: '0.00' },
      withdrawable: '0.00',
    };
  }
}

export interface Leaderboard {
  leaderboardRows: unknown[];
  [key: string]: unknown;
}

export function fetchLeaderboard(): Promise<Leaderboard> {
  return queryOr<Leaderboard>(
    'Error fetching leaderboard data:',
    () => ({ leaderboardRows: [] }),
    async () => readJson<Leaderboard>(await getJson(leaderboardUrl())),
  );
}
