/*
 * Drives `dispatchOrder` with in-memory services and checks which requests it builds, in what
 * order, and which toasts it shows. `setup` gives each case fresh lists that the services push
 * into; a case that needs another answer replaces a service on the returned object before it
 * dispatches. Chase cases then send events through an emitter, since a chase ends after the
 * dispatch has resolved. Leverage cases put the real `createLeverageSetter` over a recorded update
 * and look-up, so what it remembers lasts as long as that one setter.
 */
import type { ChaseOrderEvent } from '../exchange/chaseTypes';
import { tradingCredentials } from '../exchange/credentials';
import { StreamEmitter } from '../exchange/streamEmitter';
import { createLeverageSetter } from './leverageSetter';
import type { LeverageOutcome } from '../exchange/leverageLookup';
import type { PlacementOutcome } from '../exchange/orderConfirmation';
import type { OrderRequest } from '../exchange/types';
import {
  dispatchOrder,
  type DispatchContext,
  type DispatchServices,
  type OrderOutcome,
} from './orderDispatch';

// The services here are recording stand-ins: these cases are about what the dispatcher
// builds from a record; the screen's tests send real orders to the local exchange.
class Engine extends StreamEmitter<{ any: ChaseOrderEvent }> {
  created: unknown[] = [];
  /**
   * The returned object has to be truthy: `startChase` takes a falsy answer as a chase that was
   * not created, and would neither announce nor watch it.
   */
  createChaseLimitOrder(params: unknown) {
    this.created.push(params);
    return {};
  }
  /**
   * `watchChaseCompletion` lets go of its listener through `off`. Passing that on to the emitter
   * makes `listenerCount` show whether a listener was left behind.
   */
  off(event: 'any', listener: (event: ChaseOrderEvent) => void) {
    this.removeListener(event, listener);
  }
  /**
   * The cast is enough because the watcher reads nothing but the symbol and the status of an
   * event.
   */
  send(symbol: string, status: string) {
    this.emitEach(
      'any',
      { type: 'status_update', status: { symbol, status } } as ChaseOrderEvent,
      () => undefined,
    );
  }
}

/**
 * The overrides are spread last into the context, so a case can replace any default there.
 * Services are changed by assignment after the call instead.
 */
function setup(overrides: Partial<DispatchContext> = {}) {
  const toasts: [string, string][] = [];
  const requests: unknown[] = [];
  const engine = new Engine();
  const services: DispatchServices = {
    // A resting answer counts as placed, so a take-profit and stop-loss can follow it. The `kind`
    // key also marks these entries as orders when a case filters `requests`.
    placeOrder: async (request, kind) => {
      requests.push({ request, kind });
      return { success: true, status: 'resting', orderId: 1 };
    },
    // Refuses without an error text, which leads `sendTwap` to its 'Unknown error' fallback. With
    // no `outcomeUnknown` it is a plain refusal, so `findTwap` is not asked.
    placeTwapOrder: async (request) => {
      requests.push(request);
      return { success: false };
    },
    findTwap: async () => undefined,
    confirmPlacement: async () => ({ state: 'unknown' }),
    createTakeProfit: async (request) => {
      requests.push({ tp: request });
      return { success: true };
    },
    // Refused while the take-profit is accepted, so one dispatch shows both the success and the
    // failure toast.
    createStopLoss: async (request) => {
      requests.push({ sl: request });
      return { success: false, error: 'Reduce only order would increase position. asset=0' };
    },
    chase: engine,
    leverage: {
      ensure: async (asset, leverage) => {
        requests.push({ leverage, asset });
        return undefined;
      },
    },
    showToast: (message, type) => toasts.push([message, type]),
  };
  // The mid of 100 lies between bid and ask and differs from both, so a price of 100 in a request
  // can be traced to the mid. Without credentials `setEntryLeverage` returns at once; cases about
  // leverage or lost answers pass their own.
  const context: DispatchContext = {
    market: 'BTC-USD',
    orderbook: { bids: [{ px: '99', sz: '1', n: 1 }], asks: [{ px: '101', sz: '1', n: 1 }] },
    midPrice: 100,
    // Looked up by order key, not by market name: 'BTC-USD' arrives here as 'BTC'. A key outside
    // this table gives undefined, which the dispatcher refuses.
    assetIdOf: (key) => ({ BTC: 0, ETH: 1, 'HYPE/USDC': 10001 })[key],
    szDecimalsOf: (market) => (market.startsWith('ETH') ? 4 : 5),
    credentials: undefined,
    ...overrides,
  };
  return { toasts, requests, engine, services, context };
}

