/*
 * Checks the leaderboard's rules by calling each function directly with plain values, so no screen
 * or backend takes part. Most cases are rows of input and expected result. The last test covers
 * the edge between an answer that merely lacks fields and one that counts as a failure.
 */
import {
  DEFAULT_PAGINATION,
  entryName,
  isOwnEntry,
  leaderboardRank,
  nextSort,
  readLeaderboardAnswer,
  type LeaderboardSort,
} from './leaderboardView';

/**
 * The mixed letter case matters, as the lower-case copy below must not match. Its first 6 and last
 * 4 characters give 0xAbCd...Ef12.
 */
const ADDRESS = '0xAbCd00000000000000000000000000000000Ef12';

describe('leaderboard rules', () => {
  // The first row shows that a new key does not inherit the old order: points descending becomes
  // username ascending.
  it.each<[LeaderboardSort, 'points' | 'username', LeaderboardSort]>([
    [{ key: 'points', order: 'desc' }, 'username', { key: 'username', order: 'asc' }],
    [{ key: 'username', order: 'asc' }, 'username', { key: 'username', order: 'desc' }],
    [{ key: 'username', order: 'desc' }, 'points', { key: 'points', order: 'desc' }],
    [{ key: 'points', order: 'desc' }, 'points', { key: 'points', order: 'asc' }],
    [{ key: 'points', order: 'asc' }, 'points', { key: 'points', order: 'desc' }],
  ])('from %j a press of %p sorts %j', (current, pressed, next) => {
    expect(nextSort(current, pressed)).toEqual(next);
  });

  // Rows count from 0 and pages from 1. With 20 per page, row 19 of page 3 ranks (3 - 1) * 20 + 19
  // + 1 = 60.
  it.each([
    [1, 0, 1],
    [3, 0, 41],
    [3, 19, 60],
  ])('page %p row %p ranks %p', (page, index, rank) => {
    expect(leaderboardRank({ ...DEFAULT_PAGINATION, currentPage: page }, index)).toBe(rank);
  });

  it.each([
    [{ userId: 1, address: ADDRESS, username: 'atlas', points: 1 }, 'atlas'],
    [{ userId: 1, address: ADDRESS, username: '', points: 1 }, '0xAbCd...Ef12'],
    [{ userId: 1, address: ADDRESS, points: 1 }, '0xAbCd...Ef12'],
  ])('names %j %p', (entry, name) => expect(entryName(entry)).toBe(name));

  // With no signed-in address, no row is marked.
  it.each([
    [ADDRESS, true],
    [ADDRESS.toLowerCase(), false],
    [null, false],
  ])('marks the own row for %p: %p', (user, own) => {
    expect(isOwnEntry({ userId: 1, address: ADDRESS, points: 1 }, user)).toBe(own);
  });

  it('reads an answer, with defaults for what it lacks', () => {
    expect(readLeaderboardAnswer({ data: {} })).toEqual({
      entries: [],
      pagination: DEFAULT_PAGINATION,
    });
    // 130 items at 20 per page fill 6.5 pages, hence 7. These values must win over the defaults.
    const pagination = { currentPage: 2, totalPages: 7, totalItems: 130, itemsPerPage: 20 };
    expect(readLeaderboardAnswer({ data: { leaderboard: [], pagination } }).pagination).toEqual(
      pagination,
    );
    // Without `data` the reader throws, so a failed answer is not taken for an empty leaderboard.
    expect(() => readLeaderboardAnswer({ success: true })).toThrow();
    expect(() => readLeaderboardAnswer(null)).toThrow();
  });
});
