/*
 * Tests the candle chart inside the whole trade screen, with a local host answering its requests
 * and stream and a fake web view in place of the real page. Each test opens the screen, acts
 * through presses, stream candles, page messages or navigation, then looks at what left the app:
 * requests, subscription frames, scripts injected into the page and log lines. Whether the page
 * was updated or rebuilt is told by the identity of the view object. The tests run on real time,
 * so the pauses must outlast the app's throttles and the host's delays.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  currentWebView,
  mountedWebViews,
  forgetWebViews,
} from '../../jest/fakes/reactNativeWebView';
import { hyperliquidWebSocketService as service } from '../exchange/HyperliquidWebSocketService';
import { useWebData2Store } from '../exchange/webData2Store';
import type { DisplayPosition } from '../exchange/displayPosition';
import type { OpenOrder } from '../exchange/types';
import { CandlestickChartComponent } from './CandlestickChartComponent';
import type { CandleChartProps } from './tradeSlots';
import {
  innerOf,
  loadInstruments,
  navigationRef,
  pause,
  receive,
  renderTradeScreen,
  until,
  withLocalExchangeStream,
} from './testing/tradeScreenHarness';

// Jest's Babel transform lifts this call above the imports, so the screen loads the sheet
// library's own mock. `__esModule` keeps its default export readable as a default import.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const host = withLocalExchangeStream();
const ChartView = innerOf<CandleChartProps>(CandlestickChartComponent);
/**
 * Looked up anew on each call, so a wait that polls `chart()` sees the props of the latest render.
 */
const chart = () => screen.UNSAFE_getByType(ChartView).props;

type CandleRequest = { coin: string; interval: string; startTime: number; endTime: number };
/**
 * The host records other requests too; only bodies of type `candleSnapshot` count, so an empty
 * list means no candles were asked for.
 */
const candleRequests = (): CandleRequest[] =>
  host()
    .controls.requests.filter((r) => (r.body as { type?: string })?.type === 'candleSnapshot')
    .map((r) => (r.body as { req: CandleRequest }).req);

type Frame = { method?: string; subscription?: { type: string; coin?: string; interval?: string } };
/**
 * Each candle frame becomes one short text in order of arrival, such as `subscribe BTC 1h`, so a
 * test can check the order of frames as well as their content.
 */
const candleFrames = () =>
  host()
    .stream.received.map((record) => record.message as Frame)
    .filter((m) => m.subscription?.type === 'candle')
    .map(({ method, subscription }) => `${method} ${subscription?.coin} ${subscription?.interval}`);

/**
 * Returns the view on screen now, which a rebuild replaces. A test that asks whether the page was
 * rebuilt must keep the earlier object and compare.
 */
const view = () => {
  const current = currentWebView();
  if (!current) throw new Error('no web view on screen');
  return current;
};
/**
 * Counts in the current view alone; scripts sent to a replaced view are not included.
 */
const pushes = () => view().injected.filter((script) => script.includes('updateChartData('));
/**
 * Reads the calls of a Jest mock, so the console method must be mocked by then. Tests that read
 * `error` install their spy first.
 */
const logged = (method: 'log' | 'warn' | 'error') =>
  (console[method] as jest.Mock).mock.calls.map((args) => args.map(String).join(' '));

beforeAll(async () => {
  await loadInstruments();
});

// The store and the list of fake views outlive a test. Without this reset, positions, orders or
// views of one test would show up in the next.
beforeEach(() => {
  forgetWebViews();
  useWebData2Store.setState({ positions: [], openOrders: [] });
});

/** The trade screen on BTC with its chart page built from the loaded candles. */
async function openChart(): Promise<void> {
  renderTradeScreen('BTC-USD');
  // The candles come first: the page is not built while there are none.
  await until(() => chart().candleData.length >= 1000, 'the candle history');
  await until(() => currentWebView() !== undefined, 'the chart page');
  // The stream's own first candle has come and gone.
  await pause(100);
}

