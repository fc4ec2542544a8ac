/*
 * Mounts the whole trade screen inside its navigator against a local exchange and follows what
 * goes over the wire and what reaches the parts. Tests push stream messages with receive, then
 * read the props the screen passes to its book, chart and entry. Orders skip the form: they go
 * straight to the entry's onPlaceOrder, and the results are read from toasts and from the
 * exchange's own records. Nearly everything is asynchronous on real timers, so a test waits for a
 * condition before it asserts.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { alice } from '../../sim/exchange/testing/testKit';
import { keyValueContents } from '../../jest/deviceState';
import { hyperliquidWebSocketService as service } from '../exchange/HyperliquidWebSocketService';
import { useMarketStore } from '../exchange/marketStore';
import { formatPrice } from '../exchange/NumberFormatters';
import { useAuthStore } from '../identity/authStore';
import { keyValueStore } from '../platform/keyValueStore';
import { CandlestickChartComponent } from './CandlestickChartComponent';
import { chaseEngine } from './chaseEngine';
import { OrderbookComponent } from './OrderbookComponent';
import type { OrderDetails } from './orderDispatch';
import type { OrderbookProps } from './OrderbookComponent';
import type { CandleChartProps, OrderEntryProps } from './tradeSlots';
import {
  innerOf,
  loadInstruments,
  pause,
  navigationRef,
  openTradeScreen,
  receive,
  renderTradeScreen,
  toastMessages,
  until,
  withLocalExchangeStream,
} from './testing/tradeScreenHarness';
import { TradeInputComponent } from './TradeInputComponent';

// Jest hoists this call above the imports, so the factory may not use imported names and loads the
// library's own mock through requireActual.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const host = withLocalExchangeStream();

/**
 * The fields are optional because the exchange records all kinds of messages, and feedFrames
 * narrows them down.
 */
type Frame = { method?: string; subscription?: { type: string; coin?: string; interval?: string } };

/** The subscribe and unsubscribe frames the exchange received for book and candles. */
const feedFrames = () =>
  host()
    .stream.received.map((record) => record.message as Frame)
    .filter(
      (message) =>
        (message.method === 'subscribe' || message.method === 'unsubscribe') &&
        (message.subscription?.type === 'l2Book' || message.subscription?.type === 'candle'),
    )
    .map(({ method, subscription }) => ({ method, subscription }));

/**
 * These types are looked up in the rendered tree, so the helpers below see exactly what the screen
 * handed down, not what a part made of it.
 */
const BookView = innerOf<OrderbookProps>(OrderbookComponent);
const ChartView = innerOf<CandleChartProps>(CandlestickChartComponent);
const EntryView = innerOf<OrderEntryProps>(TradeInputComponent);
/**
 * The lookup throws unless exactly one match is mounted. While a second trade screen is pushed on
 * top, this helper cannot be used.
 */
const book = () => screen.UNSAFE_getByType(BookView).props.orderbook;
const chart = () => screen.UNSAFE_getByType(ChartView).props;
const entry = () => screen.UNSAFE_getByType(EntryView).props;
/**
 * The short pause after the dispatcher resolves gives toasts and state updates time to land before
 * they are read.
 */
async function place(details: OrderDetails): Promise<void> {
  await entry().onPlaceOrder(details);
  await pause(20);
}
const exchangeRequests = () => host().controls.requests.filter((r) => r.path === '/exchange');

/** What the exchange client reports when it has no key to sign with. */
const NO_KEY_ERROR = 'Private key is required to initialize Hyperliquid';

/**
 * The open doubles as the low and the close as the high, even for a falling candle, because the
 * tests look at open and close alone. The end time always spans five minutes (300,000 ms less
 * one), also when another interval is given.
 */
const candle = (t: number, o: string, c: string, s = 'BTC', i = '5m') => ({
  t,
  T: t + 299_999,
  s,
  i,
  o,
  c,
  h: c,
  l: o,
  v: '1',
  n: 1,
});

// The market list is loaded once and shared by the tests. A test that empties it has to load it
// again afterwards.
beforeAll(async () => {
  await loadInstruments();
});

// The auth store outlives each test, so every test starts as a guest. Hooks inside a describe run
// after this one and may sign a user in.
beforeEach(() => {
  useAuthStore.setState({ userAddress: null, privateKey: null });
});

/**
 * The market is used for the Trade tab alone. The pause lets focus and blur effects run, which is
 * where feeds are opened and released.
 */
