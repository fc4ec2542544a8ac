/*
 * Runs the manager, and the hook that shows its orders, against the fake exchange, stream and
 * market of `chaseHarness`. The timers are fake, so a chase moves only when a test advances the
 * clock or emits a stream event. A chase is running as soon as it is created, but it places its
 * first order one interval of 1000 ms later, which is why tests that need a resting order tick
 * first. Each test gets a new harness and manager, and the console is spied on because the logged
 * texts are part of what is checked.
 */
import { ChaseLimitOrderManager } from './ChaseLimitOrderManager';
import type { ChaseOrderEvent, ChaseOrderParams } from './chaseTypes';
import { tradingCredentials } from './credentials';
import { act, mountHook } from './testing/renderHook';
import { chaseHarness, TEST_KEY, TEST_USER, type ChaseHarness } from './testing/fakeChaseExchange';
import { useChaseOrders } from './useChaseOrders';

// Only the function that opens the stream is replaced; the rest of the module stays real for
// whatever else imports it.
jest.mock('./marketDataStream', () => ({
  ...jest.requireActual('./marketDataStream'),
  initializeMarketDataWS: jest.fn(),
}));

let h: ChaseHarness;
let manager: ChaseLimitOrderManager;

/**
 * BTC gets asset 0 and another symbol gets 1. The signature carries the account address, without
 * which a chase does not start; a test that wants a failed start overrides it with a bare key.
 */
const params = (symbol = 'BTC', overrides: Partial<ChaseOrderParams> = {}): ChaseOrderParams => ({
  symbol,
  asset: symbol === 'BTC' ? 0 : 1,
  side: 'BUY',
  size: '1',
  signature: tradingCredentials({ privateKey: TEST_KEY, vaultAddress: TEST_USER }),
  ...overrides,
});

