/*
 * Drives the market data stream through a fake socket and a fake clock, so that each test decides
 * when a connection opens, what arrives on it and how much time passes. Messages put into the
 * socket go through the service to the market store, and the tests look at the store's slots, the
 * messages sent back and the console lines. The service and the store are shared by all tests, so
 * the setup resets the store and the teardown disconnects the service and drops its subscriptions.
 * The last group mounts the app state manager and moves the app between foreground and background.
 */
import { setAppState, appStateListenerCount } from '../../jest/deviceState';
import { resetConfig, setConfig } from '../config';
import { AppStateWebSocketManager } from './AppStateWebSocketManager';
import { hyperliquidWebSocketService as service } from './HyperliquidWebSocketService';
import {
  initializeMarketDataWS,
  subscribeToOrderbook,
  subscribeToUserFills,
  subscribeToWebData2,
  unsubscribeFromUserFills,
  unsubscribeFromWebData2,
} from './marketDataStream';
import { useMarketStore } from './marketStore';
import { installFakeWebSocket, type FakeSocket } from './testing/fakeSocket';
import { act, mount } from './testing/renderHook';

const initialStore = useMarketStore.getState();
let fake: ReturnType<typeof installFakeWebSocket>;
let logs: jest.SpyInstance;
/**
 * Store subscriptions made by `countUpdates`, ended after each test so that no counter outlives
 * its own.
 */
const stops: (() => void)[] = [];

beforeEach(() => {
  // The fake clock and the fake socket are both in place before a test can open the stream, so
  // nothing runs on real time or reaches the network.
  jest.useFakeTimers();
  setConfig({ exchangeWsUrl: 'ws://127.0.0.1:9/ws' });
  fake = installFakeWebSocket();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useMarketStore.setState(initialStore, true);
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so none is stopped a second time
  // after a later test.
  for (const stop of stops.splice(0)) stop();
  // The service is shut down while the fake socket and clock are still installed, so closing acts
  // on the same ones the test used.
  service.disconnect();
  service.resetSubscriptions();
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetConfig();
});

/**
 * Opens the newest socket by hand. Until a test calls this, the service is still connecting, which
 * some tests rely on.
 */
function openLast(): FakeSocket {
  const socket = fake.last();
  socket.open();
  return socket;
}

/** Counts store updates that change the given slot. */
function countUpdates(
  slot: 'orderBooks' | 'allMids' | 'latestPrices' | 'candleData',
): () => number {
  let count = 0;
  stops.push(
    useMarketStore.subscribe((state, previous) => {
      // Slots are compared by reference, so a write that keeps the held record is not counted.
      if (state[slot] !== previous[slot]) count += 1;
    }),
  );
  return () => count;
}