async function go(tab: 'Trade' | 'Other', params?: { market: string }) {
  if (tab === 'Trade' && params) navigationRef.navigate('MainApp', { screen: tab, params });
  else navigationRef.navigate('MainApp', { screen: tab });
  await pause(50);
}

/**
 * Both sides need a level before a mid price exists, so tests that start here begin with a usable
 * price.
 */
const openOn = (market: string) =>
  openTradeScreen(market, () => book().bids.length > 0 && book().asks.length > 0, 'the first book');

describe('the live market of the trade screen', () => {
  it.each(['BTC', 'BTC-USD'])(
    '"%s" subscribes the BTC book and 5m candles, shows the text as given, and a blur unsubscribes both',
    async (market) => {
      // Clearing the record first makes the count below exact: two subscribe frames now and two
      // unsubscribe frames after the blur, four in all.
      host().stream.received.length = 0;
      await openOn(market);
      expect(screen.getByTestId('trade-market').props.children).toBe(market);
      // The order counts: the book comes before the candles. "BTC-USD" loses its suffix on the
      // wire while the title keeps the text as given.
      expect(feedFrames()).toEqual([
        { method: 'subscribe', subscription: { type: 'l2Book', coin: 'BTC' } },
        { method: 'subscribe', subscription: { type: 'candle', coin: 'BTC', interval: '5m' } },
      ]);

      navigationRef.navigate('MainApp', { screen: 'Other' });
      await until(() => feedFrames().length === 4, 'the unsubscribe frames');
      expect(feedFrames().slice(2)).toEqual([
        { method: 'unsubscribe', subscription: { type: 'l2Book', coin: 'BTC' } },
        { method: 'unsubscribe', subscription: { type: 'candle', coin: 'BTC', interval: '5m' } },
      ]);
      // The frames show what the exchange was told; this shows that the client's own bookkeeping
      // was emptied as well.
      expect(service.subscriptions.size).toBe(0);
    },
  );

  it('takes books of its own coin only and shows "$<mid>" with the candle change', async () => {
    await openOn('BTC-USD');
    const held = book();
    await receive('l2Book', {
      coin: 'ETH',
      time: 1,
      levels: [[{ px: '1', sz: '1', n: 1 }], [{ px: '2', sz: '1', n: 1 }]],
    });
    // Comparing by identity proves that the foreign book caused no replacement at all, not even by
    // an equal copy.
    expect(book()).toBe(held);

    const bids = [{ px: '96990', sz: '1', n: 1 }];
    const asks = [{ px: '97010', sz: '2', n: 1 }];
    // The coin is matched despite the spaces around it. The mid is (96990 + 97010) / 2 = 97000.
    await receive('l2Book', { coin: ' BTC ', time: 2, levels: [bids, asks] });
    expect(book()).toEqual({ bids, asks });
    expect(screen.getByTestId('trade-mid-price').props.children).toBe(`$${formatPrice(97000, 5)}`);
    await receive('candle', candle(Date.now(), '100', '101'));
    // The change runs from the candle's open to its close: 100 to 101 is +1.00%, and 100 to 98.5
    // is -1.50%.
    expect(screen.getByTestId('trade-price-change').props.children).toBe('+1.00%');
    await receive('candle', candle(Date.now(), '100', '98.5'));
    expect(screen.getByTestId('trade-price-change').props.children).toBe('-1.50%');
  });

  it('shows the skeleton while either side of the book is empty', async () => {
    await openOn('BTC-USD');
    await receive('l2Book', {
      coin: 'BTC',
      time: 3,
      levels: [[{ px: '96990', sz: '1', n: 1 }], []],
    });
    expect(screen.getByTestId('price-skeleton')).toBeTruthy();
    // Without asks the mid falls back to 0 and the ask is NaN. Code that receives these props has
    // to cope with both.
    expect(entry().midPrice).toBe(0);
    expect(Number.isNaN(entry().ask)).toBe(true);
  });

  it('merges live candles: the same open time replaces, a new one past the cap trims to 200', async () => {
    await openOn('BTC-USD');
    await until(() => chart().candleData.length > 200, 'the candle history');
    const loaded = chart().candleData;
    const last = loaded[loaded.length - 1];

    // A candle with a known open time replaces the old one in place and trims nothing, so the long
    // loaded history keeps its length.
    await receive('candle', candle(last.t, '1', '2'));
    expect(chart().candleData).toHaveLength(loaded.length);
    expect(chart().candleData[loaded.length - 1]).toMatchObject({ t: last.t, c: '2' });

    // Appending is what trims. The ETH candle and the 1h candle are ignored, so just one new
    // candle is added.
    await receive('candle', candle(last.t + 300_000, '2', '3'));
    await receive('candle', candle(last.t + 600_000, '2', '3', 'ETH'));
    await receive('candle', candle(last.t + 600_000, '2', '3', 'BTC', '1h'));
    const merged = chart().candleData;
    expect(merged).toHaveLength(200);
    expect(merged[199]).toMatchObject({ t: last.t + 300_000 });
    // The 200 kept are the last 199 loaded candles plus the new one, which puts loaded[length -
    // 199] first.
    expect(merged[0].t).toBe(loaded[loaded.length - 199].t);
  });

  it('after the chart picks "1h", merges 1h candles and the blur unsubscribes the 1h feed', async () => {
    await openOn('BTC-USD');
    // These four calls stand for a pick in the chart: release the old feed, open the new one,
    // record the interval, then empty the list so that candles of two intervals never mix.
    chart().unsubscribeFromCandles('BTC', '5m');
    chart().subscribeToCandles('BTC', '1h');
    chart().setCandleInterval('1h');
    chart().setCandleData([]);
    await receive('candle', candle(1_000_000, '1', '2', 'BTC', '1h'));
    await receive('candle', candle(2_000_000, '1', '2', 'BTC', '5m'));
    const times = chart().candleData.map((c: { t: number }) => c.t);
    // The local exchange streams candles of its own, so the test checks for membership instead of
    // an exact list.
    expect(times).toContain(1_000_000);
    expect(times).not.toContain(2_000_000);

    navigationRef.navigate('MainApp', { screen: 'Other' });
    // An empty set means the blur released the 1h feed that was picked later, not merely the 5m
    // feed the screen opened with.
    await until(() => service.subscriptions.size === 0, 'every feed to be released');
  });

  it('drops a candle load that answers after the screen lost focus', async () => {
    await openOn('BTC-USD');
    await go('Other');
    // The answer is held back for 300 ms, so it arrives after the blur that follows about 50 ms
    // later. The pause of 500 ms outlasts it.
    host().controls.fail({ path: '/info', delayMs: 300 });
    host().controls.clearRequests();
    await go('Trade');
    chart().setCandleData([]);
    await go('Other');
    await pause(500);
    const candleLoads = host().controls.requests.filter(
      (r) => (r.body as { type?: string })?.type === 'candleSnapshot',
    );
    // This guards the next check, which would also pass if the second focus had never asked for
    // candles.
    expect(candleLoads).toHaveLength(1);
    // Only live candles (decimal texts) came in; the 1000 loaded ones (numbers) were dropped.
    expect(chart().candleData.every((c: { c: unknown }) => typeof c.c === 'string')).toBe(true);
    expect(service.subscriptions.size).toBe(0);
  });

  it('keeps the feeds of the Trade tab while a pushed "Trade" on the same coin comes and goes', async () => {
    await openOn('BTC-USD');
    // "BTC" and "BTC-USD" lead to the same feed, so two mounted screens share it. Popping one must
    // not end it for the other.
    navigationRef.dispatch(StackActions.push('Trade', { market: 'BTC' }));
    await until(() => screen.UNSAFE_getAllByType(BookView).length === 2, 'the pushed screen');
    expect(service.isSubscribed('orderbook', 'BTC')).toBe(true);

    navigationRef.goBack();
    await until(() => screen.UNSAFE_getAllByType(BookView).length === 1, 'the pop');
    expect(service.isSubscribed('orderbook', 'BTC')).toBe(true);
    expect(service.isSubscribed('candles', 'BTC', '5m')).toBe(true);
    // A subscription flag alone could be stale. Moving the price and waiting for another book
    // object proves that data still flows.
    const before = book();
    host().controls.setMarkPrice('BTC', 98000);
    await until(() => book() !== before, 'a book after the pop');
  });
});

