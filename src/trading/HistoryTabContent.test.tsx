/*
 * Runs the trade history panel against a local exchange. Orders go through the app's own client,
 * and the panel then reads the resulting fills back, so the checks cover the request, the merging
 * and the drawn rows together. Fills are placed before the panel is rendered, because it loads
 * once for an address and would not pick up later ones. The signed-in address is shared state in
 * the auth store, so it is set before each test and cleared after it.
 */
import { render, screen, within } from '@testing-library/react-native';

import { alice } from '../../sim/exchange/testing/testKit';
import { placeOrder } from '../exchange/orderActions';
import { useAuthStore } from '../identity/authStore';
import { scrollListTo } from '../theme/testing/listScroll';
import { HistoryTabContent } from './HistoryTabContent';
import { until, withLocalExchangeStream } from './testing/tradeScreenHarness';

const host = withLocalExchangeStream();
const BTC = 0;
const ETH = 1;
const ALICE_KEY = alice.privateKey;

/** A market order of alice's through the app's own REST client; it fills at once. */
async function fill(asset: number, isBuy: boolean, size: string): Promise<void> {
  // Any asset other than BTC is taken as ETH, so a third market needs a change here too.
  const coin = asset === BTC ? 'BTC' : 'ETH';
  const result = await placeOrder(
    {
      asset,
      side: isBuy ? 'BUY' : 'SELL',
      size,
      orderType: 'MARKET',
      limitPrice: host().controls.getMarkPrice(coin),
      szDecimals: 4,
    },
    'PERP',
    { privateKey: ALICE_KEY },
  );
  // Stops with the exchange's reply at hand; otherwise the test would fail later on a missing row,
  // with no hint of the cause.
  if (result.status !== 'filled') throw new Error(`order did not fill: ${JSON.stringify(result)}`);
}

const historyRequests = () =>
  host().controls.requests.filter((r) => (r.body as { type?: string })?.type === 'userFillsByTime');

/**
 * Gives each row as its texts in drawing order: coin, side, the badge count if there is one,
 * direction, then a label and a value for each cell. The checks below rely on this order. Numbers
 * become text, so a count of 2 reads '2'.
 */
const rows = () =>
  screen.queryAllByTestId('history-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((node) => String(node.props.children)),
  );

beforeEach(() => {
  host().controls.fundPerp(alice.address, 1_000_000);
  useAuthStore.setState({ userAddress: alice.address });
});

afterEach(() => {
  useAuthStore.setState({ userAddress: null });
});

describe('the trade history panel', () => {
  it('asks for nothing without a signed-in address and tells there is no history', async () => {
    useAuthStore.setState({ userAddress: null });
    render(<HistoryTabContent />);
    await until(() => screen.queryByText('No trade history') !== null, 'the empty list');
    expect(screen.getByText('Trade History')).toBeTruthy();
    expect(historyRequests()).toEqual([]);
  });

  it('shows the 30 days of fills made on the exchange, like fills merged into one row', async () => {
    await fill(BTC, true, '0.01');
    await fill(BTC, true, '0.02');
    await fill(ETH, true, '0.5');
    await fill(ETH, false, '0.5');
    render(<HistoryTabContent />);
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    await until(() => rows().length > 0, 'the rows');

    const [request] = historyRequests();
    const body = request.body as Record<string, unknown>;
    // 30 days × 24 × 60 × 60 × 1000 ms = 2,592,000,000.
    expect(Number(body.endTime) - Number(body.startTime)).toBe(2_592_000_000);
    expect(body).toMatchObject({ aggregateByTime: true, reversed: true, user: alice.address });

    const cells = rows().map((row) =>
      row.filter((text) => !['SIZE', 'PRICE', 'TIME', 'PNL'].includes(text)),
    );
    // Counting from the end steps over the optional badge. Without labels a row ends in direction,
    // size, price, time and PnL, so slice(-5, -2) takes the first three, and the time, which
    // differs from run to run, is left out.
    expect(cells.map((row) => [row[0], row[1], ...row.slice(-5, -2), row.at(-1)])).toEqual([
      [
        'ETH',
        'Sell',
        'Close  Long',
        '0.5',
        expect.stringMatching(/^3,\d{3}/),
        expect.stringMatching(/^-\d/),
      ],
      ['ETH', 'Buy', 'Open  Long', '0.5', expect.stringMatching(/^3,\d{3}/), '-'],
      ['BTC', 'Buy', 'Open  Long', '0.03', expect.stringMatching(/^9\d,\d{3}/), '-'],
    ]);
    // The two BTC buys merged: the badge counts them.
    expect(
      within(screen.getAllByTestId('history-row')[2]).getByTestId('history-group-badge'),
    ).toBeTruthy();
    expect(cells[2][2]).toBe('2');
    const colorOf = (text: string, row: number) =>
      within(screen.getAllByTestId('history-row')[row]).getByText(text).props.style;
    expect(colorOf('Sell', 0)).toEqual(expect.arrayContaining([{ color: '#F44336' }]));
    expect(colorOf('Buy', 1)).toEqual(expect.arrayContaining([{ color: '#4CAF50' }]));
    expect(colorOf(cells[0].at(-1) as string, 0)).toEqual(
      expect.arrayContaining([{ color: '#F44336' }]),
    );
  });

  it('lists the latest 30 fills, drawing those in view', async () => {
    // Each fill of its own size, so that every row tells which fill it shows.
    const sizeOf = (i: number) => (0.01 + i / 1000).toFixed(3);
    // Buys and sells alternate, so neighbours are not merged and 45 fills stay 45 rows.
    for (let i = 0; i < 45; i += 1) await fill(BTC, i % 2 === 0, sizeOf(i));
    render(<HistoryTabContent />);
    await until(() => rows().length > 0, 'the rows');
    const shownSizes = () => new Set(rows().map((cells) => cells[cells.indexOf('SIZE') + 1]));
    // Latest first: the 45th fill, a buy, heads the list; a window's worth is drawn.
    expect(rows()[0].slice(0, 2)).toEqual(['BTC', 'Buy']);
    expect(rows().length).toBeLessThan(30);
    const seen = shownSizes();
    // Drawn rows change as the list scrolls, so the sizes are gathered across stops. Index 40 lies
    // beyond the last row, 29.
    for (const index of [10, 20, 29, 40]) {
      await scrollListTo('history-list', index);
      for (const size of shownSizes()) seen.add(size);
    }
    // 44 - k runs from 44 down to 15, which gives the sizes 0.054 down to 0.025. Number drops
    // trailing zeros, as the rows do: "0.050" becomes "0.05".
    const latest30 = Array.from({ length: 30 }, (_, k) => String(Number(sizeOf(44 - k))));
    expect([...seen].sort()).toEqual(latest30.sort());
  });

  it('tells there is no history when the fills cannot be read', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await fill(BTC, true, '0.01');
    // A fill exists by now, so the empty list can only come from the unreadable reply.
    host().controls.fail({ path: '/info', nonJson: true });
    render(<HistoryTabContent />);
    await until(() => screen.queryByText('No trade history') !== null, 'the empty list');
    // The panel's own catch uses another text, so this message comes from the query beneath it.
    expect(errors).toHaveBeenCalledWith('Error fetching trader trades:', expect.anything());
  });
});
