// Chase-limit orders end to end against the local exchange, over real loopback sockets:
// signed orders and cancels on /exchange, the book and the fills on the stream.
import { WebSocket } from 'ws';

import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { alice } from '../../sim/exchange/testing/testKit';
import { getConfig, resetConfig, setConfig } from '../config';
import {
  liveChaseDependencies,
  liveChaseExchange,
  systemTimers,
  type ChaseTimers,
} from './chaseDependencies';
import { ChaseLimitOrderManager } from './ChaseLimitOrderManager';
import type { ChaseLimitOrderV2 } from './ChaseLimitOrderV2';
import type { ChaseOrderEvent, ChaseOrderParams } from './chaseTypes';
import { tradingCredentials } from './credentials';
import { hyperliquidWebSocketService as service } from './HyperliquidWebSocketService';
import { initializeMarketDataWS } from './marketDataStream';
import { useMarketStore } from './marketStore';
import { act, mountHook } from './testing/renderHook';
import { useChaseOrders } from './useChaseOrders';

const holder = globalThis as { WebSocket?: unknown };
let previousWebSocket: unknown;
let host: ExchangeHost;
let manager: ChaseLimitOrderManager;
/**
 * Everything the current manager emitted, in order. Tests search it for messages that a later
 * status has already replaced.
 */
let events: ChaseOrderEvent[];
const ETH = 1;
const USER = alice.address;

/**
 * Polls every 10 ms and throws with the name of what was awaited. There is no act here, since most
 * of these tests render nothing.
 */
