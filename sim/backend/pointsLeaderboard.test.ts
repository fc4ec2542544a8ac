/*
 * Checks the ranking directly, without HTTP: each query runs against a new BackendState on a fixed
 * clock, which already holds the seeded points holders. Apart from the count of 55, the tests
 * compare rows with one another, so they hold whatever points the seed hands out.
 */
import { pointsLeaderboard } from './pointsLeaderboard';
import { BackendState } from './state';

const NOW = Date.UTC(2027, 0, 1, 12);

function board(query: string) {
  const state = new BackendState(() => NOW, { ttlMs: 60_000, maxSize: 10 });
  return pointsLeaderboard(state, new URLSearchParams(query), NOW);
}

describe('points leaderboard of the local backend', () => {
  it('narrows the ranking with the timeframe and sums only its points', () => {
    const counts = (['all', 'month', 'week', 'day'] as const).map(
      (timeframe) => board(`timeframe=${timeframe}`).rows.length,
    );
    expect(counts[0]).toBe(55);
    // A shorter window lies inside the longer one before it, so it can lose holders but not gain
    // them.
    for (let i = 1; i < counts.length; i += 1) expect(counts[i]).toBeLessThanOrEqual(counts[i - 1]);
    expect(counts[3]).toBeGreaterThan(0);
    const all = new Map(board('timeframe=all').rows.map((row) => [row.userId, row.points]));
    for (const row of board('timeframe=week').rows)
      expect(row.points).toBeLessThanOrEqual(all.get(row.userId)!);
    expect(board('timeframe=bogus').timeframe).toBe('all');
  });

  it.each([
    ['sortBy=points&sortOrder=desc', (a: number, b: number) => a >= b],
    ['sortBy=points&sortOrder=asc', (a: number, b: number) => a <= b],
  ])('sorts by %s', (query: string, inOrder: (a: number, b: number) => boolean) => {
    const { rows } = board(query);
    for (let i = 1; i < rows.length; i += 1)
      expect(inOrder(rows[i - 1].points, rows[i].points)).toBe(true);
  });

  it('sorts by user name both ways', () => {
    const asc = board('sortBy=username&sortOrder=asc').rows.map((row) => row.username);
    const desc = board('sortBy=username&sortOrder=desc').rows.map((row) => row.username);
    // Names alone are compared, because holders without a user name tie on '' and their order
    // among themselves depends on points.
    expect(asc).toEqual([...asc].sort((a, b) => a.localeCompare(b)));
    expect(desc).toEqual([...asc].reverse());
  });
});
