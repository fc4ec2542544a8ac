// The stream service, its lifecycle and the market store against the local exchange,
// over real loopback sockets.
import { WebSocket } from 'ws';

import { setAppState } from '../../jest/deviceState';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import {
  alice,
  limitOrder,
  nonceAt,
  orderAction,
  sendL1,
} from '../../sim/exchange/testing/testKit';
import { resetConfig, setConfig } from '../config';
import { AppStateWebSocketManager } from './AppStateWebSocketManager';
import { hyperliquidWebSocketService as service } from './HyperliquidWebSocketService';
import {
  initializeMarketDataWS,
  subscribeToOrderbook,
  subscribeToUserFills,
  unsubscribeFromUserFills,
} from './marketDataStream';
import { useMarketStore } from './marketStore';
import { act, mount } from './testing/renderHook';
import type { UserFillsData } from './streamTypes';

/**
 * The global is typed loosely so the tests can swap its WebSocket for the one from `ws` and put
 * the old one back at the end.
 */
const holder = globalThis as { WebSocket?: unknown };
/**
 * Taken at import, before a test has written to the store, so that it can serve as the starting
 * state for each test.
 */
const initialStore = useMarketStore.getState();
let host: ExchangeHost;
let previousWebSocket: unknown;

/** Waits until the condition holds, checking as events arrive; fails after a few seconds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns without waiting.
  // The 5 ms pause gives the event loop room to deliver socket events between checks.
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Pings are left out because how many have been sent depends on timing, and the callers compare
 * the whole list exactly. Messages without a method are kept.
 */
const sentBy = (connection: number) =>
  host.stream.received
    .filter(
      (r) => r.connection === connection && (r.message as { method?: string })?.method !== 'ping',
    )
    .map((r) => r.message);

beforeAll(() => {
  previousWebSocket = holder.WebSocket;
  holder.WebSocket = WebSocket;
});

afterAll(() => {
  holder.WebSocket = previousWebSocket;
});

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the addresses exist only once the exchange has
  // started and the config has to be set after it.
  host = await startExchange({ port: 0 });
  setConfig({ exchangeApiUrl: host.url, exchangeInfoUrl: host.url, exchangeWsUrl: host.wsUrl });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // With `true` the state is replaced, not merged, so books and prices from the test before do not
  // stay.
  useMarketStore.setState(initialStore, true);
});

// The service is shared by all tests here, so its connection, subscriptions and the interval some
// tests shorten are put back. The host is closed only after it sees no open connection, and the
// console stays muted until then.
afterEach(async () => {
  service.disconnect();
  service.resetSubscriptions();
  service.reconnectInterval = 5000;
  await until(() => host.stream.openConnections === 0, 'the stream to close');
  await host.close();
  jest.restoreAllMocks();
  resetConfig();
});

it('opens one socket for three callers and updates the store once a book message', async () => {
  initializeMarketDataWS();
  initializeMarketDataWS();
  initializeMarketDataWS();
  await until(() => service.getConnectionStatus() === 'connected', 'the stream to open');
  // Both counters are in place before the subscription is made, so the first book is counted by
  // each of them.
  let updates = 0;
  const stop = useMarketStore.subscribe((state, previous) => {
    if (state.orderBooks !== previous.orderBooks) updates += 1;
  });
  let books = 0;
  const count = () => (books += 1);
  service.on('orderbook', count);
  subscribeToOrderbook('BTC');
  await until(() => books >= 1, 'the first book');
  host.controls.movePrices(1);
  await until(() => books >= 2, 'the book after a price move');
  // Nothing is awaited between the last check and these two removals, so no book can arrive in
  // between and be counted on one side only.
  stop();
  service.removeListener('orderbook', count);
  expect(host.stream.acceptedConnections).toBe(1);
  // `updateOrderBook` keeps the held record when the levels are unchanged, so equal counts also
  // need each book to differ from the one before it.
  expect(updates).toBe(books);
  const book = useMarketStore.getState().getOrderBook('BTC');
  expect(book?.bids).toHaveLength(20);
  // Prices are texts, and as texts "9" would rank above "10", hence the conversion.
  expect(Number(book?.bids[0].px)).toBeLessThan(Number(book?.asks[0].px));
});

it('closes with 1000 on background, and on return reopens and sends every subscription again', async () => {
  const view = mount(AppStateWebSocketManager);
  service.subscribeToAllMids();
  service.subscribeToUserFills(alice.address, true);
  // The exchange must have recorded both before the app goes to the background, or the first
  // connection could close with one still unsent.
  await until(() => host.stream.subscriptionsOf(1).length === 2, 'both subscriptions');
  act(() => setAppState('background'));
  await until(() => host.stream.closes.length === 1, 'the close');
  expect(host.stream.closes[0]).toEqual({ connection: 1, code: 1000 });
  act(() => setAppState('active'));
  await until(
    () => host.stream.subscriptionsOf(2).length === 2,
    'the subscriptions on the new connection',
  );
  // An exact match in the order the subscriptions were made: a repeated, missing or reordered
  // message fails, and so does a fills subscription that lost its `aggregateByTime`.
  expect(sentBy(2)).toEqual([
    { method: 'subscribe', subscription: { type: 'allMids' } },
    {
      method: 'subscribe',
      subscription: { type: 'userFills', user: alice.address, aggregateByTime: true },
    },
  ]);
  view.unmount();
});