describe('initializeMarketDataWS', () => {
  it('opens one socket for three callers, and each book message updates the store once', () => {
    const updates = countUpdates('orderBooks');
    initializeMarketDataWS();
    initializeMarketDataWS();
    initializeMarketDataWS();
    // Checked before the socket opens: the second and third calls came while the first was still
    // connecting and had to share its socket.
    expect(fake.sockets).toHaveLength(1);
    const socket = openLast();
    socket.receive({
      channel: 'l2Book',
      data: { coin: 'BTC', levels: [[{ px: '1', sz: '1', n: 1 }], []] },
    });
    expect(updates()).toBe(1);
    expect(useMarketStore.getState().getOrderBook('BTC')?.bids[0].px).toBe('1');
  });

  it('feeds trades, candles and mids into the store and ignores bbo', () => {
    initializeMarketDataWS();
    const socket = openLast();
    const bookBefore = useMarketStore.getState();
    // An empty list of trades is valid and must pass without a price being written or an error
    // thrown.
    socket.receive({ channel: 'trades', data: [] });
    // Two trades of one coin in a single message: the first one's price is kept, so 2500.5 is
    // expected below and not 1.
    socket.receive({
      channel: 'trades',
      data: [
        { coin: 'ETH', px: '2500.5' },
        { coin: 'ETH', px: '1' },
      ],
    });
    // The store keeps the open time `t` but not `T` or `n`, and turns the price texts into
    // numbers, so a close of '2' is read back as 2.
    socket.receive({
      channel: 'candle',
      data: { t: 0, T: 59999, s: 'ETH', i: '1m', o: '1', c: '2', h: '3', l: '0.5', v: '9', n: 3 },
    });
    socket.receive({ channel: 'allMids', data: { mids: { ETH: '2500' } } });
    socket.receive({ channel: 'bbo', data: { coin: 'ETH' } });
    const state = useMarketStore.getState();
    expect(state.getSymbolPrice('ETH')).toBe(2500.5);
    expect(state.getCandleData('ETH', '1m')?.[0].close).toBe(2);
    expect(state.getMidPrice('ETH')).toBe('2500');
    // The same object as before, so the `bbo` message did not touch the books.
    expect(state.orderBooks).toBe(bookBefore.orderBooks);
  });

  // Each row gives the channel, a payload broken in one place, and the words the warning must end
  // with. Texts are accepted for candle prices, so `c` is made an object to fail as a number.
  it.each([
    ['l2Book', { coin: 'BTC' }, 'levels are not two lists'],
    ['l2Book', { coin: 'BTC', levels: [[], [], []] }, 'levels are not two lists'],
    [
      'l2Book',
      { coin: 'BTC', levels: [[{ px: 1, sz: '1', n: 1 }], []] },
      'a level has no price and size texts',
    ],
    ['l2Book', { levels: [[], []] }, 'coin is not a text'],
    ['trades', { coin: 'ETH', px: '1' }, 'data is not a list'],
    ['trades', [{ coin: 'ETH' }], 'a trade has no coin and price'],
    [
      'candle',
      { s: 'ETH', i: '1m', o: '1', c: '1', h: '1', l: '1', v: '1' },
      'open time is not a number',
    ],
    [
      'candle',
      { t: 0, s: 'ETH', i: '1m', o: '1', c: {}, h: '1', l: '1', v: '1' },
      'c is not a number',
    ],
    ['allMids', { mids: ['1'] }, 'mids is not an object'],
    ['allMids', null, 'data is not an object'],
  ])(
    'drops a malformed %s message %j before the store, with one line naming the channel',
    (channel, data, problem) => {
      initializeMarketDataWS();
      const socket = openLast();
      const before = useMarketStore.getState();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      socket.receive({ channel, data });
      const after = useMarketStore.getState();
      // Identity, not equality: even writing the same contents again would fail here.
      for (const slot of ['orderBooks', 'latestPrices', 'candleData', 'allMids'] as const)
        expect(after[slot]).toBe(before[slot]);
      expect(warn.mock.calls).toEqual([
        [`Dropped a malformed ${channel} stream message: ${problem}`],
      ]);
      // An error line would mean the message had reached a listener and thrown there, instead of
      // being dropped by the check before it.
      expect(console.error).not.toHaveBeenCalled();
    },
  );

  it('keeps a message that breaks the store from reaching past its own listener', () => {
    initializeMarketDataWS();
    const socket = openLast();
    // The action is replaced after the listeners were set up, so this works only because the
    // stream reads it from the store for each message. The full reset before the next test brings
    // the real one back.
    useMarketStore.setState({
      updateOrderBook: () => {
        throw new Error('store failure');
      },
    });
    const seen: unknown[] = [];
    const listener = (data: unknown) => seen.push(data);
    // Added after the stream's own listener, so it stands behind the one that throws and still has
    // to get the message.
    service.on('orderbook', listener);
    socket.receive({ channel: 'l2Book', data: { coin: 'BTC', levels: [[], []] } });
    expect(seen).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith(
      'Error handling orderbook stream message:',
      'store failure',
    );
    service.removeListener('orderbook', listener);
  });
});

describe('key-tested subscriptions', () => {
  it('sends nothing for an order book whose key is held, also while the stream is down', () => {
    // Subscribed before any socket exists: the key is only remembered, and is sent once the stream
    // opens.
    subscribeToOrderbook('BTC');
    subscribeToOrderbook('BTC');
    initializeMarketDataWS();
    const socket = openLast();
    subscribeToOrderbook('BTC');
    // One message for three calls: the repeat while down and the repeat while open both found the
    // key held.
    expect(socket.messages).toEqual([
      { method: 'subscribe', subscription: { type: 'l2Book', coin: 'BTC' } },
    ]);
  });

  it('sends nothing to unsubscribe fills of a user without a key', () => {
    initializeMarketDataWS();
    const socket = openLast();
    // No key is held for this user, so there is nothing to end and the exchange must not be sent
    // an unsubscribe.
    unsubscribeFromUserFills('0xNobody');
    unsubscribeFromWebData2('0xNobody');
    expect(socket.sent).toHaveLength(0);
  });

  it('shares one fills subscription between the fill notices and a chase order until both let go', () => {
    initializeMarketDataWS();
    const socket = openLast();
    subscribeToUserFills('0xUser', true);
    // The second caller does not ask for `aggregateByTime`, yet it joins the subscription already
    // held instead of opening another.
    subscribeToUserFills('0xUser');
    expect(socket.messages).toEqual([
      {
        method: 'subscribe',
        subscription: { type: 'userFills', user: '0xUser', aggregateByTime: true },
      },
    ]);
    unsubscribeFromUserFills('0xUser');
    // Still only the subscribe message: one of the two holders has let go and the other still
    // needs the fills.
    expect(socket.sent).toHaveLength(1);
    unsubscribeFromUserFills('0xUser');
    // The unsubscribe carries the `aggregateByTime` of the first subscribe, though the call does
    // not pass it, so that it names the same subscription.
    expect(socket.messages[1]).toEqual({
      method: 'unsubscribe',
      subscription: { type: 'userFills', user: '0xUser', aggregateByTime: true },
    });
  });

  it.each([
    [
      'webData2',
      subscribeToWebData2,
      [
        'Attempting to subscribe to WebData2 for:',
        'Not already subscribed, subscribing now...',
        'Attempting to subscribe to WebData2 for:',
        'Already subscribed to WebData2',
      ],
    ],
    [
      'userFills',
      subscribeToUserFills,
      [
        'Attempting to subscribe to userFills for:',
        'Not already subscribed to userFills, subscribing now...',
        'Attempting to subscribe to userFills for:',
        'Already subscribed to userFills',
      ],
    ],
  ])('logs the %s subscription steps', (_name, subscribe, lines) => {
    // No stream is opened here: the steps are logged, and the key is taken, without a connection.
    // The second call therefore follows the "already subscribed" path.
    subscribe('0xAbC');
    subscribe('0xAbC');
    expect(logs.mock.calls.map((call) => call[0])).toEqual(lines);
    // The address is logged as given, with its mixed case kept.
    expect(logs.mock.calls[0][1]).toBe('0xAbC');
  });
});

