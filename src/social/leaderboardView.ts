// The leaderboard's rules apart from the screen: the timeframes, the sort toggles, the
// rank of a row, the names shown and how an answer of the backend is read.
import type { LeaderboardQuery } from '../identity/backendTypes';

export type LeaderboardSortKey = 'points' | 'username';
export type LeaderboardSortOrder = 'asc' | 'desc';
export type LeaderboardTimeframe = 'all' | 'month' | 'week' | 'day';

export interface LeaderboardSort {
  key: LeaderboardSortKey;
  order: LeaderboardSortOrder;
}

export interface PointsLeaderboardEntry {
  userId: string | number;
  address: string;
  username?: string | null;
  points: number;
}

export interface LeaderboardPagination {
  currentPage: number;
  totalPages: number;
  totalItems: number;
  itemsPerPage: number;
}

export const LEADERBOARD_PAGE_SIZE = 20;

export const DEFAULT_PAGINATION: LeaderboardPagination = {
  currentPage: 1,
  totalPages: 1,
  totalItems: 0,
  itemsPerPage: LEADERBOARD_PAGE_SIZE,
};

export const INITIAL_SORT: LeaderboardSort = { key: 'points', order: 'desc' };

export const LEADERBOARD_TIMEFRAMES: readonly { label: string; value: LeaderboardTimeframe }[] = [
  { label: 'All Time', value: 'all' },
  { label: 'Month', value: 'month' },
  { label: 'Week', value: 'week' },
  { label: 'Day', value: 'day' },
];

export const LEADERBOARD_ERROR = 'Failed to load leaderboard data. Please try again later.';

/**
 * The sort after a press of a sort button: the same key flips the order, another key
 * starts by points descending or by name ascending.
 */
export function nextSort(current: LeaderboardSort, pressed: LeaderboardSortKey): LeaderboardSort {
  if (current.key === pressed) {
    return { key: pressed, order: current.order === 'desc' ? 'asc' : 'desc' };
  }
  return { key: pressed, order: pressed === 'points' ? 'desc' : 'asc' };
}

/** The query of one page. */
export function leaderboardQuery(
  page: number,
  sort: LeaderboardSort,
  timeframe: LeaderboardTimeframe,
): LeaderboardQuery {
  return {
    page,
    limit: LEADERBOARD_PAGE_SIZE,
    sortBy: sort.key,
    sortOrder: sort.order,
    timeframe,
  };
}

/** The rank of the row at `index` (from 0) of the shown page. */
export function leaderboardRank(pagination: LeaderboardPagination, index: number): number {
  return (pagination.currentPage - 1) * pagination.itemsPerPage + index + 1;
}

/** First 6 characters, "..." and the last 4. */
export function shortAddress(address: string): string {
  return `${address.slice(0, 6)}...${address.slice(-4)}`;
}

/** The user name, or the shortened address when there is none. */
export function entryName(entry: PointsLeaderboardEntry): string {
  return entry.username ? entry.username : shortAddress(entry.address ?? '');
}

/** Only the exact address, letter case included, marks the signed-in user's row. */
export function isOwnEntry(entry: PointsLeaderboardEntry, userAddress: string | null): boolean {
  return !!userAddress && entry.address === userAddress;
}

/** Points with the grouping separators of the device's locale. */
export function formatPoints(points: number): string {
  return Number.isFinite(points) ? points.toLocaleString() : '0';
}

/** The entries and pagination of an answer's body; a body without `data` is a failure. */
export function readLeaderboardAnswer(body: unknown): {
  entries: PointsLeaderboardEntry[];
  pagination: LeaderboardPagination;
} {
  const data = (body as { data?: unknown } | null | undefined)?.data as
    { leaderboard?: unknown; pagination?: Partial<LeaderboardPagination> | null } | undefined;
  if (!data || typeof data !== 'object') throw new Error('Leaderboard answer without data');
  return {
    entries: Array.isArray(data.leaderboard) ? (data.leaderboard as PointsLeaderboardEntry[]) : [],
    pagination: data.pagination
      ? { ...DEFAULT_PAGINATION, ...data.pagination }
      : DEFAULT_PAGINATION,
  };
}