describe('a failed market list load', () => {
  afterEach(async () => {
    await loadInstruments();
  });

  it('is asked for once per focus, clears its loading flag and leaves the list empty', async () => {
    useMarketStore.setState({ instruments: [] });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    host().controls.clearRequests();
    host().controls.fail({ path: '/info', status: 500, count: 2 });
    renderTradeScreen('BTC-USD');
    await until(() => book().bids.length > 0, 'the book');
    // The extra wait gives a repeated request time to show up; the count must still be one.
    await pause(300);
    const listLoads = () =>
      host().controls.requests.filter(
        (r) => (r.body as { type?: string })?.type === 'metaAndAssetCtxs',
      );
    expect(listLoads()).toHaveLength(1);
    expect(useMarketStore.getState()).toMatchObject({
      instruments: [],
      isLoadingInstruments: false,
    });
    // With no list to look in, the entry falls back to a leverage of "10" and whole-number sizes.
    // The failure goes to the log and raises no toast.
    expect(entry().instrumentData).toMatchObject({ maxLeverage: '10', szDecimals: 0 });
    expect(toastMessages()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Error fetching instruments:', expect.any(String));

    // Leaving and returning is what triggers another attempt, and this one fills the list.
    await go('Other');
    await go('Trade');
    await until(() => listLoads().length === 2, 'the load of the next focus');
    await until(() => useMarketStore.getState().instruments.length > 0, 'the list');
  });
});

describe('a spot market', () => {
  it('subscribes the pair by its exchange name and opens the market list on its Spot tab', async () => {
    renderTradeScreen('HYPE/USDC');
    await until(
      () => service.isSubscribed('orderbook', '@1'),
      'the pair book by its exchange name',
    );
    expect(service.isSubscribed('candles', '@1', '5m')).toBe(true);
    expect(service.isSubscribed('orderbook', 'HYPE/USDC')).toBe(false);
    await until(() => book().bids.length > 0, 'the pair book');

    fireEvent.press(screen.getByTestId('trade-title'));
    await until(() => screen.queryByTestId('drawer-tab-spot') !== null, 'the market list');
    expect(screen.getByTestId('drawer-tab-spot').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('stored preferences', () => {
  it('takes an exact stored tab and ignores other values, and stores each change', async () => {
    await keyValueStore.setItem('tradeInputActiveTab', 'history');
    // "Pair" is not an accepted mode, so the perpetual entry appears and the stored text is left
    // as it was, not overwritten with a default.
    await keyValueStore.setItem('tradingMode', 'Pair');
    await openOn('BTC-USD');
    await until(() => screen.queryByTestId('history-tab-content') !== null, 'the stored tab');
    expect(screen.getByTestId('trade-input')).toBeTruthy();
    expect(keyValueContents().get('tradingMode')).toBe('Pair');

    fireEvent.press(screen.getByTestId('trade-tab-positions'));
    await until(
      () => keyValueContents().get('tradeInputActiveTab') === 'positions',
      'the new tab to be stored',
    );
    expect(screen.getByTestId('positions-tab-content')).toBeTruthy();
  });
});

describe('the dispatcher', () => {
  // Runs after the file-wide reset, so these tests are signed in with a key and have margin to
  // trade with.
  beforeEach(() => {
    host().controls.fundPerp(alice.address, 100_000);
    useAuthStore.setState({ userAddress: alice.address, privateKey: alice.privateKey });
  });

  it('tells a resting limit order and a filled market order', async () => {
    await openOn('BTC-USD');
    await place({
      side: 'BUY',
      orderType: 'LIMIT',
      size: '0.01',
      limitPrice: '90000',
      timeInForce: 'Gtc',
    });
    await place({ side: 'BUY', orderType: 'MARKET', size: '0.01' });
    // The average price is the exchange's to decide, so the expected toast takes it from the
    // recorded fill. The limit order rests and leaves no fill behind.
    const fill = host().controls.getAccount(alice.address).fills[0];
    expect(toastMessages()).toEqual([
      'Order Placed: BUY 0.01 BTC-USD at 90000',
      `Order Filled: BUY 0.01 BTC-USD at market price\nFilled Size: 0.01\nAverage Price: ${fill.px}`,
    ]);
  });

  it('tells a TWAP order with its defaults and its id', async () => {
    await openOn('BTC-USD');
    await place({ side: 'SELL', orderType: 'TWAP', size: '0.1' });
    const [twap] = host().controls.getAccount(alice.address).twaps;
    // Neither value was in the order details: ten minutes and no randomizing are filled in on the
    // way to the exchange.
    expect(twap).toMatchObject({ minutes: 10, randomize: false });
    expect(toastMessages()).toEqual([
      `Order Placed: SELL TWAP order for 0.1 BTC-USD\nDuration: 10 minutes\nRandomized: No\nTWAP ID: ${twap.twapId}`,
    ]);
  });

  it('sends nothing for a market without an asset id', async () => {
    renderTradeScreen('NOPE-USD');
    // No book will come for an unknown market, so the test waits for the connection instead of
    // using openOn.
    await until(() => service.getConnectionStatus() === 'connected', 'the stream to open');
    await place({ side: 'BUY', orderType: 'MARKET', size: '1' });
    expect(toastMessages()).toEqual(['Unable to determine asset ID for NOPE']);
    expect(exchangeRequests()).toEqual([]);
  });

  it('tells a guest or a read-only user that a key is required, and sends nothing', async () => {
    // The address stays and the key goes, which makes a read-only user. Market data still loads,
    // and both order paths fail before any request leaves.
    useAuthStore.setState({ privateKey: null });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openOn('BTC-USD');
    await place({ side: 'BUY', orderType: 'LIMIT', size: '0.01', limitPrice: '90000' });
    await place({ side: 'BUY', orderType: 'TWAP', size: '0.01', twapMinutes: 5 });
    expect(toastMessages()).toEqual([
      `Failed to place order: ${NO_KEY_ERROR}`,
      `Failed to place TWAP order: ${NO_KEY_ERROR}`,
    ]);
    expect(errors).toHaveBeenCalledWith('Error placing order:', NO_KEY_ERROR);
    expect(exchangeRequests()).toEqual([]);
  });

  it('starts a chase, refuses a second one, badges it, and tells its fill once', async () => {
    await openOn('BTC-USD');
    await place({ side: 'BUY', orderType: 'CHASE', size: '0.01' });
    // One chase per coin: the second is refused while the first is active, and the first keeps
    // running.
    await place({ side: 'BUY', orderType: 'CHASE', size: '0.01' });
    expect(toastMessages()).toEqual([
      'Chase order started for BTC',
      'Failed to create chase order for BTC',
    ]);
    await until(() => screen.queryByTestId('chase-badge') !== null, 'the badge');

    const running = chaseEngine().getActiveOrders().get('BTC');
    // The order id appears on the running object once the exchange has accepted the order, and
    // filling it needs that id.
    await until(() => running?.currentOrderId !== undefined, 'the chase order to rest');
    host().controls.fillOrder(running?.currentOrderId as number);
    await until(() => toastMessages().length === 3, 'the fill toast');
    // A second fill toast would need time to appear, so the list is compared only after this wait.
    await pause(300);
    expect(toastMessages()).toEqual([
      'Chase order started for BTC',
      'Failed to create chase order for BTC',
      'Chase order filled for BTC',
    ]);
    await until(() => screen.queryByTestId('chase-badge') === null, 'the badge to leave');
  });

  it('cancels the chase of the old market when the screen moves to another', async () => {
    await openOn('BTC-USD');
    await place({ side: 'BUY', orderType: 'CHASE', size: '0.01' });
    expect(chaseEngine().hasActiveOrder('BTC')).toBe(true);
    await go('Trade', { market: 'ETH' });
    // The chase belongs to the market on screen. Moving to ETH has to end it, or it would go on
    // repricing an order the user no longer sees.
    await until(() => !chaseEngine().hasActiveOrder('BTC'), 'the chase to end');
    expect(screen.getByTestId('trade-market').props.children).toBe('ETH');
    // The chart never holds BTC candles beside ETH ones.
    await until(() => chart().candleData.length > 0, 'the ETH candles');
    expect(chart().candleData.every((c: { s: string }) => c.s === 'ETH')).toBe(true);
  });

  it('refuses a chase while a side of the book is empty', async () => {
    await openOn('BTC-USD');
    await receive('l2Book', {
      coin: 'BTC',
      time: 3,
      levels: [[], [{ px: '97010', sz: '1', n: 1 }]],
    });
    // A buy is refused although an ask is present, because a chase needs both sides. No active
    // order may remain behind after the refusal.
    await place({ side: 'BUY', orderType: 'CHASE', size: '0.01' });
    expect(toastMessages()).toEqual([
      'No orderbook data available for chase order. Please try again.',
    ]);
    expect(chaseEngine().hasActiveOrder('BTC')).toBe(false);
  });
});
