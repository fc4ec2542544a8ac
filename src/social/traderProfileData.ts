// The trader profile's records: the backend's trader turned into figures and resampled
// series, and the exchange's positions, orders and fills turned into table rows.
import type { Fill, OpenOrder } from '../exchange/types';
import type { HistoryPoint } from './pnlSparklineScale';

export interface ChartSeriesSet {
  day: number[];
  week: number[];
  month: number[];
  allTime: number[];
}

export type ChartPeriod = keyof ChartSeriesSet;
export type ChartType = 'pnl' | 'accountValue';

export interface TraderMetrics {
  winRate?: number | string | null;
  sharpeRatio?: number | string | null;
  totalTrades?: number | string | null;
  maxDrawdown?: number | string | null;
}

export interface TraderProfileData {
  address: string;
  displayName: string;
  accountValue: string | number;
  rank?: number;
  metrics?: TraderMetrics;
  pnlData: ChartSeriesSet;
  accountValueData: ChartSeriesSet;
}

export interface TraderDetailRecord {
  address?: string;
  name?: string | null;
  leaderboardData?: {
    displayName?: string | null;
    accountValue?: string | number | null;
    rank?: number | null;
  } | null;
  metrics?: TraderMetrics | null;
  performanceHistories?: {
    pnlHistory?: HistoryPoint[] | null;
    accountValueHistory?: HistoryPoint[] | null;
  } | null;
}

export interface TraderPositionRow {
  symbol: string;
  side: 'long' | 'short';
  size: number;
  entryPrice: number;
  pnl: number;
  pnlPercentage: number;
}

export interface TraderOrderRow {
  coin: string;
  orderId: number;
  side: 'BUY' | 'SELL';
  typeDisplay: 'TP' | 'SL' | 'LIMIT';
  size: string;
  price: string;
}

export interface TraderTradeRow {
  coin: string;
  side: 'buy' | 'sell';
  size: string;
  price: string;
  pnl: string;
  pnlPercentage: number;
  timestamp: number;
  direction: string;
  hash: string;
}

export const HOUR_MS = 3_600_000;
export const TRADES_WINDOW_MS = 2_592_000_000;

/** A history value: a text read as a decimal number, anything else converted. */
function valueOf(value: unknown): number {
  return typeof value === 'string' ? Number.parseFloat(value) : Number(value);
}

/** A copy sorted by time, ascending; equal times keep their order. */
export function sortHistory(history: readonly HistoryPoint[] | null | undefined): HistoryPoint[] {
  return [...(history ?? [])].sort((a, b) => Number(a[0]) - Number(b[0]));
}

/**
 * `count` samples every span/count hours ending at `now`: each the value of the latest
 * point at or before its time (the first of equal times), the previous sample's value
 * before any point, 0 at the very start. One walk of the sorted history: O(n + count).
 */
export function createSanitizedDataPoints(
  count: number,
  spanHours: number,
  sorted: readonly HistoryPoint[],
  now: number,
): number[] {
  const out: number[] = new Array<number>(count);
  let next = 0;
  // The point that answers the current sample: its index and time; -1 before any.
  let chosen = -1;
  let chosenTime = 0;
  let read = -1;
  let value = 0;
  for (let k = count - 1; k >= 0; k -= 1) {
    const at = now - ((spanHours * k) / count) * HOUR_MS;
    while (next < sorted.length) {
      const time = Number(sorted[next][0]);
      if (time > at) break;
      if (time > 0 && (chosen < 0 || time > chosenTime)) {
        chosen = next;
        chosenTime = time;
      }
      next += 1;
    }
    // Read a value only when the sample takes a new point.
    if (chosen >= 0 && chosen !== read) {
      value = valueOf(sorted[chosen][1]);
      read = chosen;
    }
    out[count - 1 - k] = value;
  }
  return out;
}

/** Every value of a sorted history, in time order. */
export function processChartData(sorted: readonly HistoryPoint[]): number[] {
  return sorted.map(([, value]) => valueOf(value));
}

export function buildSeriesSet(
  history: readonly HistoryPoint[] | null | undefined,
  now: number,
): ChartSeriesSet {
  const sorted = sortHistory(history);
  return {
    day: createSanitizedDataPoints(24, 24, sorted, now),
    week: createSanitizedDataPoints(7, 168, sorted, now),
    month: createSanitizedDataPoints(30, 720, sorted, now),
    allTime: processChartData(sorted),
  };
}