describe('AppStateWebSocketManager', () => {
  it('opens the stream on mount and closes it, and stops listening, on unmount', () => {
    const view = mount(AppStateWebSocketManager);
    expect(fake.sockets).toHaveLength(1);
    expect(appStateListenerCount()).toBe(1);
    // Opened first, so the unmount has a live connection to close with 1000.
    openLast();
    view.unmount();
    expect(fake.last().closedWith).toBe(1000);
    expect(service.getConnectionStatus()).toBe('disconnected');
    expect(appStateListenerCount()).toBe(0);
    expect(logs).toHaveBeenCalledWith('Cleaning up WebSocket connections on component unmount');
  });

  // Going inactive neither closes nor reopens anything; of the states tested here, only background
  // closes the stream.
  it.each([
    ['active', 'inactive', [] as string[]],
    [
      'inactive',
      'active',
      [
        'App has come to the foreground, reconnecting WebSockets if needed',
        'WebSocket is already connected, no action needed',
      ],
    ],
  ] as const)('from %s to %s with the stream connected it only logs', (from, to, lines) => {
    // Set before mounting, so the manager starts from this state and the change below is the first
    // one it sees.
    setAppState(from);
    const view = mount(AppStateWebSocketManager);
    openLast();
    // Mounting and opening log lines of their own, which would otherwise come before the expected
    // ones.
    logs.mockClear();
    act(() => setAppState(to));
    expect(logs.mock.calls.map((call) => call[0])).toEqual([
      `App state changed from ${from} to ${to}`,
      ...lines,
    ]);
    expect(fake.sockets).toHaveLength(1);
    expect(fake.last().closedWith).toBeUndefined();
    view.unmount();
  });

  it('closes on background and, back in the foreground, reopens and sends every key', () => {
    const view = mount(AppStateWebSocketManager);
    service.subscribeToAllMids();
    service.subscribeToOrderbook('ETH');
    const first = openLast();
    act(() => setAppState('background'));
    expect(logs).toHaveBeenCalledWith(
      'App has gone to the background, closing WebSocket connections',
    );
    expect(first.closedWith).toBe(1000);
    // The server's side of the close arrives after the app asked for it. The minute that follows
    // is twelve of the usual 5000 ms reconnect intervals, and no new socket may appear in it.
    first.closeFromServer(1000);
    jest.advanceTimersByTime(60000);
    expect(fake.sockets).toHaveLength(1);
    act(() => setAppState('active'));
    expect(logs).toHaveBeenCalledWith('WebSocket is not connected, initializing connection');
    expect(fake.sockets).toHaveLength(2);
    const second = openLast();
    // Both keys outlived the close and are sent again in the order they were first subscribed.
    expect(second.messages).toEqual([
      { method: 'subscribe', subscription: { type: 'allMids' } },
      { method: 'subscribe', subscription: { type: 'l2Book', coin: 'ETH' } },
    ]);
    view.unmount();
  });

  it('still updates the mids once a message after ten background and foreground cycles', () => {
    const updates = countUpdates('allMids');
    const view = mount(AppStateWebSocketManager);
    // Each round opens the current socket, closes it by going to the background and gets a new one
    // on return. The old sockets never report their close here, so the new ones must not depend on
    // that event.
    for (let cycle = 0; cycle < 10; cycle += 1) {
      openLast();
      act(() => setAppState('background'));
      act(() => setAppState('active'));
    }
    const socket = openLast();
    socket.receive({ channel: 'allMids', data: { mids: { BTC: '1' } } });
    expect(updates()).toBe(1);
    // One socket from the mount and one for each of the ten returns to the foreground.
    expect(fake.sockets).toHaveLength(11);
    view.unmount();
  });
});