describe('the chart page and the candle list', () => {
  it('pushes a changed last candle once, nothing for an identical one, and rebuilds in a new view when the first candle changes', async () => {
    await openChart();
    const first = view();
    // The page has loaded: no spinner stands over it.
    expect(screen.queryByTestId('chart-loading')).toBeNull();
    const last = chart().candleData.at(-1);
    const before = pushes().length;

    // The stream sends prices and volume as text while the chart's list holds numbers, so the
    // candle is turned back into the stream's form. Equal values must then count as no change.
    const same = { ...last, o: String(last.o), c: String(last.c), h: String(last.h) };
    await receive('candle', { ...same, l: String(last.l), v: String(last.v) });
    expect(pushes()).toHaveLength(before);

    // The start time stays the same, so this is the last bar with a new close, not a further bar.
    const moved = { ...same, l: String(last.l), v: String(last.v), c: String(last.c + 1) };
    await receive('candle', moved);
    expect(pushes()).toHaveLength(before + 1);
    expect(pushes().at(-1)).toContain(`"c":${last.c + 1}`);
    // A changed last candle is injected into the living page; the view must not be replaced for
    // it.
    expect(view()).toBe(first);

    // A new bar past the cap drops the oldest candle: a new page in a new view.
    await receive('candle', { ...moved, t: last.t + 300_000, T: last.T + 300_000 });
    // 300,000 ms is one bar at 5m, so the candle sent above opens the next bar instead of changing
    // the last.
    await until(() => view() !== first, 'the rebuilt page');
    expect(first.unmounted).toBe(true);
    expect(view().serial).toBeGreaterThan(first.serial);
    expect(view().props().source?.html).toContain('PAGE_DATA');
  });

  it('builds the position and order lines of its market into the page', async () => {
    // Set before the chart opens, so the lines must be in the page's first HTML. The rows also
    // check that `btc` matches the BTC market, that `$1,234,567.5` becomes the number 1234567.5,
    // that side `A` reads as SELL, and that the ETH order stays out.
    useWebData2Store.setState({
      positions: [
        { coin: 'btc', entryPrice: '$1,234,567.5', pnl: '$12.30', isLong: true } as DisplayPosition,
      ],
      openOrders: [
        { coin: 'BTC', oid: 1, limitPx: '101', side: 'A', sz: '0.5' } as OpenOrder,
        { coin: 'ETH', oid: 2, limitPx: '5', side: 'B', sz: '1' } as OpenOrder,
      ],
    });
    await openChart();
    const html = view().props().source?.html ?? '';
    expect(html).toContain('"title":"PNL: $12.30 (LONG)"');
    expect(html).toContain('"price":1234567.5');
    expect(html).toContain('"title":"SELL 0.5 @ 101"');
    expect(html).not.toContain('@ 5"');
  });

  it('shows the activity indicator and builds no page while there are no candles', async () => {
    // With no end to the count, a repeated load fails as well, so no candles can arrive and build
    // a page halfway through the checks.
    host().controls.fail({ path: '/info', status: 500, count: Infinity });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderTradeScreen('BTC-USD');
    await until(
      () => logged('error').some((line) => line.includes('historical candle')),
      'the failed load',
    );
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    expect(mountedWebViews()).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith(
      'Error fetching historical candle data:',
      expect.any(String),
    );
    host().controls.clearFaults();
  });
});