/**
 * Wrapped in `act` so that state updates of a mounted hook are applied before the next
 * expectation. With 0 ms it runs only what is already due and lets settled promises continue.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  h = chaseHarness();
  h.market.setBook('BTC', '100', '101');
  h.market.setBook('ETH', '3000', '3001');
  h.market.szDecimals.set('ETH', 4);
  // The spies have to be in place before the manager is built, since the line its constructor logs
  // is checked below.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  manager = new ChaseLimitOrderManager({ dependencies: h.deps, connect: () => undefined });
});

afterEach(() => {
  // The chases are stopped while the timers are still fake and the console still silent, so none
  // runs on into the next test.
  manager.cancelAllChaseLimitOrders();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChaseLimitOrderManager', () => {
  it('runs one chase per symbol and refuses a second', () => {
    const first = manager.createChaseLimitOrder(params());
    expect(first?.isRunning).toBe(true);
    // The refusal is an undefined result and a warning; the chase already running is neither
    // stopped nor replaced.
    expect(manager.createChaseLimitOrder(params())).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'Chase order for BTC already exists. Only one chase order per symbol is allowed.',
    );
    expect(manager.getActiveOrders().get('BTC')).toBe(first);
    expect(first?.isRunning).toBe(true);
    expect(manager.createChaseLimitOrder(params('ETH'))).toBeDefined();
    expect(manager.getActiveOrderCount()).toBe(2);
  });

  it('passes events on under their type and "any", the first one before the order is registered', () => {
    // The third value records whether the manager already lists BTC when the event arrives.
    // Starting sends the 'running' event before the order is put in the registry, so it is false
    // in both entries.
    const seen: [string, string, boolean][] = [];
    manager.on('status_update', (event) =>
      seen.push(['status_update', event.status.status, manager.hasActiveOrder('BTC')]),
    );
    manager.on('any', (event) => seen.push(['any', event.type, manager.hasActiveOrder('BTC')]));
    manager.createChaseLimitOrder(params());
    expect(seen).toEqual([
      ['status_update', 'running', false],
      ['any', 'status_update', false],
    ]);
  });

  it('lets a filled chase leave, and a new one start at once', async () => {
    const order = manager.createChaseLimitOrder(params());
    let registeredDuringFilled: boolean | undefined;
    manager.on('status_update', (event) => {
      if (event.status.status === 'filled') registeredDuringFilled = manager.hasActiveOrder('BTC');
    });
    await tick(1000);
    h.stream.emitFills({
      user: TEST_USER,
      fills: [h.exchange.fill(order?.currentOrderId as number)],
    });
    expect(order?.getStatus().status).toBe('filled');
    expect(manager.hasActiveOrder('BTC')).toBe(false);
    expect(registeredDuringFilled).toBe(false);
    expect(manager.createChaseLimitOrder(params())).toBeDefined();
  });

  it('cancels by symbol, and says so when there is none', () => {
    const order = manager.createChaseLimitOrder(params());
    // The first call takes the chase out of the registry, so the same call again finds nothing and
    // returns false.
    expect(manager.cancelChaseLimitOrder('BTC')).toBe(true);
    expect(order?.getStatus()).toMatchObject({ status: 'cancelled', message: 'Cancelled by user' });
    expect(manager.cancelChaseLimitOrder('BTC')).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('No active chase order found for BTC');
  });

  it('logs every change of the registry', () => {
    expect(console.log).toHaveBeenCalledWith('ChaseLimitOrderManager initialized');
    manager.createChaseLimitOrder(params());
    manager.createChaseLimitOrder(params('ETH'));
    manager.cancelAllChaseLimitOrders();
    // Keeps only the lines about the registry, because the chases may log lines of their own in
    // between.
    const logged = (console.log as jest.Mock).mock.calls
      .map(([text]) => text as string)
      .filter((text) => /active|all chase orders/i.test(text));
    // The order matters: stopping a chase sends its 'cancelled' event at once, so "Removed" is
    // logged before the "Cancelled" line of the same symbol, and the count there is already
    // lowered, from 2 to 1 and then to 0.
    expect(logged).toEqual([
      'Added BTC to active chase orders. Total active: 1',
      'Added ETH to active chase orders. Total active: 2',
      'Cancelling all chase orders. Total: 2',
      'Removed BTC from active chase orders due to status: cancelled',
      'Cancelled chase order for BTC. Remaining active: 1',
      'Removed ETH from active chase orders due to status: cancelled',
      'Cancelled chase order for ETH. Remaining active: 0',
      'All chase orders cancelled',
    ]);
    expect(manager.getActiveOrderCount()).toBe(0);
  });

  it('gives a copy of the registry', () => {
    manager.createChaseLimitOrder(params());
    // Deletes from the returned map only; the manager must still list the chase afterwards.
    manager.getActiveOrders().delete('BTC');
    expect(manager.hasActiveOrder('BTC')).toBe(true);
    expect(manager.getOrderStatus('BTC')?.status).toBe('running');
    expect(manager.getOrderStatus('ETH')).toBeUndefined();
  });

  it('never lets a late event of a stopped chase remove the newer chase of its symbol', async () => {
    const old = manager.createChaseLimitOrder(params());
    await tick(1000);
    let failCancel: (error: Error) => void = () => undefined;
    // Holds the cancel request of the old chase open until the test rejects it, so its failure
    // arrives after a newer chase has taken the symbol.
    h.exchange.cancelAnswers.push(() => new Promise((_resolve, reject) => (failCancel = reject)));
    manager.cancelChaseLimitOrder('BTC');
    const newer = manager.createChaseLimitOrder(params());
    failCancel(new Error('socket hang up'));
    await old?.whenSettled();
    // Shows that the late failure did reach the old chase, so the next expectation is not met
    // merely because nothing happened.
    expect(old?.getStatus().error).toBe('socket hang up');
    expect(manager.getActiveOrders().get('BTC')).toBe(newer);
  });

  it('gives none and keeps nothing when a chase cannot start', () => {
    // A key without an account address: the fills could not be followed, so the start fails.
    const order = manager.createChaseLimitOrder(
      params('BTC', { signature: { privateKey: TEST_KEY } }),
    );
    expect(order).toBeUndefined();
    expect(manager.hasActiveOrder('BTC')).toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      'Error creating chase limit order:',
      'A chase order needs the account address to follow its fills',
    );
    // A failed start must leave no pending check and no book listener behind, as no caller holds
    // an order it could stop.
    expect(jest.getTimerCount()).toBe(0);
    expect(h.stream.bookListeners).toHaveLength(0);
  });

  it('passes on an error event with no listener without effect', async () => {
    const order = manager.createChaseLimitOrder(params());
    // A refused placement makes the chase send an 'error' event. Node's own EventEmitter throws
    // when 'error' has no listener; here the chase has to carry on and stay registered.
    h.exchange.placeAnswers.push({
      success: false,
      error: 'Post only order would have immediately matched',
      data: {},
    });
    await tick(1000);
    expect(order?.getStatus().status).toBe('running');
    expect(manager.hasActiveOrder('BTC')).toBe(true);
  });
});

describe('useChaseOrders', () => {
  it('shows a running chase at once and follows it to its end', async () => {
    manager.createChaseLimitOrder(params());
    // Mounted after the chase has started, so the hook has missed the first event and must read
    // the registry to show it.
    const view = mountHook(() => useChaseOrders(manager));
    expect(view.current.activeOrders.get('BTC')?.status).toBe('running');
    await tick(1000);
    // 500 is the id the fake exchange gives the first order it accepts.
    expect(view.current.activeOrders.get('BTC')?.orderId).toBe(500);
    act(() => {
      h.stream.emitFills({ user: TEST_USER, fills: [h.exchange.fill(500)] });
    });
    expect(view.current.activeOrders.has('BTC')).toBe(false);
    view.unmount();
  });

  it('reports what the manager refuses', async () => {
    const view = mountHook(() => useChaseOrders(manager));
    let status: unknown;
    await act(async () => {
      // The hook's create function is asynchronous and updates its state, so each call is awaited
      // inside `act`.
      status = await view.current.createChaseOrder(params());
    });
    expect(status).toMatchObject({ status: 'running', symbol: 'BTC' });
    await act(async () => {
      status = await view.current.createChaseOrder(params());
    });
    expect(status).toBeUndefined();
    expect(view.current.error).toBe('Chase order for BTC already exists');
    await act(async () => {
      await view.current.createChaseOrder(params('ETH', { signature: { privateKey: TEST_KEY } }));
    });
    // The hook tells the two failures apart: a symbol already taken and a chase that could not
    // start each have their own text, though the manager returns undefined for both.
    expect(view.current.error).toBe('Failed to create chase order for ETH');
    let cancelled: boolean | undefined;
    act(() => {
      cancelled = view.current.cancelChaseOrder('ETH');
    });
    expect(cancelled).toBe(false);
    expect(view.current.error).toBe('Failed to cancel chase order for ETH');
    act(() => {
      cancelled = view.current.cancelChaseOrder('BTC');
    });
    expect(cancelled).toBe(true);
    // A cancel that succeeds also clears the error left by the failed one before it.
    expect(view.current.error).toBeNull();
    expect(view.current.activeOrders.size).toBe(0);
    expect(view.current.isLoading).toBe(false);
    view.unmount();
  });

  it('stops listening when unmounted', () => {
    const view = mountHook(() => useChaseOrders(manager));
    view.unmount();
    const rendersBefore = view.renders;
    const events: ChaseOrderEvent[] = [];
    // This listener proves that an event was sent after the unmount, so an unchanged render count
    // means the hook no longer listens.
    manager.on('any', (event) => events.push(event));
    manager.createChaseLimitOrder(params());
    expect(events).toHaveLength(1);
    expect(view.renders).toBe(rendersBefore);
  });
});