it('re-establishes a dropped connection and the book keeps updating', async () => {
  // The usual interval of 5000 ms is as long as `until` waits, so a reconnect at that pace could
  // come too late for the test.
  service.reconnectInterval = 20;
  initializeMarketDataWS();
  subscribeToOrderbook('ETH');
  await until(
    () => useMarketStore.getState().getOrderBook('ETH') !== undefined,
    'the first ETH book',
  );
  expect(host.stream.dropConnections()).toBe(1);
  await until(() => host.stream.subscriptionsOf(2).length === 1, 'the resubscription');
  // Held by reference: a book sent again with the same levels keeps this object, so only one with
  // changed levels ends the wait below.
  const before = useMarketStore.getState().getOrderBook('ETH');
  host.controls.setMarkPrice('ETH', 1234);
  await until(
    () => useMarketStore.getState().getOrderBook('ETH') !== before,
    'a book after the reconnect',
  );
  expect(Number(useMarketStore.getState().getOrderBook('ETH')?.bids[0].px)).toBeLessThan(1234);
});

it('reconnects after refused attempts once the exchange accepts again', async () => {
  service.reconnectInterval = 20;
  host.stream.refuseConnections(3);
  initializeMarketDataWS();
  await until(() => service.getConnectionStatus() === 'connected', 'the stream to open');
  // The three refused attempts do not count as accepted, and the attempt counter is back at zero
  // once a connection opens.
  expect(host.stream.acceptedConnections).toBe(1);
  expect(service.reconnectAttempts).toBe(0);
});

it('shows an order placed through /exchange in the book, the fills and the account snapshot', async () => {
  host.controls.fundPerp(alice.address, 100000);
  initializeMarketDataWS();
  const fills: UserFillsData[] = [];
  const snapshots: {
    clearinghouseState: { assetPositions: { position: { coin: string; szi: string } }[] };
  }[] = [];
  const onFills = (data: UserFillsData) => fills.push(data);
  const onSnapshot = (data: unknown) => snapshots.push(data as (typeof snapshots)[number]);
  // The listeners are added before the subscriptions, so the first messages cannot be missed.
  service.on('userFills', onFills);
  service.on('webData2', onSnapshot);
  subscribeToOrderbook('BTC');
  subscribeToUserFills(alice.address);
  service.subscribeToWebData2(alice.address);
  await until(
    () =>
      fills.length === 1 &&
      snapshots.length === 1 &&
      !!useMarketStore.getState().getOrderBook('BTC'),
    'the snapshots',
  );
  // The snapshot takes index 0, which is why the fill made further down is looked for at index 1.
  expect(fills[0].isSnapshot).toBe(true);

  const bestBid = Number(useMarketStore.getState().getOrderBook('BTC')?.bids[0].px);
  // A buy 0.1% under the best bid does not reach the asks, so it rests: a best bid of 50000 gives
  // 49950. It must also stay close enough to be among the levels the book lists.
  const resting = Math.round(bestBid * 0.999);
  await sendL1(
    host.url,
    alice,
    orderAction([limitOrder(0, true, String(resting), '0.01')]),
    nonceAt(Date.now()),
  );
  await until(
    () =>
      !!useMarketStore
        .getState()
        .getOrderBook('BTC')
        ?.bids.some((level) => Number(level.px) === resting),
    'the resting order in the book',
  );

  // A buy 1% above the best ask crosses the book and fills at once: an ask of 50000 gives a limit
  // of 50500. Its size, 0.02, differs from the resting 0.01, so the fill and the position can only
  // come from this order.
  const ask = Number(useMarketStore.getState().getOrderBook('BTC')?.asks[0].px);
  await sendL1(
    host.url,
    alice,
    orderAction([limitOrder(0, true, String(Math.round(ask * 1.01)), '0.02', 'Ioc')]),
    nonceAt(Date.now()),
  );
  await until(() => fills.length === 2, 'the fill');
  expect(fills[1].fills[0]).toMatchObject({ coin: 'BTC', side: 'B', sz: '0.02' });
  await until(
    () => snapshots.some((s) => s.clearinghouseState.assetPositions.length > 0),
    'the position',
  );
  // The latest snapshot is read, since earlier ones were sent before the position existed.
  expect(
    snapshots[snapshots.length - 1].clearinghouseState.assetPositions[0].position,
  ).toMatchObject({ coin: 'BTC', szi: '0.02' });

  unsubscribeFromUserFills(alice.address);
  service.removeListener('userFills', onFills);
  service.removeListener('webData2', onSnapshot);
});
