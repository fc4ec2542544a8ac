// GET /api/points/leaderboard of the local backend: users ranked by the points they
// earned inside a timeframe, sorted by points or user name, 20 (or `limit`) a page.
import { timeframeOf, timeframeStart } from './leaderboardSeed';
import type { BackendState } from './state';

export interface LeaderboardRow {
  userId: string;
  address: string;
  username: string;
  points: number;
}

/**
 * Returns all matching rows in order, not cut into pages, with the timeframe really used: "bogus"
 * comes back as "all".
 */
export function pointsLeaderboard(state: BackendState, query: URLSearchParams, now: number) {
  const sortBy = query.get('sortBy') === 'username' ? 'username' : 'points';
  // A missing or unknown sort order means descending.
  const desc = query.get('sortOrder') !== 'asc';
  const timeframe = timeframeOf(query.get('timeframe'));
  const since = timeframeStart(timeframe, now);
  const earned = new Map<string, number>();
  for (const one of state.transactions) {
    if (Date.parse(one.createdAt) >= since)
      earned.set(one.userId, (earned.get(one.userId) ?? 0) + one.amount);
  }
  const filter = query.get('username')?.toLowerCase();
  const rows: LeaderboardRow[] = [];
  for (const user of state.users.values()) {
    const points = earned.get(user.id) ?? 0;
    // A user who earned nothing inside the window is left out; "all" keeps users with 0 points.
    if (timeframe !== 'all' && points <= 0) continue;
    if (filter && !user.username.toLowerCase().includes(filter)) continue;
    rows.push({ userId: user.id, address: user.address, username: user.username, points });
  }
  // Descending negates the tie-break too, so the points order compares names backwards: with equal
  // points, "atlas" still comes before "birch" when the highest points lead.
  rows.sort((a, b) => {
    const order =
      sortBy === 'points'
        ? a.points - b.points || b.username.localeCompare(a.username)
        : a.username.localeCompare(b.username) || a.points - b.points;
    return desc ? -order : order;
  });
  return { rows, timeframe };
}