describe('the dispatcher', () => {
  it('gives a market order the mid as its reference price and a spot market the SPOT type', async () => {
    const { requests, services, context } = setup({ market: 'HYPE/USDC' });
    // The record carries no limit price. For a MARKET order `dispatch` writes the mid into it as
    // plain decimal text, so 100 becomes '100'.
    await dispatchOrder({ side: 'SELL', orderType: 'MARKET', size: '2' }, context, services);
    expect(requests).toEqual([
      {
        kind: 'SPOT',
        request: expect.objectContaining({
          market: 'HYPE/USDC',
          asset: 10001,
          limitPrice: '100',
          tif: 'Gtc',
          szDecimals: 5,
          timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        }),
      },
    ]);
  });

  it('sends a pair leg with its own market, asset and size decimals, and tells a failed TWAP', async () => {
    const { requests, toasts, services, context } = setup();
    // The leg's market wins over the screen's BTC-USD, giving asset 1 and 4 size decimals where
    // the screen's would give 0 and 5. Zero minutes count as not given, because `||` replaces them
    // with 10.
    const outcome = await dispatchOrder(
      { side: 'BUY', orderType: 'TWAP', size: '1', market: 'ETH', twapMinutes: 0 },
      context,
      services,
    );
    expect(outcome).toEqual({ accepted: false, error: 'Unknown error' });
    expect(requests).toEqual([
      {
        asset: 1,
        side: 'BUY',
        size: '1',
        reduceOnly: false,
        minutes: 10,
        randomize: false,
        szDecimals: 4,
      },
    ]);
    expect(toasts).toEqual([['Failed to place TWAP order: Unknown error', 'error']]);
  });

  it('tells a SCALE order with its strategy', async () => {
    const { toasts, services, context } = setup();
    // An empty limit price is falsy, so SCALE falls back to the mid, and the toast says 100. A
    // price typed by the user would be kept.
    const outcome = await dispatchOrder(
      { side: 'BUY', orderType: 'SCALE', size: '1', limitPrice: '' },
      context,
      services,
    );
    expect(outcome).toEqual({ accepted: true });
    expect(toasts).toEqual([
      ['Order Placed: BUY 1 BTC-USD at 100 using SCALE strategy', 'success'],
    ]);
  });

  it('tells an unexpected failure and sends nothing after it', async () => {
    // Throwing differs from answering undefined: undefined gives a refusal with its own text
    // inside `dispatch`, while a throw ends in the catch of `dispatchOrder`, which still resolves
    // to an outcome for its caller.
    const { toasts, services, context } = setup({
      assetIdOf: () => {
        throw new Error('store gone');
      },
    });
    const outcome = await dispatchOrder(
      { side: 'BUY', orderType: 'LIMIT', size: '1' },
      context,
      services,
    );
    expect(toasts).toEqual([['An error occurred while placing your order: store gone', 'error']]);
    expect(outcome).toEqual({ accepted: false, error: 'store gone' });
  });

  it('tells a chase end once: the cancel before it shows nothing, other symbols are ignored', async () => {
    const { toasts, engine, services, context } = setup();
    await dispatchOrder(
      { side: 'BUY', orderType: 'CHASE', size: '1', maxSlippage: 0.5 },
      context,
      services,
    );
    // The symbol is the order key, and missing credentials become an empty signature object.
    expect(engine.created).toEqual([
      { symbol: 'BTC', asset: 0, side: 'BUY', size: '1', maxSlippage: 0.5, signature: {} },
    ]);
    // ETH fails the symbol check, while 'running' and 'cancelled' match neither ending, so the
    // listener stays. The slippage stop releases it before telling, and the last 'filled' finds
    // nobody listening.
    engine.send('ETH', 'filled');
    engine.send('BTC', 'running');
    engine.send('BTC', 'cancelled');
    engine.send('BTC', 'max_slippage_exceeded');
    engine.send('BTC', 'filled');
    expect(toasts).toEqual([
      ['Chase order started for BTC', 'success'],
      ['Chase order stopped: Maximum slippage exceeded', 'error'],
    ]);
    expect(engine.listenerCount('any')).toBe(0);
  });

  it('tells the fill of a chase once after an earlier chase of the symbol ended cancelled', async () => {
    const { toasts, engine, services, context } = setup();
    const chase = () =>
      dispatchOrder({ side: 'BUY', orderType: 'CHASE', size: '1' }, context, services);
    await chase();
    engine.send('BTC', 'cancelled');
    // Starting the second chase takes off the listener that the cancelled first one left. If both
    // stayed, the single fill below would be told twice.
    await chase();
    engine.send('BTC', 'cancelled');
    engine.send('BTC', 'filled');
    expect(toasts.map(([message]) => message)).toEqual([
      'Chase order started for BTC',
      'Chase order started for BTC',
      'Chase order filled for BTC',
    ]);
    // The first listener went when the second chase started, the second one with its fill.
    expect(engine.listenerCount('any')).toBe(0);
  });

  describe('take-profit and stop-loss after a perpetual order', () => {
    // A long entry at 100 with both switches on. The cases below spread their changes over it.
    const withTpSl = {
      side: 'BUY' as const,
      orderType: 'LIMIT',
      size: '0.5',
      limitPrice: '100',
      takeProfitEnabled: true,
      takeProfitPrice: '120',
      stopLossEnabled: true,
      stopLossPrice: '90',
    };

    it('places both on the position once the order rests, and tells each outcome', async () => {
      const { toasts, requests, services, context } = setup();
      await dispatchOrder(withTpSl, context, services);
      // Each is signed with a client order id of its own and an expiry, to be found if lost.
      const placement = {
        cloid: expect.stringMatching(/^0x[0-9a-f]{32}$/),
        expiresAfter: expect.any(Number),
      };
      // The first request is the entry order itself and is left out. Both closing orders take the
      // entry's full size, and BUY makes `isLong` true.
      expect(requests.slice(1)).toEqual([
        { tp: { assetId: 0, size: '0.5', price: '120', isLong: true, ...placement } },
        { sl: { assetId: 0, size: '0.5', price: '90', isLong: true, ...placement } },
      ]);
      expect(toasts).toEqual([
        ['Order Placed: BUY 0.5 BTC-USD at 100', 'success'],
        ['Take profit set at 120', 'success'],
        ['Failed to set stop loss: Reduce only order would increase position. asset=0', 'error'],
      ]);
    });

    it('looks a take-profit whose answer was lost up by the id it was signed with', async () => {
      const { toasts, services, context } = setup();
      const signed: unknown[] = [];
      // The service is replaced after `setup` and before the dispatch. It keeps the id it was
      // signed with, so that the look-up can be compared with it.
      services.createTakeProfit = async (request) => {
        signed.push(request.cloid);
        return { success: false, error: 'socket hang up', outcomeUnknown: true };
      };
      services.createStopLoss = async () => ({
        success: false,
        error: 'Timed out',
        outcomeUnknown: true,
      });
      const looked: unknown[] = [];
      // The answers go by call order: the take-profit is looked up first and found resting, the
      // stop-loss second and reported as one that can no longer land. Swapping the two look-ups in
      // the dispatcher would swap the toasts.
      services.confirmPlacement = async (_user, placement) => {
        looked.push(placement.cloid);
        return looked.length === 1 ? { state: 'resting', oid: 9 } : { state: 'never' };
      };
      await dispatchOrder(withTpSl, context, services);
      expect(looked[0]).toBe(signed[0]);
      // Dropping the entry's own toast leaves exactly two: a take-profit found by look-up reads
      // the same as one answered directly, and no notice comes in between.
      expect(toasts.slice(1)).toEqual([
        ['Take profit set at 120', 'success'],
        [
          'Failed to set stop loss: the exchange did not answer (Timed out) and the order expired before it arrived',
          'error',
        ],
      ]);
    });

    // Each row gives a name, changes to the context, changes to the record, and whether a closing
    // order is expected.
    it.each<[string, Partial<DispatchContext>, Record<string, unknown>, boolean]>([
      ['a failed order', {}, { failed: true }, false],
      ['a spot order', { market: 'HYPE/USDC' }, {}, false],
      ['a TWAP', {}, { orderType: 'TWAP' }, false],
      ['the switch off', {}, { takeProfitEnabled: false, stopLossEnabled: false }, false],
      ['a short with a take-profit alone', {}, { side: 'SELL', stopLossPrice: undefined }, true],
    ])('after %s: placed %p', async (_name, contextOverrides, recordOverrides, expected) => {
      const { requests, services, context } = setup(contextOverrides);
      // `failed` is a switch of this table and no field of an order, so it is taken out before the
      // rest is spread into the record.
      const { failed, ...record } = recordOverrides;
      if (failed)
        services.placeOrder = async () => ({ success: false, error: 'Insufficient margin' });
      await dispatchOrder({ ...withTpSl, ...record }, context, services);
      // The entry order is in `requests` too; the `tp` and `sl` keys pick out what was sent after
      // it.
      const tpsl = requests.filter(
        (entry) => 'tp' in (entry as object) || 'sl' in (entry as object),
      );
      expect(tpsl.length > 0).toBe(expected);
      // With the stop-loss price undefined a single entry may remain, although its switch is still
      // on. SELL makes it a closing order for a short.
      if (expected) expect(tpsl).toEqual([{ tp: expect.objectContaining({ isLong: false }) }]);
    });
  });
});

