// What each section of the mounted home tab draws for stream messages, signed in with
// positions and orders: nothing for messages that change nothing a section shows.
import { act } from '@testing-library/react-native';

import { commits, resetCommits } from '../../bench/support/countedComponent';
import { hyperliquidWebSocketService as service } from '../exchange/HyperliquidWebSocketService';
import { useMarketStore, type Instrument } from '../exchange/marketStore';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { installFakeWebSocket, type FakeSocket } from '../exchange/testing/fakeSocket';
import { useAuthStore } from '../identity/authStore';
import { renderDashboard } from './testing/dashboardHarness';

/**
 * Jest lifts the mock calls above the imports, so this helper fetches what it needs itself.
 * `requireActual` also loads the real section, where a plain require would lead back to the mock.
 */
const countedSection = (file: string, name: string) =>
  jest
    .requireActual('../../bench/support/countedComponent')
    .counted(jest.requireActual(file), name, name);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
// The names given here are the keys under which the tests read `commits`, so the two must match.
jest.mock('./AccountValueBlock', () => countedSection('./AccountValueBlock', 'AccountValueBlock'));
jest.mock('./MarketsCard', () => countedSection('./MarketsCard', 'MarketsCard'));
jest.mock('./PositionsSection', () => countedSection('./PositionsSection', 'PositionsSection'));
jest.mock('./OpenOrdersSection', () => countedSection('./OpenOrdersSection', 'OpenOrdersSection'));
jest.mock('./TwapSection', () => countedSection('./TwapSection', 'TwapSection'));

const USER = '0x5e9ee1089755c3435139848e47e6635505d5a13a';
/**
 * Volume falls by one per index, so BTC, ETH, SOL, ARB and DOGE are the five shown, while LINK,
 * ATOM and OP stay out of sight.
 */
const COINS = ['BTC', 'ETH', 'SOL', 'ARB', 'DOGE', 'LINK', 'ATOM', 'OP'];
// By volume: the "Hot" tab shows the first five.
const markets: Instrument[] = COINS.map((name, i) => ({
  name,
  markPx: String(100 + i),
  priceChange: 1,
  openInterest: '1000',
  maxLeverage: 20,
  dayNtlVlm: String(1_000_000 - i),
  szDecimals: 2,
}));
/**
 * Lays `moved` over the full set of starting prices: `mids({ BTC: '101' })` lifts BTC from 100 to
 * 101 and repeats ETH at its old 101.
 */
const mids = (moved: Record<string, string> = {}) =>
  JSON.stringify({
    channel: 'allMids',
    data: { mids: { ...Object.fromEntries(markets.map((m) => [m.name, m.markPx])), ...moved } },
  });

/**
 * Calls that differ in `time` alone describe the same account in a newer frame; `ethPnl` changes
 * one figure of one position.
 */
function snapshot(time: number, ethPnl = '5'): string {
  const position = (coin: string, unrealizedPnl: string) => ({
    type: 'oneWay',
    position: {
      coin,
      szi: '1',
      entryPx: '100',
      positionValue: '101',
      unrealizedPnl,
      marginUsed: '10',
      liquidationPx: '50',
    },
  });
  return JSON.stringify({
    channel: 'webData2',
    data: {
      clearinghouseState: {
        crossMarginSummary: { accountValue: '1000' },
        marginSummary: { accountValue: '1000', totalMarginUsed: '20' },
        withdrawable: '900',
        assetPositions: [position('BTC', '1'), position('ETH', ethPnl)],
        time,
      },
      openOrders: [
        {
          coin: 'SOL',
          side: 'B',
          limitPx: '90',
          sz: '1',
          origSz: '1',
          oid: 7,
          timestamp: 1,
          orderType: 'Limit',
          isTrigger: false,
          triggerPx: '0',
          reduceOnly: false,
          isPositionTpsl: false,
        },
      ],
      twapStates: [],
      spotState: { balances: [] },
      serverTime: time,
      user: USER,
    },
  });
}

let fake: ReturnType<typeof installFakeWebSocket>;
let socket: FakeSocket;
/**
 * Counted by the callback given to `renderDashboard`, for the tab as a whole beside the counts per
 * section.
 */
let whole = 0;
const deliver = (frame: string) => act(() => socket.receive(frame));

beforeEach(async () => {
  // Fake timers come before the render, so the timers that end a price flash run on the clock the
  // tests advance.
  jest.useFakeTimers();
  fake = installFakeWebSocket();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useMarketStore.setState({ instruments: markets, isLoadingInstruments: false });
  // No spot list here: the drawer's load of it stays unasked.
  useSpotMarketStore.setState({ fetchAndSetInstruments: async () => undefined });
  useAuthStore.setState({ isConnected: true, userAddress: USER, name: 'Main' });
  // The fake socket is already installed here, because mounting the feeds opens the connection
  // that `fake.last()` then picks up.
  renderDashboard(() => (whole += 1));
  socket = fake.last();
  act(() => socket.open());
  deliver(snapshot(1));
  deliver(mids());
  // The stored favourites and the first flashes settle.
  await act(async () => {
    jest.advanceTimersByTime(1500);
    await Promise.resolve();
  });
  // Zeroed last, so the mount, the first frames and their flashes do not count in the tests.
  resetCommits();
  whole = 0;
});

afterEach(() => {
  // The service outlives a single test, so it is disconnected before the fake socket and the
  // timers are put back.
  service.disconnect();
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('redraws of the home tab', () => {
  it('draws nothing for snapshots of the same account; a moved position redraws its section alone', () => {
    // Four frames, times 2 to 5, with the account unchanged.
    for (let time = 2; time < 6; time += 1) deliver(snapshot(time));
    expect(whole).toBe(0);
    // ETH's P&L goes from 5 to 6 while BTC, the order and the balances stay as they were.
    deliver(snapshot(7, '6'));
    expect(commits).toMatchObject({
      PositionsSection: 1,
      OpenOrdersSection: 0,
      TwapSection: 0,
      MarketsCard: 0,
      AccountValueBlock: 0,
    });
  });

  it('draws nothing for mids that move no price or only markets it does not show', () => {
    for (let i = 0; i < 5; i += 1) deliver(mids());
    // LINK climbs from 200 to 204 and OP falls from 300 to 296, both outside the five shown. The
    // wait below would also bring out a late redraw from a flash ending.
    for (let i = 0; i < 5; i += 1) deliver(mids({ LINK: String(200 + i), OP: String(300 - i) }));
    act(() => jest.advanceTimersByTime(1500));
    expect(whole).toBe(0);
  });

  it('redraws the markets card alone for a shown price, and once more when its flash ends', () => {
    // BTC moves from 100 to 101: the first commit shows the new price, the second ends the flash.
    // The counter is not reset in between, so 2 is the total, and the last wait proves that no
    // further redraw follows.
    deliver(mids({ BTC: '101' }));
    expect(commits).toMatchObject({ MarketsCard: 1, PositionsSection: 0, OpenOrdersSection: 0 });
    act(() => jest.advanceTimersByTime(1000));
    expect(commits.MarketsCard).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(commits.MarketsCard).toBe(2);
  });
});