describe('the interval buttons', () => {
  it('moves the subscription, asks for 1000 bars of the new interval and refreshes the lines', async () => {
    await openChart();
    // Emptied in place, since the array belongs to the host. The frames of the opening would
    // otherwise be counted with those of the press.
    host().stream.received.length = 0;
    host().controls.clearRequests();

    // 5m is already the chosen interval, so this press must cause neither a request nor a frame.
    fireEvent.press(screen.getByTestId('chart-interval-5m'));
    await pause(50);
    expect(candleRequests()).toEqual([]);
    expect(candleFrames()).toEqual([]);

    const before = view();
    fireEvent.press(screen.getByTestId('chart-interval-1h'));
    await until(() => candleFrames().length === 2, 'the subscription move');
    // The old feed is released before the new one is taken.
    expect(candleFrames()).toEqual(['unsubscribe BTC 5m', 'subscribe BTC 1h']);
    const [request] = candleRequests();
    expect(request).toMatchObject({ coin: 'BTC', interval: '1h' });
    // 1000 bars of 3,600,000 ms each make a span of 3,600,000,000 ms, a little under 42 days.
    expect(request.endTime - request.startTime).toBe(1000 * 3_600_000);
    expect(chart().candleInterval).toBe('1h');
    expect(view()).not.toBe(before);
    expect(view().props().source?.html).toContain('"interval":"1h"');
    // The interval change must also redraw the price lines in the page, seen by the script that
    // removes the old ones.
    await until(
      () => view().injected.some((s) => s.includes('removePriceLine')),
      'the line refresh',
    );

    const last = chart().candleData.at(-1);
    await receive('candle', { ...last, c: String(last.c + 1), i: '1h' });
    expect(pushes()).toHaveLength(1);
    expect(service.isSubscribed('candles', 'BTC', '5m')).toBe(false);
  });

  it('keeps only the last of two quick presses: its candles and its subscription', async () => {
    await openChart();
    host().stream.received.length = 0;
    // Only one answer is held back, for 400 ms, so the load of the first press can land after that
    // of the second. The late 1h candles must then be dropped.
    host().controls.fail({ path: '/info', delayMs: 400, count: 1 });
    fireEvent.press(screen.getByTestId('chart-interval-1h'));
    fireEvent.press(screen.getByTestId('chart-interval-4h'));
    await until(() => chart().candleData[0]?.i === '4h', 'the 4h candles');
    // Longer than the 400 ms delay, so the checks below run after the held answer has had time to
    // arrive.
    await pause(600);
    expect(chart().candleData.every((c: { i: string }) => c.i === '4h')).toBe(true);
    expect(chart().candleInterval).toBe('4h');
    expect(view().props().source?.html).toContain('"interval":"4h"');
    expect(service.isSubscribed('candles', 'BTC', '4h')).toBe(true);
    expect(service.isSubscribed('candles', 'BTC', '1h')).toBe(false);
    expect(service.isSubscribed('candles', 'BTC', '5m')).toBe(false);
  });
});

describe('page messages', () => {
  // Both fields are `unknown` so that tests can send wrong types. The default interval fills in
  // only for `undefined`; an empty string is sent as it stands.
  const load = (endTime: unknown, interval: unknown = '5m') =>
    JSON.stringify({ type: 'LOAD_MORE_CANDLES', data: { endTime, interval } });

  it('asks for the 1000 bars before the end time, joins them once and throttles paging', async () => {
    await openChart();
    host().controls.clearRequests();
    const firstT = chart().candleData[0].t;

    view().post(load(firstT));
    await until(() => logged('log').some((l) => l.startsWith('Adding ')), 'the older page');
    // The window ends at the oldest candle held and starts 1000 bars of 300,000 ms earlier, which
    // is 300,000,000 ms.
    expect(candleRequests()).toEqual([
      { coin: 'BTC', interval: '5m', startTime: firstT - 1000 * 300_000, endTime: firstT },
    ]);
    expect(logged('log')).toContain('Adding 1000 new historical candles');
    // Only the older page travels: the page holds the candles it shows already.
    const pages = () => view().injected.filter((s) => s.includes('addOlderCandles('));
    expect(pages()).toHaveLength(1);
    // Cuts the array out of the injected call and parses it. If the pattern does not match, the
    // empty list makes the length check fail.
    const sent = JSON.parse(/addOlderCandles\((\[.*\])\);/.exec(pages()[0])?.[1] ?? '[]');
    expect(sent).toHaveLength(1000);
    // Strictly earlier: the candle at `firstT` is in the page already and must not be sent twice.
    expect(sent.every((c: { t: number }) => c.t < firstT)).toBe(true);

    // Within 1,000 ms of the last page the app asks for nothing.
    view().post(load(firstT - 1000 * 300_000));
    await pause(100);
    expect(candleRequests()).toHaveLength(1);

    // Together with the 100 ms above, this passes the throttle. The same end time then brings
    // candles the list already holds, so none are added.
    await pause(1000);
    view().post(load(firstT));
    await until(() => logged('log').includes('No new candles to add'), 'the repeated page');
  });

  // Each row holds the raw message, the console method and the start of the expected line. Only
  // the start is compared, because some lines go on with a value that varies, such as the end time
  // three days ahead.
  it.each([
    ['', 'warn', 'Empty message received from WebView'],
    [JSON.stringify({ type: 'LOAD_MORE_CANDLES' }), 'warn', 'Message data is missing'],
    [load(null), 'warn', 'endTime is missing in message data'],
    [load('soon'), 'warn', 'endTime is not a valid number after conversion: soon'],
    [load(1_700_000_000_000, ''), 'warn', 'interval is missing in message data'],
    [load(1_700_000_000_000, '2h'), 'warn', 'Unknown interval in message data: 2h'],
    [load(-5), 'warn', 'End time must be a positive number: -5'],
    [load(Date.now() + 3 * 86_400_000), 'warn', 'End time is out of range:'],
    [JSON.stringify({ type: 'PING' }), 'warn', 'Unknown message type received: PING'],
    ['{"type":"LOAD_MORE_CANDLES"', 'error', 'Error processing WebView message:'],
  ])('drops %p with its log line', async (raw, method, line) => {
    await openChart();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    host().controls.clearRequests();
    view().post(raw);
    await pause(100);
    expect(logged(method as 'warn' | 'error').some((l) => l.startsWith(line))).toBe(true);
    // A refused message must be dropped before it reaches the network, not merely logged.
    expect(candleRequests()).toEqual([]);
    spy.mockRestore();
  });

  it('recovers the end time and interval from a message that is not JSON', async () => {
    await openChart();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    host().controls.clearRequests();
    const firstT = chart().candleData[0].t;
    // The last closing brace is left out, so JSON parsing fails. The spaces around the colons
    // check that the recovery does not depend on exact spacing.
    view().post(`{"type":"LOAD_MORE_CANDLES","data":{"endTime" : ${firstT},"interval": "5m"}`);
    await until(() => candleRequests().length === 1, 'the recovered request');
    expect(candleRequests()[0]).toMatchObject({ interval: '5m', endTime: firstT });
    // The parse failure is still logged although the request goes out.
    expect(logged('error')[0]).toMatch(/^Error processing WebView message:/);
  });
});

