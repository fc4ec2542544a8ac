// The social feed's records and formats: the backend's traders turned into feed rows,
// the fixed instruments, and the money, percent and address texts of the cards.
import type { HistoryPoint } from './pnlSparklineScale';

export interface Performance {
  pnl: string;
  roi: string;
}

/** A trader of the feed; also the `trader` param of the trader profile. */
export interface FeedTraderRow {
  ethAddress: string;
  accountValue: string;
  windowPerformances: [string, Performance][];
  displayName: string;
  pnlChartData?: HistoryPoint[];
  avatar?: string;
}

/** The backend's trader record, as far as the feed reads it. */
export interface FeedTraderRecord {
  address?: string;
  name?: string | null;
  leaderboardData?: {
    displayName?: string | null;
    accountValue?: string | number | null;
    windowPerformances?: Record<
      string,
      { pnl?: string | number | null; roi?: string | number | null } | null
    > | null;
  } | null;
  performanceHistory?: { pnlHistory?: HistoryPoint[] } | null;
}

export interface Instrument {
  symbol: string;
  logo: string;
  change24h: number;
  communityPercentage: number;
}

export const FEED_ERROR = 'Failed to load information. Please try again.';
export const FEATURED_COUNT = 5;

const INSTRUMENTS: readonly [string, number, number][] = [
  ['BTC', 2.34, 45],
  ['ETH', -1.2, 32],
  ['SOL', 4.5, 28],
  ['AVAX', 0.8, 15],
  ['LINK', -0.5, 12],
  ['DOT', 1.2, 10],
  ['ARB', 3.2, 8],
];

/** The seven instruments the section always shows, their logos on the exchange web app. */
export function hottestInstruments(exchangeWebHost: string): Instrument[] {
  return INSTRUMENTS.map(([symbol, change24h, communityPercentage]) => ({
    symbol,
    logo: `${exchangeWebHost}/coins/${symbol}.svg`,
    change24h,
    communityPercentage,
  }));
}

function figureText(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

export function toFeedTraderRow(trader: FeedTraderRecord): FeedTraderRow {
  const board = trader.leaderboardData ?? undefined;
  const windows = board?.windowPerformances ?? undefined;
  const row: FeedTraderRow = {
    ethAddress: trader.address ?? '',
    accountValue:
      board?.accountValue === null || board?.accountValue === undefined
        ? '0'
        : String(board.accountValue),
    windowPerformances: windows
      ? Object.entries(windows).map(([name, perf]) => [
          name,
          { pnl: figureText(perf?.pnl), roi: figureText(perf?.roi) },
        ])
      : [],
    displayName: board?.displayName || trader.name || '',
  };
  const history = trader.performanceHistory?.pnlHistory;
  if (history) row.pnlChartData = history;
  return row;
}

/** The identicon of an address at the public avatar service. */
export function avatarUrl(avatarHost: string, address: string): string {
  return `${avatarHost}/avatar/${encodeURIComponent(address)}?d=identicon&s=120`;
}

/** The featured rows (with avatars) and the top rows: the first five traders each. */
export function buildFeedRows(
  body: unknown,
  avatarHost: string,
): { featured: FeedTraderRow[]; top: FeedTraderRow[] } {
  const traders = (body as { data?: { traders?: unknown } } | null | undefined)?.data?.traders;
  if (!Array.isArray(traders)) throw new Error('Failed to fetch traders data');
  const rows = (traders as FeedTraderRecord[]).slice(0, FEATURED_COUNT).map(toFeedTraderRow);
  return {
    featured: rows.map((row) => ({ ...row, avatar: avatarUrl(avatarHost, row.ethAddress) })),
    top: rows,
  };
}

export function getPerformanceData(row: FeedTraderRow, window: string): Performance | undefined {
  return row.windowPerformances.find(([name]) => name === window)?.[1];
}

/** Money with K and M: "$" and the amount; "0" for a value that is no number. */
export function formatNumber(value: unknown, decimals = 2): string {
  const x = Number.parseFloat(String(value));
  if (Number.isNaN(x)) return '0';
  const size = Math.abs(x);
  if (size >= 1_000_000) return `$${(x / 1_000_000).toFixed(decimals)}M`;
  if (size >= 1_000) return `$${(x / 1_000).toFixed(decimals)}K`;
  return `$${x.toFixed(decimals)}`;
}

/** A fraction as a percentage with 2 decimals. */
export function formatROI(fraction: unknown): string {
  return `${(Number.parseFloat(String(fraction)) * 100).toFixed(2)}%`;
}

/** First 6 and last 4 characters; "Unknown" for anything shorter than 10 or not a text. */
export function shortenAddress(address: unknown): string {
  if (typeof address !== 'string' || address.length < 10) return 'Unknown';
  return `${address.slice(0, 6)}...${address.slice(-4)}`;
}

/** "+" before a figure above 0. */
export function signed(positive: boolean, text: string): string {
  return positive ? `+${text}` : text;
}
