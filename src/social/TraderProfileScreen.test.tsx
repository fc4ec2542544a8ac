// The trader profile against the local backend and exchange over loopback.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEEDED_TRADERS } from '../../sim/backend/traderSeed';
import { seedTraderActivity } from '../../sim/exchange/traderActivity';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { colors } from '../theme/theme';
import { TraderProfileScreen } from './TraderProfileScreen';
import { renderStack, until, withCommunityHosts } from './testing/communityHarness';

// Two local hosts answer real requests, so a test may take up to 20 seconds.
jest.setTimeout(20_000);
const hosts = withCommunityHosts();
// Only errors of the record load are expected; the pattern does not match a failed positions,
// orders or trades query.
expectConsoleInEachTest(['error'], [/^Error loading trader data:/]);
// Every successful load writes its day series to the debug log.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Restores the real method after each test, so the spy set up before the next one starts without
// recorded calls.
afterEach(() => jest.mocked(console.debug).mockRestore());

/**
 * Picks the first and the seventh seeded trader; the empty places skip the five between them.
 */
const [NORTHWIND, , , , , , FRESH] = SEEDED_TRADERS;

/**
 * Accepts any value as the trader, so the tests can also pass broken route parameters. It returns
 * once the page or the Retry button is there, which lets success and failure cases share it.
 */
async function openProfile(trader: unknown) {
  renderStack({ TraderProfile: TraderProfileScreen }, 'TraderProfile', { trader });
  expect(screen.getByText('Loading trader profile...')).toBeTruthy();
  await until(
    () => !!screen.queryByTestId('profile-page') || !!screen.queryByText('Retry'),
    'the profile or its error',
  );
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Counts both hosts, so a request to either one would show up.
 */
const requestCount = () =>
  hosts().backend.controls.requests.length + hosts().exchange.controls.requests.length;

describe('TraderProfileScreen', () => {
  it('shows the record, metrics and chart, and the exchange tables', async () => {
    const { exchange } = hosts();
    // The activity must exist before the screen opens, because the screen queries the exchange
    // without being asked again.
    await seedTraderActivity(exchange.url, exchange.controls, [NORTHWIND.key]);
    // Seeding is done through the same exchange; clearing the record leaves only the screen's own
    // queries for the checks below.
    exchange.controls.clearRequests();
    await openProfile({ ethAddress: NORTHWIND.address });

    const [detail] = hosts().backend.controls.requests;
    expect(detail.path).toBe(`/api/traders/with-metrics/${NORTHWIND.address}`);
    // Another trader's record is public and is fetched without a token.
    expect(detail.authorization).toBeUndefined();
    expect(screen.getByText('Northwind')).toBeTruthy();
    expect(screen.getByText('Rank: #1')).toBeTruthy();
    expect(screen.getByText(`${NORTHWIND.winRate.toFixed(2)}%`)).toBeTruthy();
    expect(screen.getByText(String(NORTHWIND.totalTrades))).toBeTruthy();
    expect(screen.getByTestId('pnl-chart')).toBeTruthy();
    expect(console.debug).toHaveBeenCalledWith('Day PnL series:', expect.any(Array));

    // The positions are requested only after the record has arrived, so the page can be up before
    // the rows are.
    await until(() => screen.queryAllByTestId('profile-positions-row').length === 3, 'positions');
    const short = within(screen.getAllByTestId('profile-positions-row')[1]);
    // The style is an array, so the colour is looked for in any of its entries.
    expect(short.getByText('SHORT').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colors.error })]),
    );
    // The size of a short keeps its minus sign, with three decimals.
    expect(short.getByText('-60.000')).toBeTruthy();

    await press('profile-tab-orders');
    // Collects the texts of each row in cell order, so the comparison below covers the columns as
    // well as the values.
    const orders = screen.getAllByTestId('profile-orders-row').map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((text) => text.props.children as string),
    );
    // A size that rounds to nothing at three decimals reads "0.000"; the row is still listed.
    expect(orders).toEqual([
      ['ETH', 'LIMIT', '3.000', '$3,150.00', 'BUY'],
      ['BTC', 'TP', '0.000', '$118,000.00', 'SELL'],
      ['BTC', 'SL', '0.000', '$86,000.00', 'SELL'],
    ]);

    await press('profile-tab-trades');
    const trades = screen.getAllByTestId('profile-trades-row');
    expect(trades.length).toBeGreaterThanOrEqual(5);
    // The direction is preferred to the plain side as the label.
    expect(within(trades[0]).getByText('Close Long')).toBeTruthy();

    // Exchange queries are told apart by the type in their body, so the fills query is found by
    // that and not by its position.
    const fillQuery = exchange.controls.requests.find(
      (one) => (one.body as { type?: string }).type === 'userFillsByTime',
    )?.body as Record<string, unknown>;
    expect(fillQuery).toMatchObject({ aggregateByTime: true, reversed: true });
    // Thirty days in milliseconds: 30 × 86,400,000. The exact match holds because both ends come
    // from one clock reading.
    expect(Number(fillQuery.endTime) - Number(fillQuery.startTime)).toBe(2_592_000_000);
  });

  it('switches period and chart type without a request, and waits on an empty "All"', async () => {
    await openProfile({ ethAddress: FRESH.address });
    // Waits for the follow-up load, so a late request does not spoil the count taken next.
    await until(() => !screen.queryByText('Loading positions...'), 'the positions load');
    const before = requestCount();
    expect(screen.getByTestId('pnl-chart')).toBeTruthy();
    await press('profile-chart-accountValue');
    await press('profile-chart-week');
    expect(screen.getByTestId('pnl-chart')).toBeTruthy();
    await press('profile-chart-allTime');
    // This trader has no points for the whole period, and an empty series shows the spinner.
    expect(screen.getByTestId('profile-chart-waiting')).toBeTruthy();
    // Every series came with the record, so switching only picks another one.
    expect(requestCount()).toBe(before);
  });

  // The first case fails before any request. The last is well formed, forty digits after the
  // prefix, but belongs to no trader, so the backend answers 404.
  it.each([
    [{ ethAddress: '' }, 'Failed to load trader data: Trader address is missing'],
    [{ ethAddress: 'not-an-address/..' }, 'Failed to load trader data: Invalid EVM address'],
    [
      { ethAddress: `0x${'9'.repeat(40)}` },
      'Failed to load trader data: Request failed with status code 404',
    ],
  ])('shows the error of %j with Retry', async (trader, text) => {
    await openProfile(trader);
    expect(screen.getByText(text)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Error loading trader data:', expect.any(String));
  });

  it('loads again on Retry', async () => {
    hosts().backend.controls.fail({
      path: `/api/traders/with-metrics/${NORTHWIND.address}`,
      status: 500,
    });
    // Passes the address under "address" instead of "ethAddress"; the failure set for this
    // trader's path shows that it is read as well.
    await openProfile({ address: NORTHWIND.address });
    expect(
      screen.getByText('Failed to load trader data: Request failed with status code 500'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await until(() => !!screen.queryByTestId('profile-page'), 'the profile');
    // Nothing was seeded on the exchange here, so the follow-up query ends in the empty text.
    await until(() => !!screen.queryByText('No open positions'), 'the empty positions');
  });
});