describe('market changes and focus', () => {
  const go = async (tab: 'Trade' | 'Other') => {
    navigationRef.navigate('MainApp', { screen: tab });
    await pause(50);
  };

  it('moves the candles and their subscription to a new market, and a blur leaves none held', async () => {
    await openChart();
    navigationRef.navigate('MainApp', { screen: 'Trade', params: { market: 'ETH-USD' } });
    // The length check is needed because `every` is true for an empty list, which would end the
    // wait before any ETH candle came.
    await until(
      () =>
        chart().candleData.length > 0 &&
        chart().candleData.every((c: { s: string }) => c.s === 'ETH'),
      'the ETH candles',
    );
    await until(
      // The page is rebuilt for the new market: no view stands for a moment.
      () => currentWebView()?.props().source?.html?.includes('"interval":"5m"') ?? false,
      'the page',
    );
    expect(service.isSubscribed('candles', 'ETH', '5m')).toBe(true);
    expect(service.isSubscribed('candles', 'BTC', '5m')).toBe(false);

    await go('Other');
    // Leaving the tab must release all the subscriptions of the service, not just the candle feed.
    await until(() => service.subscriptions.size === 0, 'every feed to be released');
  });

  it('refreshes on focus at most once in 2,000 ms', async () => {
    await openChart();
    await go('Other');
    host().controls.clearRequests();
    await go('Trade');
    // Coming back at once gives one request, from the screen's own load. The focus refresh sees a
    // fetch less than 2,000 ms old and only logs that it skipped.
    await until(() => candleRequests().length === 1, "the screen's own load");
    expect(logged('log')).toContain('Skipping focus fetch - too soon after last fetch');

    await go('Other');
    // After 2,000 ms away the focus refresh is allowed again, so the return makes two requests:
    // the screen's load and the refresh.
    await pause(2000);
    host().controls.clearRequests();
    const before = view();
    await go('Trade');
    await until(() => candleRequests().length === 2, 'the screen load and the focus refresh');
    await until(() => view() !== before, 'the page built from the refresh');
  });
});