/** The address a profile is opened for: `ethAddress`, else `address`. */
export function routeAddress(trader: unknown): string {
  const row = (trader ?? {}) as { ethAddress?: unknown; address?: unknown };
  if (typeof row.ethAddress === 'string' && row.ethAddress) return row.ethAddress;
  return typeof row.address === 'string' ? row.address : '';
}

export function toTraderProfileData(
  record: TraderDetailRecord,
  address: string,
  now: number,
): TraderProfileData {
  const board = record.leaderboardData ?? undefined;
  const rank = board?.rank;
  return {
    address: record.address || address,
    displayName: record.name || board?.displayName || `Trader ${address.slice(0, 6)}`,
    accountValue: board?.accountValue ?? '0',
    ...(rank ? { rank } : {}),
    ...(record.metrics ? { metrics: record.metrics } : {}),
    pnlData: buildSeriesSet(record.performanceHistories?.pnlHistory, now),
    accountValueData: buildSeriesSet(record.performanceHistories?.accountValueHistory, now),
  };
}

interface RawPosition {
  position?: {
    coin?: string;
    szi?: string;
    entryPx?: string;
    positionValue?: string;
    unrealizedPnl?: string;
    returnOnEquity?: string | null;
  };
}

/** The open positions of a clearinghouse state and their total value; none without a list. */
export function toPositionRows(
  state: { assetPositions?: unknown } | null | undefined,
): { rows: TraderPositionRow[]; total: string } | null {
  if (!state || !Array.isArray(state.assetPositions)) return null;
  let total = 0;
  const rows: TraderPositionRow[] = [];
  for (const entry of state.assetPositions as RawPosition[]) {
    const p = entry.position ?? {};
    const size = Number(p.szi);
    if (!size) continue;
    total += Math.abs(Number(p.positionValue) || 0);
    rows.push({
      symbol: p.coin ?? '',
      side: size > 0 ? 'long' : 'short',
      size,
      entryPrice: Number(p.entryPx),
      pnl: Number(p.unrealizedPnl),
      pnlPercentage: Number(p.returnOnEquity ?? 0) * 100,
    });
  }
  return { rows, total: String(total) };
}

export function toOrderRows(orders: unknown): TraderOrderRow[] {
  if (!Array.isArray(orders) || orders.length === 0) return [];
  return (orders as Partial<OpenOrder>[]).map((order) => {
    const trigger = order.isTrigger === true;
    return {
      coin: order.coin ?? '',
      orderId: order.oid as number,
      side: order.side === 'B' ? 'BUY' : 'SELL',
      typeDisplay: trigger ? (order.orderType === 'Take Profit Market' ? 'TP' : 'SL') : 'LIMIT',
      size: order.sz || order.origSz || '0',
      price: (trigger ? order.triggerPx : order.limitPx) || '0',
    };
  });
}

/** closedPnl over the fill's notional, in percent; 0 without a price or size. */
export function calculatePnlPercentage(fill: Partial<Fill>): number {
  const px = Number(fill.px);
  const sz = Number(fill.sz);
  if (!px || !sz) return 0;
  return (Number(fill.closedPnl ?? 0) / (px * sz)) * 100;
}

export function toTradeRows(fills: readonly Partial<Fill>[]): TraderTradeRow[] {
  return fills.map((fill) => ({
    coin: fill.coin ?? '',
    side: fill.side === 'B' ? 'buy' : 'sell',
    size: fill.sz ?? '0',
    price: fill.px ?? '0',
    pnl: fill.closedPnl || '0',
    pnlPercentage: calculatePnlPercentage(fill),
    timestamp: fill.time ?? 0,
    direction: fill.dir ?? '',
    hash: fill.hash ?? '',
  }));
}

const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** En-US with grouping commas and exactly `digits` fraction digits. */
export function formatNumber(value: unknown, digits = 2): string {
  const x = typeof value === 'string' ? Number.parseFloat(value) : Number(value);
  if (digits === 2) return moneyFormat.format(x);
  return x.toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
}

/** Short month, day, and hour and minute in two digits, in the phone's time zone. */
export function formatTimestamp(ms: number): string {
  return new Date(ms).toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** The metrics card's figure: 2 decimals, 0 for an absent value. */
export function metricFigure(value: number | string | null | undefined): string {
  return (Number(value ?? 0) || 0).toFixed(2);
}