describe('an order whose answer was lost', () => {
  const LOST = 'Request to the exchange timed out after 10 seconds';
  const NOTICE = 'The exchange did not confirm the order in time. Checking whether it was placed…';

  // Each row gives a name, what the look-up finds, the final toast, and the part of the outcome
  // that has to match. The filled row has no average price, so its toast stops at the filled size.
  // 'never' may be told as a failure because the order has expired, whereas 'unknown' must carry
  // `unconfirmed`, as the order may still have been taken.
  it.each<[string, PlacementOutcome, [string, string], Partial<OrderOutcome>]>([
    [
      'resting',
      { state: 'resting', oid: 7 },
      ['Order Placed: BUY 0.5 BTC-USD at 100', 'success'],
      { accepted: true },
    ],
    [
      'filled before its fills show',
      { state: 'filled', oid: 7, totalSize: '0.5' },
      ['Order Filled: BUY 0.5 BTC-USD at 100\nFilled Size: 0.5', 'success'],
      { accepted: true },
    ],
    [
      'ended without a fill',
      { state: 'ended', oid: 7, status: 'canceled' },
      ['Failed to place order: the order was canceled without a fill', 'error'],
      { accepted: false },
    ],
    [
      'never there',
      { state: 'never' },
      [
        `Failed to place order: the exchange did not answer (${LOST}) and the order expired before it arrived`,
        'error',
      ],
      { accepted: false },
    ],
    [
      'not to be read',
      { state: 'unknown', failure: 'API request failed with status 503' },
      [
        `Order not confirmed: the exchange did not answer (${LOST}) and your orders could not be read ` +
          '(API request failed with status 503). Check your open orders and fills before placing it again.',
        'error',
      ],
      { accepted: false, unconfirmed: true },
    ],
  ])(
    'is looked up by its client order id and told as found: %s',
    async (_case, found, toast, outcome) => {
      // The vault address is the user under which the order is looked up.
      const { toasts, requests, services, context } = setup({
        credentials: tradingCredentials({
          privateKey: `0x${'11'.repeat(32)}`,
          vaultAddress: '0xUser',
        }),
      });
      // `outcomeUnknown` is what sets this apart from a refusal: the order may have arrived, so it
      // has to be looked up before its end is told.
      services.placeOrder = async (request) => {
        requests.push(request);
        return { success: false, error: LOST, outcomeUnknown: true };
      };
      const lookups: unknown[] = [];
      services.confirmPlacement = async (user, placement) => {
        lookups.push({ user, ...placement });
        return found;
      };
      const record = { side: 'BUY' as const, orderType: 'LIMIT', size: '0.5', limitPrice: '100' };
      expect(await dispatchOrder(record, context, services)).toMatchObject(outcome);
      // Picked by its order type, so that the comparison below uses the id and expiry that were
      // really sent.
      const [sent] = requests.filter(
        (request) => (request as OrderRequest).orderType === 'LIMIT',
      ) as OrderRequest[];
      expect(lookups).toEqual([
        { user: '0xUser', cloid: sent.cloid, expiresAfter: sent.expiresAfter },
      ]);
      // The clock is read after the dispatch, so the expiry has to lie beyond the whole run and
      // not just beyond its start.
      expect(sent.expiresAfter).toBeGreaterThan(Date.now());
      // The comparison is exact: the notice comes first, then a single final toast.
      expect(toasts).toEqual([[NOTICE, 'info'], toast]);
    },
  );
});