async function until(condition: () => boolean, what: string, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A buy of 0.5 ETH that checks every 200 ms, short enough for several reprices within one test.
 */
const params = (overrides: Partial<ChaseOrderParams> = {}): ChaseOrderParams => ({
  symbol: 'ETH',
  asset: ETH,
  side: 'BUY',
  size: '0.5',
  refreshInterval: 200,
  signature: tradingCredentials({ privateKey: alice.privateKey, vaultAddress: USER }),
  ...overrides,
});

/**
 * The manager returns undefined when it refuses an order; throwing here makes that show at the
 * start and not as a later time-out.
 */
function chase(overrides: Partial<ChaseOrderParams> = {}): ChaseLimitOrderV2 {
  const order = manager.createChaseLimitOrder(params(overrides));
  if (!order) throw new Error('the chase did not start');
  return order;
}

const account = () => host.controls.getAccount(USER);
/**
 * The signed size on the exchange, or 0 when there is no position. It is the exchange's own count,
 * independent of what the chase believes was filled.
 */
const position = () => account().positions.find((p) => p.coin === 'ETH')?.szi ?? 0;
const ethOrders = () => account().openOrders.filter((o) => o.coin === 'ETH');
const bid = () => host.controls.getBook('ETH', 1)?.bids[0].px;
/**
 * Builds a condition for until(). The price is fixed when this is called, so bid() has to be read
 * after the mark price was moved, while the order id is read again at each poll. It holds only
 * when the chase knows its order and the exchange has that same order open at that price.
 */
const placedAt = (order: ChaseLimitOrderV2, price: string | undefined) => () =>
  order.currentOrderId !== undefined &&
  ethOrders().some((o) => o.oid === order.currentOrderId && String(o.limitPx) === price);

// One exchange and one stream connection serve the whole file. The instruments are loaded and the
// stream is open before the first chase starts.
beforeAll(async () => {
  previousWebSocket = holder.WebSocket;
  holder.WebSocket = WebSocket;
  host = await startExchange({ port: 0 });
  setConfig({ exchangeApiUrl: host.url, exchangeInfoUrl: host.url, exchangeWsUrl: host.wsUrl });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  initializeMarketDataWS();
  await useMarketStore.getState().fetchAndSetInstruments();
  await until(() => service.getConnectionStatus() === 'connected', 'the stream to open');
});

afterAll(async () => {
  service.disconnect();
  service.resetSubscriptions();
  await host.close();
  holder.WebSocket = previousWebSocket;
  resetConfig();
  jest.restoreAllMocks();
});

// The reset clears what the previous test left on the exchange, so the account must be funded
// again. A fresh manager starts with no active chase.
beforeEach(() => {
  host.controls.reset();
  host.controls.fundPerp(USER, 100000);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  manager = new ChaseLimitOrderManager({ connect: initializeMarketDataWS });
  events = [];
  manager.on('any', (event) => events.push(event));
});

afterEach(async () => {
  // The running orders are copied before the cancel, which may take them off the manager's list.
  // Waiting for each to settle keeps a late cancel request out of the next test.
  const running = [...manager.getActiveOrders().values()];
  manager.cancelAllChaseLimitOrders();
  await Promise.all(running.map((order) => order.whenSettled()));
});

describe('a chase against the local exchange', () => {
  it('rests at the bid, reprices as it moves, places the remainder after partial fills and ends filled', async () => {
    const order = chase();
    await until(placedAt(order, bid()), 'the first placement at the bid');
    expect(order.getStatus().initialPrice).toBe('3499.6');

    host.controls.setMarkPrice('ETH', '3502');
    await until(placedAt(order, bid()), 'the placement at the new bid');
    // A reprice is a cancel and a new placement, so the history now holds two orders.
    expect(order.orderHistory).toHaveLength(2);

    // Fills 0.2 of 0.5, which leaves 0.3 to place.
    host.controls.fillOrder(order.currentOrderId as number, 0.2);
    const second = order.currentOrderId;
    // The id must change too: the remainder counts only once it rests as a new order, not as what
    // is left of the old one.
    await until(
      () =>
        order.getStatus().unfilledSize === '0.3' &&
        order.currentOrderId !== second &&
        ethOrders().some((o) => o.oid === order.currentOrderId && o.sz === 0.3),
      'the remainder',
    );
    host.controls.fillOrder(order.currentOrderId as number);
    await until(() => order.getStatus().status === 'filled', 'the end');
    // Two fills, 0.2 and 0.3, add up to the full size.
    expect(order.getStatus()).toMatchObject({
      filledSize: '0.5',
      unfilledSize: '0',
      message: 'Order fully filled',
      fills: 2,
    });
    expect(position()).toBe(0.5);
    expect(ethOrders()).toEqual([]);
    expect(manager.hasActiveOrder('ETH')).toBe(false);
  });

  // Range of the delay, in milliseconds, before a fill shows up in the exchange's query answers.
  const LAGGING = { minMs: 1000, maxMs: 2500 };

  // Each row gives the size filled on cancel (undefined for the whole order), the delay of the
  // stream message and the lag of the queries. In the last two rows both sources are late, so for
  // a while the chase can learn of the fill from neither.
  it.each([
    ['in part', 0.2, 300, null],
    ['wholly', undefined, 300, null],
    ['in part while the fill queries lag 1-2.5 s', 0.2, 3000, LAGGING],
    ['wholly while the fill queries lag 1-2.5 s', undefined, 3000, LAGGING],
  ])(
    'never over-fills when an order fills %s as its cancel arrives and the fill message comes later',
    async (_case, size, deliverAfterMs, lag) => {
      host.controls.delayFillsInInfo(lag);
      const order = chase();
      await until(placedAt(order, bid()), 'the first placement');
      // Must be set before the price moves, because the move is what makes the chase send the
      // cancel that triggers the fill.
      host.controls.fillOnCancel(order.currentOrderId as number, { size, deliverAfterMs });
      host.controls.setMarkPrice('ETH', '3502');
      // A function, so the wait starts when it is called. The extra 100 ms leaves time for the
      // message to be handled after it is delivered.
      const lateMessage = () => new Promise((resolve) => setTimeout(resolve, deliverAfterMs + 100));
      if (size === undefined) {
        await until(() => order.getStatus().status === 'filled', 'the end');
        // Nothing was left to place, so the first order must remain the only one.
        expect(order.orderHistory).toHaveLength(1);
        await lateMessage();
      } else {
        await until(placedAt(order, bid()), 'the remainder at the new bid');
        // 0.5 - 0.2 = 0.3. Placing 0.5 again here would be the over-fill this test is about.
        expect(ethOrders()[0].sz).toBe(0.3);
        // The late stream message of the fill already counted does not count twice.
        await lateMessage();
        expect(order.getStatus()).toMatchObject({ status: 'running', filledSize: '0.2' });
        host.controls.fillOrder(order.currentOrderId as number);
        await until(() => order.getStatus().status === 'filled', 'the end');
      }
      // The chase's own total and the position on the exchange must agree. A fill counted twice
      // would spoil the first, an order too many the second.
      expect(order.getStatus().filledSize).toBe('0.5');
      expect(position()).toBe(0.5);
      expect(ethOrders()).toEqual([]);
    },
    15000,
  );

  it('finds the order of a placement whose reply was lost, and places no second one', async () => {
    // The order is taken but its answer never arrives, so the chase has to look for it before it
    // may place again.
    host.controls.fail({ path: '/exchange', loseReply: true });
    const order = chase();
    await until(() => order.currentOrderId !== undefined, 'the order to be found');
    // A blind retry would show up as a second order here.
    expect(ethOrders()).toHaveLength(1);
    expect(order.currentOrderId).toBe(ethOrders()[0].oid);
    expect(order.getStatus().message).toBe(
      `Order ${order.currentOrderId} found resting at ${bid()}`,
    );
    host.controls.fillOrder(order.currentOrderId as number);
    await until(() => order.getStatus().status === 'filled', 'the end');
    expect(position()).toBe(0.5);
  });

  it('places the remainder once after a cancel whose reply was lost', async () => {
    const order = chase();
    await until(placedAt(order, bid()), 'the first placement');
    // Kept so that the remainder can be told apart from the order it replaces.
    const first = order.currentOrderId as number;
    host.controls.fillOrder(first, 0.2);
    await until(() => order.getStatus().filledSize === '0.2', 'the partial fill');
    await until(
      () => order.currentOrderId !== undefined && order.currentOrderId !== first,
      'the remainder',
    );
    // Set only once the remainder is resting, so that the fault falls on the cancel sent for the
    // next price move and not on a placement.
    host.controls.fail({ path: '/exchange', loseReply: true });
    host.controls.setMarkPrice('ETH', '3502');
    await until(placedAt(order, bid()), 'the remainder at the new bid');
    expect(ethOrders()).toHaveLength(1);
    expect(ethOrders()[0].sz).toBe(0.3);
    // Looked up among the events because the later placement has already replaced this message in
    // the status.
    expect(events.some((e) => e.status.message === 'Error cancelling order: fetch failed')).toBe(
      true,
    );
  });

  it('places the whole remainder again after the exchange cancelled its order', async () => {
    const order = chase();
    await until(placedAt(order, bid()), 'the first placement');
    // The chase did not ask for this cancel. It meets the missing order when the price move makes
    // it try to cancel, and since nothing was filled it places the full 0.5 again.
    host.controls.cancelOrderFromExchange(order.currentOrderId as number);
    host.controls.setMarkPrice('ETH', '3502');
    await until(placedAt(order, bid()), 'the new placement');
    expect(ethOrders()).toHaveLength(1);
    expect(ethOrders()[0].sz).toBe(0.5);
    expect(events.some((e) => e.status.message === 'Order not found or already cancelled')).toBe(
      true,
    );
  });

  it('retries a post-only refusal at the next check', async () => {
    // Holds the placement for 300 ms, which leaves time to move the market under it.
    host.controls.fail({ path: '/exchange', delayMs: 300 });
    const order = chase();
    await until(
      () => host.controls.requests.some((r) => r.path === '/exchange'),
      'the first placement to arrive',
    );
    // The waiting buy is priced near 3500. With the market down at 3490 it would trade at once,
    // which a post-only order must not do, so the exchange refuses it.
    host.controls.setMarkPrice('ETH', '3490');
    await until(
      () =>
        events.some(
          (e) => e.type === 'error' && e.details?.message === 'POST-ONLY order would cross',
        ),
      'the refusal',
    );
    expect(order.getStatus().error).toMatch(/^Post only order would have immediately matched/);
    await until(placedAt(order, bid()), 'the retry at the new bid');
    // The refusal counts as the first attempt and does not end the chase.
    expect(order.getStatus()).toMatchObject({
      status: 'running',
      attempts: 2,
      message: `Order placed at ${bid()}`,
    });
  });

  it('stops with its message when the price has moved beyond the slippage limit', async () => {
    // The limit is in percent: 0.1% of a start near 3500 is about 3.5. The move to 3510 is about
    // 10 and so goes beyond it.
    const order = chase({ maxSlippage: 0.1 });
    await until(placedAt(order, bid()), 'the first placement');
    host.controls.setMarkPrice('ETH', '3510');
    await until(() => order.getStatus().status === 'max_slippage_exceeded', 'the slippage stop');
    expect(order.getStatus().message).toBe('Maximum slippage (0.1%) exceeded');
    // The status changes before the resting order is gone, so the book is checked only after the
    // chase has settled.
    await order.whenSettled();
    expect(ethOrders()).toEqual([]);
  });

  it('leaves nothing resting when stopped while a placement is in flight', async () => {
    host.controls.fail({ path: '/exchange', delayMs: 300 });
    const order = chase();
    await until(
      () => host.controls.requests.some((r) => r.path === '/exchange'),
      'the placement to arrive',
    );
    // The placement has reached the exchange but is not answered yet. The stop takes effect at
    // once, and the order that still comes out of it has to be cancelled afterwards.
    expect(manager.cancelChaseLimitOrder('ETH')).toBe(true);
    await order.whenSettled();
    expect(order.getStatus()).toMatchObject({ status: 'cancelled', message: 'Cancelled by user' });
    // The late order was recorded, which shows that it did exist and was then removed.
    expect(order.orderHistory).toHaveLength(1);
    expect(ethOrders()).toEqual([]);
  });

  it('keeps one pending check and one request in flight under a storm of book events', async () => {
    let live = 0;
    let maxLive = 0;
    const handles = new Set<unknown>();
    // Wraps the real timers and keeps the handles of those still pending, so that the largest
    // number at any one moment can be checked.
    const timers: ChaseTimers = {
      setTimeout(callback, ms) {
        const handle = systemTimers.setTimeout(() => {
          // Removed before the callback runs: a check that schedules the next one from inside its
          // callback would otherwise count as two.
          handles.delete(handle);
          callback();
        }, ms);
        handles.add(handle);
        maxLive = Math.max(maxLive, handles.size);
        return handle;
      },
      clearTimeout(handle) {
        systemTimers.clearTimeout(handle);
        handles.delete(handle);
      },
    };
    let inFlight = 0;
    let maxInFlight = 0;
    // Wraps an exchange call so that it is counted while it runs. The finally lowers the count
    // after a failure too, otherwise one rejected call would raise all later readings.
    const counted =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        inFlight += 1;
        maxInFlight = Math.max(maxInFlight, inFlight);
        try {
          return await call(...args);
        } finally {
          inFlight -= 1;
        }
      };
    // All five calls share one counter, so an overlap between different kinds, such as a query
    // during a placement, is caught as well.
    const exchange = {
      placeOrder: counted(liveChaseExchange.placeOrder),
      cancelOrder: counted(liveChaseExchange.cancelOrder),
      fetchOrderStatus: counted(liveChaseExchange.fetchOrderStatus),
      findOrderIdByCloid: counted(liveChaseExchange.findOrderIdByCloid),
      fetchExchangeTime: counted(liveChaseExchange.fetchExchangeTime),
    };
    // A separate manager that the shared clean-up doesn't know of, so the test has to cancel its
    // chase itself.
    const stormy = new ChaseLimitOrderManager({
      dependencies: liveChaseDependencies({ timers, exchange }),
      connect: initializeMarketDataWS,
    });
    const order = stormy.createChaseLimitOrder(params({ size: '1' }));
    let maxResting = 0;
    for (let step = 0; step < 60; step += 1) {
      // The price changes at every second step: steps 0 and 1 give 3502, steps 2 and 3 give
      // 3502.2, steps 4 and 5 give 3502 again. Sixty steps of 20 ms make a storm of a little over
      // a second.
      host.controls.setMarkPrice('ETH', String(3502 + (Math.floor(step / 2) % 2) * 0.2));
      maxResting = Math.max(maxResting, ethOrders().length);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    live = handles.size;
    expect(maxInFlight).toBe(1);
    expect(maxResting).toBe(1);
    expect(maxLive).toBe(1);
    // At the end there may also be none, for instance while a request is running and the next
    // check is not yet scheduled.
    expect(live).toBeLessThanOrEqual(1);
    stormy.cancelAllChaseLimitOrders();
    await order?.whenSettled();
    // A settled chase leaves no timer behind.
    expect(handles.size).toBe(0);
    expect(ethOrders()).toEqual([]);
  });

  it('runs one chase per symbol, with the texts of the refusal', async () => {
    const view = mountHook(() => useChaseOrders(manager));
    await act(async () => {
      await view.current.createChaseOrder(params());
    });
    expect(view.current.activeOrders.get('ETH')?.status).toBe('running');
    await act(async () => {
      // The second request for the same symbol returns undefined instead of throwing; the reason
      // goes into the hook's error.
      expect(await view.current.createChaseOrder(params())).toBeUndefined();
    });
    expect(view.current.error).toBe('Chase order for ETH already exists');
    // Asked directly, the manager refuses in the same way and writes its longer text to the
    // console, which the spy set up before each test records.
    expect(manager.createChaseLimitOrder(params())).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'Chase order for ETH already exists. Only one chase order per symbol is allowed.',
    );
    act(() => {
      view.current.cancelChaseOrder('ETH');
    });
    expect(view.current.activeOrders.size).toBe(0);
    view.unmount();
  });

  describe('when the exchange takes a placement after the app gave up on its answer', () => {
    // A time-out of 1 s stands for the app's 10 s; each placement may land up to 1.5 times that.
    const TIMEOUT_MS = 1000;
    let previousTimeout: number;

    beforeEach(() => {
      // The config is shared by the whole file, so the former time-out is kept here and put back
      // after each of these tests.
      previousTimeout = getConfig().exchangeRequestTimeoutMs;
      setConfig({ exchangeRequestTimeoutMs: TIMEOUT_MS });
    });

    afterEach(() => {
      setConfig({ exchangeRequestTimeoutMs: previousTimeout });
    });

    // All three delays exceed the 1000 ms time-out, so the app has given up before the exchange
    // acts. Measured against the 1.5 times named above, 1200 ms falls inside that span, 1500 ms on
    // its edge and 2000 ms beyond it.
    it.each([1200, 1500, 2000])(
      'rests one order at a time and fills exactly its size when the placement lands after %i ms',
      async (delayMs) => {
        host.controls.fail({ path: '/exchange', delayMs });
        let mostResting = 0;
        // Samples every 5 ms for the whole test, since two orders resting together for a short
        // time would leave no trace in the checks at the end.
        const sampler = setInterval(() => {
          mostResting = Math.max(mostResting, ethOrders().length);
        }, 5);
        try {
          // Checks come often, so the first look-up comes well before the late placement lands.
          const order = chase({ refreshInterval: 50 });
          await until(
            () => host.controls.requests.some((r) => r.path === '/exchange'),
            'the first placement to arrive',
          );
          // Past the landing of the late placement, and past the time it may still land.
          await new Promise((resolve) => setTimeout(resolve, delayMs + 300));
          await until(() => order.currentOrderId !== undefined, 'a resting order', 10000);
          expect(order.getStatus().status).toBe('running');
          const resting = ethOrders();
          // The one order on the book must also be the one the chase follows; an order it had lost
          // track of would fail here.
          expect(resting.map((o) => o.oid)).toEqual([order.currentOrderId]);
          // The market trades through every order of the user at its price.
          for (const one of resting) host.controls.fillOrder(one.oid);
          await until(() => order.getStatus().status === 'filled', 'the end');
          // Leaves time for a stray order to appear after the end, before the totals are compared.
          await new Promise((resolve) => setTimeout(resolve, 300));
          expect(mostResting).toBeLessThanOrEqual(1);
          expect(position()).toBe(0.5);
          expect(order.getStatus().filledSize).toBe('0.5');
          expect(ethOrders()).toEqual([]);
        } finally {
          // Runs after a failed check too, so that the sampler does not go on into the next test.
          clearInterval(sampler);
        }
      },
      20000,
    );

    // The last column is handed to the fault as its count. The row without a path is not limited
    // to order requests, so look-ups fail there as well as placements.
    it.each([
      ['rate limits of its placements', { path: '/exchange' as const, status: 429 }, 6],
      ['a server error of its placement', { path: '/exchange' as const, status: 500 }, 1],
      ['lost answers of its placements', { path: '/exchange' as const, loseReply: true }, 2],
      ['server errors of every request', { status: 503 }, 6],
    ])(
      'keeps going through %s, and rests one order in the end',
      async (_case, fault, count) => {
        host.controls.fail({ ...fault, count });
        const order = chase({ refreshInterval: 50 });
        // A long limit, because the chase has to work its way through the whole run of faults
        // before an order can rest.
        await until(() => order.currentOrderId !== undefined, 'a resting order', 15000);
        expect(order.getStatus().status).toBe('running');
        expect(ethOrders()).toHaveLength(1);
        // A placement that succeeded unnoticed must have been adopted, not doubled: there is one
        // order, and its id is the one the chase holds.
        expect(ethOrders()[0].oid).toBe(order.currentOrderId);
      },
      20000,
    );
  });
});
