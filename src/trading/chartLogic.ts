// What the candle chart decides on its own: how a new candle list reaches the page, which
// page messages count, and how pages of older candles join the chart.
import {
  intervalMs,
  isChartInterval,
  type ChartCandleInput,
  type ChartInterval,
} from './chartPage';

export const HISTORY_PAGE_CANDLES = 1000;
export const PAGING_THROTTLE_MS = 1000;
export const FOCUS_THROTTLE_MS = 2000;
const DAY_MS = 86_400_000;

interface TimedCandle extends ChartCandleInput {
  t: number;
}

export type CandleListStep = 'none' | 'rebuild' | 'push';

const same = (a: unknown, b: unknown) => Number(a) === Number(b);

/** How the page follows a new candle list, given the list it last drew. */
export function candleListStep(
  drawn: readonly TimedCandle[],
  next: readonly TimedCandle[],
): CandleListStep {
  if (next.length === 0) return 'none';
  if (drawn.length === 0 || drawn[0].t !== next[0].t) return 'rebuild';
  if (drawn.length !== next.length) return 'push';
  const before = drawn[drawn.length - 1];
  const after = next[next.length - 1];
  if (before.t !== after.t) return 'none';
  const changed =
    !same(before.c, after.c) ||
    !same(before.h, after.h) ||
    !same(before.l, after.l) ||
    !same(before.v, after.v);
  return changed ? 'push' : 'none';
}

/** The one message of the chart page, posted as JSON text. */
export interface ChartPageMessage {
  type: 'LOAD_MORE_CANDLES';
  /** `endTime`: open time (ms) of the first bar in view; `interval`: the page's interval. */
  data: { endTime: number; interval: string };
}

/** One line the chart logs: the level and its arguments. */
export type ChartLogLine = ['log' | 'warn' | 'error', ...unknown[]];

export interface OlderCandlesRequest {
  endTime: number;
  interval: ChartInterval;
}

export type ChartMessageReading =
  { request: OlderCandlesRequest; logs: ChartLogLine[] } | { request: null; logs: ChartLogLine[] };

/** An end time the app asks the exchange for: a positive whole number not past tomorrow. */
export function endTimeProblem(endTime: unknown, now: number): ChartLogLine | null {
  if (endTime === undefined || endTime === null) return ['warn', 'End time is missing'];
  if (typeof endTime !== 'number' || Number.isNaN(endTime))
    return ['warn', 'End time is not a valid number:', endTime];
  if (endTime <= 0) return ['warn', 'End time must be a positive number:', endTime];
  if (!Number.isInteger(endTime) || endTime > now + DAY_MS)
    return ['warn', 'End time is out of range:', endTime];
  return null;
}

function checked(endTime: number, interval: unknown, now: number): ChartMessageReading {
  if (!isChartInterval(interval)) {
    return { request: null, logs: [['warn', 'Unknown interval in message data:', interval]] };
  }
  const problem = endTimeProblem(endTime, now);
  if (problem) return { request: null, logs: [problem] };
  return { request: { endTime, interval }, logs: [] };
}

function recovered(raw: string, now: number): ChartMessageReading {
  const logs: ChartLogLine[] = [['error', 'Error processing WebView message:', raw]];
  if (!raw.includes('LOAD_MORE_CANDLES') || !raw.includes('endTime'))
    return { request: null, logs };
  try {
    const endTime = /"endTime"\s*:\s*(\d+)/.exec(raw)?.[1];
    const interval = /"interval"\s*:\s*"([^"]*)"/.exec(raw)?.[1];
    if (endTime === undefined || interval === undefined) return { request: null, logs };
    const reading = checked(Number(endTime), interval, now);
    return { request: reading.request, logs: [...logs, ...reading.logs] };
  } catch (error) {
    logs.push(['error', 'Recovery attempt failed:', String(error)]);
    return { request: null, logs };
  }
}

/** Reads one posted page message: a request for older candles, or nothing, with its log lines. */
export function readChartMessage(raw: unknown, now: number): ChartMessageReading {
  if (typeof raw !== 'string' || raw === '') {
    return { request: null, logs: [['warn', 'Empty message received from WebView']] };
  }
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    return recovered(raw, now);
  }
  // Outside input: every field is checked before it counts as a `ChartPageMessage`.
  const record = (message ?? {}) as Partial<Record<keyof ChartPageMessage, unknown>>;
  if (record.type !== 'LOAD_MORE_CANDLES') {
    return { request: null, logs: [['warn', 'Unknown message type received:', record.type]] };
  }
  if (!record.data || typeof record.data !== 'object') {
    return { request: null, logs: [['warn', 'Message data is missing']] };
  }
  const data = record.data as { endTime?: unknown; interval?: unknown };
  if (data.endTime === undefined || data.endTime === null) {
    return { request: null, logs: [['warn', 'endTime is missing in message data']] };
  }
  const endTime =
    typeof data.endTime === 'number' || typeof data.endTime === 'string'
      ? Number(data.endTime)
      : Number.NaN;
  if (Number.isNaN(endTime)) {
    return {
      request: null,
      logs: [['warn', 'endTime is not a valid number after conversion:', data.endTime]],
    };
  }
  if (data.interval === undefined || data.interval === null || data.interval === '') {
    return { request: null, logs: [['warn', 'interval is missing in message data']] };
  }
  return checked(endTime, data.interval, now);
}

/** The window of the page of older candles that ends at `endTime`. */
export function olderCandlesWindow(
  endTime: number,
  interval: string,
): { startTime: number; endTime: number } {
  return { startTime: endTime - HISTORY_PAGE_CANDLES * intervalMs(interval), endTime };
}

/**
 * The candles of an older page that the chart does not show yet, oldest first. The chart
 * shows every candle from its oldest shown open time on (each page ends where the shown
 * candles begin), so they are the page's candles before that time: the work is the page's
 * alone, however many candles the chart shows.
 */
export function unshownOlderCandles<C extends TimedCandle>(
  oldestShown: number,
  older: readonly C[],
): C[] {
  return older.filter((candle) => candle.t < oldestShown).sort((a, b) => a.t - b.t);
}