describe("the entry's leverage", () => {
  // `setEntryLeverage` does nothing without credentials, so these cases could not reach the setter
  // on the defaults of `setup`.
  const credentials = tradingCredentials({
    privateKey: `0x${'11'.repeat(32)}`,
    vaultAddress: '0xUser',
  });

  // With a `refusal` each update fails with that text, otherwise it succeeds. Neither answer sets
  // `outcomeUnknown`, so `found` matters just to a setter that loses an answer.
  function withSetter(refusal?: string, found: LeverageOutcome = { state: 'unknown' }) {
    const run = setup({ credentials });
    const updates: [number, number][] = [];
    const lookups: unknown[] = [];
    run.services.leverage = createLeverageSetter(
      async (asset, leverage, _credentials, _isCross, { expiresAfter }) => {
        updates.push([asset, leverage]);
        // Noted in `requests` as well, among the orders, so a case can check that the update came
        // before the order it serves.
        run.requests.push({ leverage, asset, expiresAfter });
        return refusal ? { success: false, error: refusal } : { success: true };
      },
      async (user, coin, wanted, expiresAfter) => {
        lookups.push({ user, coin, wanted, expiresAfter });
        return found;
      },
    );
    return { ...run, updates, lookups };
  }

  it('is set once per asset and value before the orders that can open a position', async () => {
    const { services, context, updates, requests } = withSetter();
    await dispatchOrder(
      { side: 'BUY', orderType: 'MARKET', size: '1', leverage: '40' },
      context,
      services,
    );
    // The first request is the update, ahead of the market order that caused it.
    expect(requests[0]).toEqual({ leverage: 40, asset: 0, expiresAfter: expect.any(Number) });
    await dispatchOrder(
      { side: 'BUY', orderType: 'LIMIT', size: '1', limitPrice: '90', leverage: '40' },
      context,
      services,
    );
    await dispatchOrder(
      { side: 'SELL', orderType: 'TWAP', size: '1', twapMinutes: 5, leverage: '40', market: 'ETH' },
      context,
      services,
    );
    await dispatchOrder(
      { side: 'BUY', orderType: 'MARKET', size: '1', leverage: '10' },
      context,
      services,
    );
    // Four orders lead to three updates. BTC at 40 is set, then skipped for the limit order; ETH
    // has a key of its own and is set for the TWAP; BTC at 10 differs from the remembered 40 and
    // is set again.
    expect(updates).toEqual([
      [0, 40],
      [1, 40],
      [0, 10],
    ]);
  });

  // Each row meets one of the conditions on which `setEntryLeverage` returns early: reduce-only, a
  // spot market, or no leverage in the record.
  it.each([
    ['a reduce-only order', { reduceOnly: true }, {}],
    ['a spot order', { leverage: '1' }, { market: 'HYPE/USDC' }],
    ['a record without a leverage', { leverage: undefined }, {}],
    ['a pair leg', { leverage: undefined, orderType: 'TWAP', twapMinutes: 5 }, {}],
  ])('is left alone for %s', async (_case, details, where) => {
    const { services, context, updates } = withSetter();
    // The row is spread after the defaults, so an explicit `leverage: undefined` removes the 40
    // instead of leaving it in place.
    await dispatchOrder(
      { side: 'BUY', orderType: 'MARKET', size: '1', leverage: '40', ...details },
      { ...context, ...where },
      services,
    );
    expect(updates).toEqual([]);
  });

  it('tells a refused update, still places the order, and tries again next time', async () => {
    const { services, context, updates, toasts, requests } = withSetter(
      'Cannot switch leverage type with open position.',
    );
    await dispatchOrder(
      { side: 'BUY', orderType: 'MARKET', size: '1', leverage: '40' },
      context,
      services,
    );
    await dispatchOrder(
      { side: 'BUY', orderType: 'MARKET', size: '1', leverage: '40' },
      context,
      services,
    );
    // A refusal returns before the setter stores the value, so the second order at the same 40x
    // sends the update again.
    expect(updates).toHaveLength(2);
    expect(toasts[0]).toEqual([
      'Failed to set leverage to 40x: Cannot switch leverage type with open position.',
      'error',
    ]);
    // Update entries have no `kind`, so this counts the orders alone: both went out in spite of
    // the refusals.
    expect(requests.filter((entry) => 'kind' in (entry as object))).toHaveLength(2);
  });

  // The last column is the number of updates after two equal orders. A change found set is
  // remembered and gives 1; 'unchanged' and 'unknown' are not remembered and give 2.
  it.each<[string, LeverageOutcome, [string, string][], number]>([
    ['found set', { state: 'set' }, [], 1],
    [
      'found unchanged once it can no longer land',
      { state: 'unchanged' },
      [['Failed to set leverage to 40x: Timed out', 'error']],
      2,
    ],
    [
      'not to be read',
      { state: 'unknown', failure: 'API request failed with status 503' },
      [
        [
          'Leverage of 40x not confirmed: the exchange did not answer (Timed out) and your leverage ' +
            'could not be read (API request failed with status 503). The order goes at the leverage your account has.',
          'error',
        ],
      ],
      2,
    ],
  ])('looks up an update whose answer was lost: %s', async (_case, found, told, sent) => {
    const run = withSetter(undefined, found);
    let first = true;
    // Takes the place of the setter from `withSetter` but writes to the same lists. The first
    // update loses its answer, and later ones succeed.
    run.services.leverage = createLeverageSetter(
      async (asset, leverage, _credentials, _isCross, { expiresAfter }) => {
        run.updates.push([asset, leverage]);
        // The update's expiry goes into the list ahead of the look-up's arguments, so the two can
        // be compared below.
        run.lookups.push({ expiresAfter });
        if (!first) return { success: true };
        first = false;
        return { success: false, error: 'Timed out', outcomeUnknown: true };
      },
      async (user, coin, wanted, expiresAfter) => {
        run.lookups.push({ user, coin, wanted, expiresAfter });
        return found;
      },
    );
    const order = { side: 'BUY' as const, orderType: 'MARKET', size: '1', leverage: '40' };
    await dispatchOrder(order, run.context, run.services);
    const [signed, looked] = run.lookups as { expiresAfter: number }[];
    // The look-up has to wait for the very expiry the update was signed with. With another one, a
    // change that could still land might be taken for one that no longer can.
    expect(looked).toEqual({
      user: '0xUser',
      coin: 'BTC',
      wanted: { type: 'cross', value: 40 },
      expiresAfter: signed.expiresAfter,
    });
    // The order's own success toast is left out. For a change found set, no error may be shown at
    // all.
    expect(run.toasts.filter(([, type]) => type === 'error')).toEqual(told);
    // A leverage found set is not sent again; one not known to be set is.
    await dispatchOrder(order, run.context, run.services);
    expect(run.updates).toHaveLength(sent);
  });
});
