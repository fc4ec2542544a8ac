// The leaderboard against the local backend over loopback.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { useAuthStore } from '../identity/authStore';
import { saveJwtToken } from '../identity/tokenStore';
import { scrollListTo } from '../theme/testing/listScroll';
import { LeaderboardScreen } from './LeaderboardScreen';
import { renderStack, until, withCommunityHosts } from './testing/communityHarness';

/**
 * Mixed case on purpose: the last test signs in with the lower-case form of the same address.
 */
const ME = '0xAbCdEf0000000000000000000000000000001234';
// In milliseconds; each test waits for several requests to the local backend.
jest.setTimeout(20_000);
const hosts = withCommunityHosts();

expectConsoleInEachTest(['error'], [/^Error fetching leaderboard: /, /^API call failed: /]);

/** The query of every leaderboard request, oldest first. */
function queries(): Record<string, string>[] {
  // Other calls of the app are left out, so the counts below move with leaderboard requests alone.
  return hosts()
    .backend.controls.requests.filter((one) => one.path === '/api/points/leaderboard')
    .map((one) => one.query);
}

/**
 * The pattern takes the own row as well as the others, so the count covers every drawn row.
 */
const rowTexts = () => screen.getAllByTestId(/^leaderboard-(own-)?row$/).length;
/** The ranks of the page's rows, from the top of the list to its end. */
async function ranksOfPage(): Promise<Set<string>> {
  // The list draws just the rows near the scroll position, so ranks are gathered at two stops; the
  // set counts a row seen at both once.
  const ranks = new Set<string>();
  const shown = () =>
    screen
      .getAllByTestId(/^leaderboard-rank$/)
      .forEach((node) => ranks.add(String(node.props.children)));
  await scrollListTo('leaderboard-list', 0);
  shown();
  // Index 19 is the last row of a full page of 20.
  await scrollListTo('leaderboard-list', 19);
  shown();
  return ranks;
}
/**
 * Undefined while no page bar is shown, as during an error, so a wait that compares it simply goes
 * on.
 */
const pageText = () => screen.queryByText(/^Page \d+ of \d+$/)?.props.children as string;
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * User, points and token must exist before the screen is rendered, because it sends its first
 * request on mount. The default points put this user at the top of the ranking; zero adds none.
 */
async function openSignedIn(points = 100_000) {
  const { backend } = hosts();
  const user = backend.controls.addUser(ME);
  if (points) backend.controls.state.addPoints(user.id, 'Trading volume', points);
  await saveJwtToken(backend.controls.issueToken(ME));
  useAuthStore.setState({ userAddress: ME });
  renderStack({ LeaderboardScreen }, 'LeaderboardScreen');
  await until(() => !!screen.queryByText(/^Page 1 of/), 'the first page');
}

// The store outlives a single test, so the address of the previous one is cleared.
beforeEach(() => useAuthStore.setState({ userAddress: null }));

describe('LeaderboardScreen', () => {
  it('ranks page 1, marks the own row and pages on', async () => {
    await openSignedIn();
    expect(queries()[0]).toEqual({
      page: '1',
      limit: '20',
      sortBy: 'points',
      sortOrder: 'desc',
      timeframe: 'all',
    });
    // A window's worth of rows is drawn; the page holds 20.
    expect(rowTexts()).toBeLessThan(20);
    // The ranks were collected as texts; they are turned into numbers and sorted, since as text 10
    // would come before 2.
    expect([...(await ranksOfPage())].map(Number).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    await scrollListTo('leaderboard-list', 0);
    expect(pageText()).toBe('Page 1 of 3');
    // Most points: the own row stands first, framed, its points grouped.
    const own = screen.getByTestId('leaderboard-own-row');
    expect(own).toHaveStyle({ borderWidth: 2 });
    expect(screen.getByText('100,100')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-prev')).toBeDisabled();

    await press('leaderboard-next');
    await until(() => pageText() === 'Page 2 of 3', 'page 2');
    expect(queries().at(-1)?.page).toBe('2');
    const page2 = await ranksOfPage();
    // Ranks run on across pages: with 20 to a page, page 2 covers 21 to 40, and 41 belongs to page
    // 3.
    expect(page2.has('21') && page2.has('40') && !page2.has('41')).toBe(true);
    expect(screen.queryByTestId('leaderboard-own-row')).toBeNull();

    await press('leaderboard-next');
    await until(() => pageText() === 'Page 3 of 3', 'page 3');
    expect(screen.getByTestId('leaderboard-next')).toBeDisabled();
    expect((await ranksOfPage()).has('41')).toBe(true);
  });

  it('sends the sort toggles and timeframes, each from page 1', async () => {
    await openSignedIn();
    await press('leaderboard-next');
    await until(() => pageText() === 'Page 2 of 3', 'page 2');

    // The steps build on each other. The first press on Username sorts ascending and the second
    // turns it round; going back to Points starts descending, and one more press makes it
    // ascending.
    const steps: [string, Partial<Record<string, string>>][] = [
      ['leaderboard-sort-username', { sortBy: 'username', sortOrder: 'asc' }],
      ['leaderboard-sort-username', { sortBy: 'username', sortOrder: 'desc' }],
      ['leaderboard-sort-points', { sortBy: 'points', sortOrder: 'desc' }],
      ['leaderboard-sort-points', { sortBy: 'points', sortOrder: 'asc' }],
      ['leaderboard-timeframe-week', { timeframe: 'week' }],
      ['leaderboard-timeframe-month', { timeframe: 'month' }],
      ['leaderboard-timeframe-day', { timeframe: 'day' }],
    ];
    for (const [testID, expected] of steps) {
      const before = queries().length;
      await press(testID);
      // Waiting for exactly one more request and for the cover to go makes sure the answer has
      // been taken in before the next press.
      await until(
        () => queries().length === before + 1 && !screen.queryByTestId('leaderboard-loading-cover'),
        testID,
      );
      // The screen stood on page 2 before the first step, so page 1 here shows that a new order
      // starts over.
      expect(queries().at(-1)).toMatchObject({ page: '1', ...expected });
    }
    // The ascending order chosen in the fourth step has outlasted the three timeframe changes.
    expect(screen.getByTestId('leaderboard-sort-arrow-asc')).toBeTruthy();

    // The selected timeframe again loads nothing.
    const before = queries().length;
    await press('leaderboard-timeframe-day');
    expect(queries()).toHaveLength(before);
  });

  it('shows the error with Retry, which loads page 1', async () => {
    await openSignedIn();
    await press('leaderboard-next');
    await until(() => pageText() === 'Page 2 of 3', 'page 2');
    // The failure is set while page 2 is shown, so the request for page 3 fails and Retry can be
    // seen to go to page 1, not to either of those.
    hosts().backend.controls.fail({ path: '/api/points/leaderboard', status: 500 });
    await press('leaderboard-next');
    await until(
      () => !!screen.queryByText('Failed to load leaderboard data. Please try again later.'),
      'the error',
    );
    expect(screen.queryByTestId('leaderboard-page-bar')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error fetching leaderboard:', expect.any(String));

    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await until(() => pageText() === 'Page 1 of 3', 'page 1 again');
    expect(queries().at(-1)?.page).toBe('1');
  });

  it('marks no row for an address that differs only in letter case', async () => {
    await openSignedIn();
    // The row for this user is still on the page, but the addresses are compared letter by letter,
    // case included.
    act(() => useAuthStore.setState({ userAddress: ME.toLowerCase() }));
    expect(screen.queryByTestId('leaderboard-own-row')).toBeNull();
  });
});
