/*
 * Drives one chase at a time through its whole life against a fake exchange, stream and market:
 * start, first placement, repricing, fills, lost answers, refusals and stop. Time is fake, so the
 * intervals and waits are checked to the millisecond. The fake exchange records what it is sent,
 * and answers pushed on its `placeAnswers`, `cancelAnswers` and `statusAnswers` queues stand in
 * for its normal ones. Two rules run through the tests: the chase never has more than one order
 * resting, and it places nothing while the fate or the fills of its last order are unknown.
 */
import { ChaseLimitOrderV2, createChaseLimitOrder } from './ChaseLimitOrderV2';
import type { ChaseOrderEvent, ChaseOrderParams } from './chaseTypes';
import { tradingCredentials } from './credentials';
import { chaseHarness, TEST_KEY, TEST_USER, type ChaseHarness } from './testing/fakeChaseExchange';
import type { Fill } from './types';

let h: ChaseHarness;
let events: ChaseOrderEvent[];

/**
 * A valid order to buy 1 BTC; each test overrides only what it is about.
 */
function params(overrides: Partial<ChaseOrderParams> = {}): ChaseOrderParams {
  return {
    symbol: 'BTC',
    asset: 0,
    side: 'BUY',
    size: '1',
    signature: tradingCredentials({ privateKey: TEST_KEY, vaultAddress: TEST_USER }),
    ...overrides,
  };
}

/**
 * The chase is already running when this function attaches its listener, so `events` lacks the
 * very first 'running' event.
 */
function startChase(overrides: Partial<ChaseOrderParams> = {}): ChaseLimitOrderV2 {
  const order = createChaseLimitOrder(params(overrides), h.deps);
  order.on('any', (event) => events.push(event));
  return order;
}

/** Runs due timers and lets every answer that has come settle. */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/**
 * The market is set before the event goes out, and the event itself carries empty levels: the
 * chase reads its prices from the market and takes the message only as a signal to look. A null
 * leaves that side of the book empty.
 */
const book = (bid: string | null, ask: string | null) => {
  h.market.setBook('BTC', bid, ask);
  h.stream.emitBook({ coin: 'BTC', levels: [[], []] });
};

/**
 * Delivers fills as the account's stream would. Filling an order on the fake exchange does not
 * send them, so a test decides when, or whether, the chase hears of them.
 */
const streamFills = (fills: Fill[], isSnapshot = false) =>
  h.stream.emitFills({ user: TEST_USER, fills, isSnapshot });

beforeEach(() => {
  jest.useFakeTimers();
  h = chaseHarness();
  h.market.setBook('BTC', '100', '101');
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('following the book', () => {
  it('places a post-only order at the best bid after the first interval', async () => {
    const order = startChase();
    expect(order.getStatus().status).toBe('running');
    expect(h.exchange.placed).toHaveLength(0);
    await tick(1000);
    // 'Alo' means add liquidity only, the exchange's post-only order. The client id, 0x and 32 hex
    // digits, is what lets the chase look up a placement whose answer was lost.
    expect(h.exchange.placed).toEqual([
      expect.objectContaining({
        market: 'BTC-USD',
        asset: 0,
        side: 'BUY',
        size: '1',
        orderType: 'LIMIT',
        limitPrice: '100',
        timeInForce: 'Alo',
        reduceOnly: false,
        szDecimals: 3,
        cloid: expect.stringMatching(/^0x[0-9a-f]{32}$/),
      }),
    ]);
    expect(order.currentOrderId).toBe(500);
    expect(order.getStatus()).toMatchObject({
      orderId: 500,
      message: 'Order placed at 100',
      currentPrice: '100',
      initialPrice: '100',
      attempts: 1,
    });
    expect(events.find((e) => e.type === 'order_placed')?.details).toEqual({
      orderId: 500,
      price: '100',
    });
  });

  it('sells at the best ask', async () => {
    startChase({ side: 'SELL' });
    await tick(1000);
    // A sell joins the ask side, so the price is 101 and not the bid of 100.
    expect(h.exchange.placed[0]).toMatchObject({ side: 'SELL', limitPrice: '101' });
  });

  it('reprices when the bid moves and leaves the order resting while it does not', async () => {
    const order = startChase();
    await tick(1000);
    // The same prices again: the event causes a check, but the order already rests at the best bid
    // and must keep its place.
    book('100', '101');
    await tick();
    expect(h.exchange.cancelled).toEqual([]);
    // A book event is acted on at once, without waiting for the interval. The bid goes from 100 to
    // 100.5, so order 500 is cancelled and 501 takes its place.
    book('100.5', '101');
    await tick();
    expect(h.exchange.cancelled).toEqual([500]);
    expect(h.exchange.placed.map((r) => r.limitPrice)).toEqual(['100', '100.5']);
    expect(order.currentOrderId).toBe(501);
    expect(order.orderHistory).toEqual([500, 501]);
    expect(events.some((e) => e.type === 'order_cancelled' && e.details?.orderId === 500)).toBe(
      true,
    );
    // The cancel has to be finished before the new order goes out; with both resting, the chase
    // could buy twice its size.
    expect(h.exchange.maxResting).toBe(1);
  });

  it('waits while the book lacks a side', async () => {
    // With no ask, the chase lets three intervals pass without placing, and it neither ends nor
    // needs a restart once the ask is back.
    h.market.setBook('BTC', '100', null);
    startChase();
    await tick(3000);
    expect(h.exchange.placed).toHaveLength(0);
    h.market.setBook('BTC', '100', '101');
    await tick(1000);
    expect(h.exchange.placed).toHaveLength(1);
  });

  it('keeps one pending check however many book events arrive', async () => {
    startChase();
    await tick(1000);
    // The events arrive in one go, with no timer run in between. If each armed its own check, 200
    // timers would be pending instead of one.
    for (let i = 0; i < 200; i += 1) book('100', '101');
    expect(jest.getTimerCount()).toBe(1);
    // The bid flips between 99.9 and 100, and the last event (i = 49) leaves it at 100, where the
    // order already rests.
    for (let i = 0; i < 50; i += 1) book(i % 2 ? '100' : '99.9', '101');
    await tick();
    expect(jest.getTimerCount()).toBe(1);
    expect(h.exchange.maxInFlight).toBe(1);
    expect(h.exchange.maxResting).toBe(1);
  });

  // The limit is measured from the first price, 100. A move to 101 is exactly 1% and still
  // allowed; 101.5 is 1.5% and ends the chase.
  it.each([
    ['101', 'running'],
    ['101.5', 'max_slippage_exceeded'],
  ])(
    'with a 1%% slippage limit from 100, a placement at %s leaves the order %s',
    async (price, status) => {
      const order = startChase({ maxSlippage: 1 });
      await tick(1000);
      book(price, '102');
      await tick();
      expect(order.getStatus().status).toBe(status);
      if (status === 'max_slippage_exceeded') {
        expect(order.getStatus().message).toBe('Maximum slippage (1%) exceeded');
        // The order beyond the limit is never sent: the only placement is the first one, at 100.
        expect(h.exchange.placed).toHaveLength(1);
        expect(jest.getTimerCount()).toBe(0);
      } else {
        expect(h.exchange.placed.map((r) => r.limitPrice)).toEqual(['100', '101']);
      }
    },
  );
});

describe('fills', () => {
  it('counts each fill once and places the remainder', async () => {
    const order = startChase({ size: '2' });
    await tick(1000);
    const first = h.exchange.fill(500, 0.5);
    streamFills([first]);
    // The same fill delivered a second time must not add to the total, or 1 would count as filled
    // instead of 0.5.
    streamFills([first]);
    await tick();
    expect(order.getStatus()).toMatchObject({ filledSize: '0.5', unfilledSize: '1.5', fills: 1 });
    const second = h.exchange.fill(order.currentOrderId as number, 0.5);
    streamFills([second]);
    await tick();
    expect(order.getStatus()).toMatchObject({ filledSize: '1', unfilledSize: '1', fills: 2 });
    // Each fill makes the chase place its remainder afresh: 2 - 0.5 = 1.5, then 1.5 - 0.5 = 1.
    expect(h.exchange.placed.map((r) => r.size)).toEqual(['2', '1.5', '1']);
    expect(events.filter((e) => e.type === 'order_filled')).toHaveLength(2);
    expect(h.exchange.maxResting).toBe(1);
  });

  it('ignores fills of other coins and of orders that are not the chase', async () => {
    const order = startChase();
    await tick(1000);
    const fill = h.exchange.fill(500, 0.25);
    // The first fill differs from a real one only in its coin. The second has a foreign order id
    // and no client id, so nothing ties it to the chase.
    streamFills([
      { ...fill, coin: 'ETH' },
      { ...fill, oid: 999, tid: 77, cloid: undefined },
    ]);
    await tick();
    expect(order.getStatus()).toMatchObject({ filledSize: '0', fills: 0 });
  });

  it('ends as filled when the whole size has filled', async () => {
    const order = startChase();
    await tick(1000);
    streamFills([h.exchange.fill(500)]);
    await tick();
    expect(order.getStatus()).toMatchObject({
      status: 'filled',
      message: 'Order fully filled',
      filledSize: '1',
      unfilledSize: '0',
    });
    expect(order.isRunning).toBe(false);
    // Nothing is left resting after a complete fill, so no cancel is sent.
    expect(h.exchange.cancelled).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    // Several intervals later there is still only the one placement, so a filled chase does not
    // wake up again.
    await tick(5000);
    expect(h.exchange.placed).toHaveLength(1);
  });

  it('takes a remainder below half a unit of the size decimals as filled', async () => {
    // With 3 size decimals the order goes out as 1. The 0.0004 left over is less than half of the
    // smallest unit, 0.001, and could never be placed, so the chase has to end as filled.
    const order = startChase({ size: '1.0004' });
    await tick(1000);
    expect(h.exchange.placed[0].size).toBe('1');
    streamFills([h.exchange.fill(500)]);
    await tick();
    expect(order.getStatus().status).toBe('filled');
  });
});

describe('reconciling after a cancel', () => {
  it('never places again a size that filled before the cancel answer, though the fill message comes later', async () => {
    const order = startChase({ size: '1' });
    await tick(1000);
    // The exchange has filled the order, but the message is held back. The chase learns of the
    // fill only when it cancels to reprice and then asks for the order's status.
    const late = h.exchange.fill(500);
    book('100.5', '101');
    await tick();
    expect(order.getStatus()).toMatchObject({ status: 'filled', filledSize: '1' });
    expect(h.exchange.placed).toHaveLength(1);
    // The message arrives after its size has already been counted from the status, and the total
    // must stay 1.
    streamFills([late]);
    await tick();
    expect(order.getStatus().filledSize).toBe('1');
  });

  it('places only what is left after a partial fill the stream has not told yet', async () => {
    const order = startChase({ size: '1' });
    await tick(1000);
    const late = h.exchange.fill(500, 0.4);
    book('100.5', '101');
    await tick();
    // 1 - 0.4 = 0.6. Placing the full size again would let the chase buy 1.4 in all.
    expect(h.exchange.placed.map((r) => r.size)).toEqual(['1', '0.6']);
    streamFills([late]);
    await tick();
    // The late message describes the 0.4 already counted. Adding it again would give 0.8 and cause
    // a wrong remainder to be placed.
    expect(order.getStatus()).toMatchObject({ filledSize: '0.4', unfilledSize: '0.6' });
    expect(h.exchange.placed).toHaveLength(2);
  });

  it('places the remaining size again when the order was gone without a fill', async () => {
    const order = startChase({ size: '0.5' });
    await tick(1000);
    // Takes the order off the book without a fill, as if the exchange had dropped it. The cancel
    // then finds nothing, and the whole 0.5 is still to be bought.
    h.exchange.resting.clear();
    book('100.5', '101');
    await tick();
    expect(events.some((e) => e.status.message === 'Order not found or already cancelled')).toBe(
      true,
    );
    expect(h.exchange.placed.map((r) => r.size)).toEqual(['0.5', '0.5']);
    expect(order.currentOrderId).toBe(501);
  });

  it('keeps an order whose cancel failed and places nothing beside it', async () => {
    const order = startChase();
    await tick(1000);
    // A failed request does not show that the order is gone, so the chase keeps 500 as its current
    // order and tries the cancel again one interval later.
    h.exchange.cancelAnswers.push({ success: false, error: 'API request failed with status 502' });
    book('100.5', '101');
    await tick();
    expect(order.currentOrderId).toBe(500);
    expect(order.getStatus()).toMatchObject({
      message: 'Error cancelling order: API request failed with status 502',
    });
    expect(h.exchange.placed).toHaveLength(1);
    await tick(1000);
    expect(h.exchange.cancelled).toEqual([500, 500]);
    expect(h.exchange.placed.map((r) => r.limitPrice)).toEqual(['100', '100.5']);
    expect(h.exchange.maxResting).toBe(1);
  });

  it('places nothing while the exchange still shows a cancelled order as resting', async () => {
    const order = startChase({ size: '1' });
    await tick(1000);
    h.exchange.fill(500, 0.4);
    // An outdated status: it says open with the full size of 1, although 0.4 has filled and the
    // cancel has succeeded. Trusting it would place 1 instead of 0.6.
    const lagging = {
      status: 'order' as const,
      order: {
        order: { coin: 'BTC', oid: 500, limitPx: '100', sz: '1', origSz: '1' },
        status: 'open',
        statusTimestamp: 0,
      },
    };
    // Given twice, so the first look-up and the one after it are both outdated and only the third
    // shows the fill.
    h.exchange.statusAnswers.push(lagging, lagging);
    book('100.5', '101');
    await tick();
    expect(h.exchange.cancelled).toEqual([500]);
    expect(h.exchange.placed).toHaveLength(1);
    expect(order.getStatus().message).toBe(
      'Waiting for the exchange to confirm the fills of order 500',
    );
    // Book events during the wait must not cause extra look-ups. The total of 3 below is one right
    // after the cancel and one for each of the two intervals.
    for (let i = 0; i < 10; i += 1) book(i % 2 ? '100.5' : '100.6', '101');
    await tick(1000);
    expect(h.exchange.placed).toHaveLength(1);
    await tick(1000);
    expect(h.exchange.statusQueries).toBe(3);
    expect(h.exchange.placed.map((r) => r.size)).toEqual(['1', '0.6']);
    expect(order.getStatus()).toMatchObject({ filledSize: '0.4', unfilledSize: '0.6' });
  });

  it('reports an order status it cannot read, and places only once it can', async () => {
    const order = startChase({ size: '1' });
    await tick(1000);
    // Without a status the chase cannot know how much of the cancelled order had filled, so it
    // holds the next placement back and asks again after the interval.
    h.exchange.statusAnswers.push(new Error('API request failed with status 502'));
    book('100.5', '101');
    await tick();
    expect(order.getStatus()).toMatchObject({
      message: 'Error checking order status: API request failed with status 502, will retry',
    });
    expect(console.error).toHaveBeenCalledWith(
      'Error checking order status for BTC: API request failed with status 502',
    );
    expect(h.exchange.placed).toHaveLength(1);
    await tick(1000);
    // Nothing had filled, so the readable status leaves the full size of 1 to place.
    expect(h.exchange.placed.map((r) => r.size)).toEqual(['1', '1']);
  });

  it('places again only once a lost placement can no longer land, by the exchange clock', async () => {
    // Taken before the chase starts, so the expiry can be worked out: placed at 1000 ms, it runs
    // out at 16000 ms.
    const start = Date.now();
    const order = startChase();
    h.exchange.placeAnswers.push(LOST);
    await tick(1000);
    // Signed to expire 15 s after it was made (1.5 times the 10 s the app waits for an answer).
    expect(h.exchange.placed[0].expiresAfter).toBe(start + 1000 + 15000);
    expect(order.getStatus().message).toBe(
      'Order placement not confirmed: fetch failed, looking it up before placing again',
    );
    // The exchange's clock lags by 3 s: its time, not the app's, says when the placement is over.
    h.exchange.clock = () => Date.now() - 3000;
    await tick(18000);
    // The app's clock is now 19 s past the start, beyond the expiry at 16 s, but the exchange's
    // reads only 16 s. Placing now could leave two orders if the first still landed.
    expect(h.exchange.placed).toHaveLength(1);
    expect(order.getStatus().message).toMatch(
      /^Waiting for the exchange to confirm the placement 0x/,
    );
    await tick(5000);
    expect(h.exchange.placed).toHaveLength(2);
    // The lost placement never reached the book, so the second one is the first order to get an
    // id.
    expect(order.currentOrderId).toBe(500);
    expect(order.getStatus().status).toBe('running');
  });

  // Two ways of finding the same order. In the second case the status look-up still answers that
  // it does not know the order, so it has to be found in the list of open orders.
  it.each([
    ['by its client id', (oid: number) => oid],
    [
      'through the open orders while its own status lags',
      (oid: number) => {
        h.exchange.statusAnswers.push({ status: 'unknownOid' });
        return oid;
      },
    ],
  ])('finds a placement that lands after its answer was given up on %s', async (_how, land) => {
    const order = startChase();
    h.exchange.placeAnswers.push(LOST);
    await tick(1000);
    await tick(4000);
    expect(order.currentOrderId).toBeUndefined();
    // Puts the placement that was recorded earlier on the book, as if it had been slow to arrive.
    land(h.exchange.rest(h.exchange.placed[0]).orderId as number);
    await tick(5000);
    expect(order.currentOrderId).toBe(500);
    expect(order.getStatus().message).toBe('Order 500 found resting at 100');
    // The chase adopts the order it found instead of placing another beside it.
    expect(h.exchange.placed).toHaveLength(1);
    expect(h.exchange.maxResting).toBe(1);
  });

  it('takes the fills of a lost placement that filled, and places only the rest', async () => {
    const order = startChase({ size: '1' });
    // The order is accepted, fills 0.25 and leaves the book, and only then is the answer lost. The
    // chase can learn of this only by looking the placement up: 1 - 0.25 = 0.75 is left.
    h.exchange.placeAnswers.push(() => {
      const placed = h.exchange.rest(h.exchange.placed[0]);
      h.exchange.fill(placed.orderId as number, 0.25);
      h.exchange.resting.delete(placed.orderId as number);
      return { ...LOST };
    });
    await tick(1000);
    await tick(1000);
    expect(h.exchange.placed.map((r) => r.size)).toEqual(['1', '0.75']);
    expect(order.getStatus()).toMatchObject({ filledSize: '0.25', unfilledSize: '0.75' });
  });
});

/**
 * An answer that never came, as opposed to a refusal: `outcomeUnknown` says the order may be on
 * the book all the same. The tests above read it only when they run, after this line has been
 * executed.
 */
const LOST = { success: false, error: 'fetch failed', outcomeUnknown: true } as const;

describe('refusals', () => {
  it('retries a post-only refusal at the next interval, not at book rate', async () => {
    const order = startChase();
    // The book moved between reading the price and placing, so a post-only order at that price
    // would have traded at once and was refused.
    h.exchange.placeAnswers.push({
      success: false,
      error: 'Post only order would have immediately matched, bbo was 100@101.',
      data: {},
    });
    await tick(1000);
    expect(order.getStatus()).toMatchObject({
      message: 'POST-ONLY order would cross, waiting for next price update to retry',
      error: 'Post only order would have immediately matched, bbo was 100@101.',
    });
    expect(events.find((e) => e.type === 'error')?.details?.message).toBe(
      'POST-ONLY order would cross',
    );
    // Twenty price changes within the same interval. Retrying on each would flood the exchange
    // with orders that are refused again.
    for (let i = 0; i < 20; i += 1) book(i % 2 ? '100' : '100.1', '101');
    await tick();
    expect(h.exchange.placed).toHaveLength(1);
    await tick(1000);
    expect(h.exchange.placed).toHaveLength(2);
    expect(order.getStatus().status).toBe('running');
  });

  it('places nothing when the book has lost a side by the time a placement begins', async () => {
    const order = startChase();
    await tick(1000);
    // The cancel succeeds, but the ask disappears while it is under way, so the placement that
    // should follow has no complete book to take its price from.
    h.exchange.cancelAnswers.push(() => {
      h.exchange.resting.delete(500);
      h.market.setBook('BTC', '100.5', null);
      return { success: true };
    });
    book('100.5', '101');
    await tick();
    expect(
      events.some(
        (e) => e.type === 'error' && e.details?.message === 'Unable to get current prices',
      ),
    ).toBe(true);
    expect(h.exchange.placed).toHaveLength(1);
    // The old order is gone and no new one was placed; the chase keeps running without an order
    // until both sides are back.
    expect(order.currentOrderId).toBeUndefined();
    h.market.setBook('BTC', '100.5', '101');
    await tick(1000);
    expect(order.currentOrderId).toBe(501);
    expect(h.exchange.maxResting).toBe(1);
  });

  // The status message says that the chase will try again, the event carries a short fixed text,
  // and the log has the error without the promise to retry.
  it.each([
    [
      'a refusal',
      { success: false, error: 'Insufficient margin to place order. asset=0', data: {} },
      'Error placing order: Insufficient margin to place order. asset=0, will retry on next update',
      'Error placing order',
      'Error placing order: Insufficient margin to place order. asset=0',
    ],
    [
      'a rate limit',
      { success: false, error: 'API request failed with status 429' },
      'Error placing order: API request failed with status 429, will retry on next update',
      'Error placing order',
      'Error placing order: API request failed with status 429',
    ],
  ])(
    'reports %s of a placement and keeps running',
    async (_case, answer, message, eventMessage, logged) => {
      const order = startChase();
      h.exchange.placeAnswers.push(answer);
      await tick(1000);
      expect(order.getStatus()).toMatchObject({ status: 'running', message });
      expect(order.currentOrderId).toBeUndefined();
      expect(events.find((e) => e.type === 'error')?.details?.message).toBe(eventMessage);
      expect(console.error).toHaveBeenCalledWith(logged);
      await tick(1000);
      expect(order.currentOrderId).toBe(500);
    },
  );

  it('reports a placement that failed outright as unconfirmed, and keeps running', async () => {
    const order = startChase();
    // A call that fails this way does not tell whether the order reached the exchange, so it is
    // handled like a lost answer and not like a refusal.
    h.exchange.placeAnswers.push(new Error('socket hang up'));
    await tick(1000);
    expect(order.getStatus()).toMatchObject({
      status: 'running',
      message: 'Unexpected error: socket hang up, will continue running',
    });
    expect(console.error).toHaveBeenCalledWith('Unexpected error in placeOrder: socket hang up');
    // It may have been placed: nothing more goes out until it has expired unknown.
    await tick(16000);
    expect(h.exchange.placed).toHaveLength(1);
    await tick(10000);
    expect(order.currentOrderId).toBe(500);
  });

  it('never gives up on failures on the way, and waits longer after each up to 5 s', async () => {
    const times: number[] = [];
    const rateLimited = () => {
      times.push(Date.now());
      return { success: false, error: 'API request failed with status 429' };
    };
    const order = startChase();
    // Eight failures in a row, more than the five refusals that end a chase in the test below: a
    // rate limit says nothing against the order itself.
    for (let i = 0; i < 8; i += 1) h.exchange.placeAnswers.push(rateLimited);
    await tick(60000);
    const waits = times.slice(1).map((at, i) => at - times[i]);
    // The wait doubles from 1000 ms until 8000 would be due, where the cap of 5000 applies. Eight
    // attempts have seven gaps between them, and the ninth attempt is the one that goes through.
    expect(waits).toEqual([1000, 2000, 4000, 5000, 5000, 5000, 5000]);
    expect(order.getStatus().status).toBe('running');
    expect(order.currentOrderId).toBe(500);
    // A placement that went through starts the waits over.
    h.exchange.cancelAnswers.push(new Error('socket hang up'));
    book('100.5', '101');
    await tick();
    expect(h.exchange.cancelled).toHaveLength(1);
    // The retry comes after exactly 1000 ms: not yet at 999, but one millisecond later. Had the
    // waits not started over, it would take 5000.
    await tick(999);
    expect(h.exchange.cancelled).toHaveLength(1);
    await tick(1);
    expect(h.exchange.cancelled).toHaveLength(2);
  });

  it('stops after the exchange refused the order itself five times in a row', async () => {
    const order = startChase();
    // Refusals of the order itself, which carry `data`, unlike the rate limits above that never
    // end the chase.
    for (let i = 0; i < 5; i += 1)
      h.exchange.placeAnswers.push({
        success: false,
        error: 'Insufficient margin to place order. asset=0',
        data: {},
      });
    // The first four attempts fall at 1, 2, 4 and 8 s, so the chase is still running here. The
    // fifth is due 5 s later and ends it.
    await tick(1000 + 1000 + 2000 + 4000);
    expect(order.getStatus().status).toBe('running');
    await tick(5000);
    expect(h.exchange.placed).toHaveLength(5);
    expect(order.getStatus()).toMatchObject({
      status: 'cancelled',
      message:
        'Stopped: the exchange refused the order 5 times in a row: Insufficient margin to place order. asset=0',
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when the remainder is worth less than the minimum order', async () => {
    // 0.05 at the bid of 100 is worth $5, under the $10 minimum, so the chase ends without sending
    // an order that would be refused.
    const order = startChase({ size: '0.05' });
    await tick(1000);
    expect(h.exchange.placed).toHaveLength(0);
    expect(order.getStatus()).toMatchObject({
      status: 'cancelled',
      message: 'Remaining size 0.05 is below the $10 minimum order value',
    });
  });
});

describe('stopping', () => {
  it('cancels what a placement in flight leaves resting, and arms nothing', async () => {
    let answer: (value: void) => void = () => undefined;
    // Holds the placement open until the test calls `answer`, so the stop comes while nobody knows
    // yet whether an order will rest.
    h.exchange.placeAnswers.push(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return h.exchange.rest(h.exchange.placed[0]);
    });
    const order = startChase();
    await tick(1000);
    order.stop();
    // The status changes at once, without waiting for the placement that is still under way.
    expect(order.getStatus()).toMatchObject({ status: 'cancelled', message: 'User cancelled' });
    answer();
    await tick();
    await order.whenSettled();
    // The order appeared on the book only after the stop. The chase has to cancel it then, or it
    // would rest there with nothing following it.
    expect(h.exchange.cancelled).toEqual([500]);
    expect(h.exchange.resting.size).toBe(0);
    expect(order.getStatus().status).toBe('cancelled');
    expect(jest.getTimerCount()).toBe(0);
    expect(h.stream.bookListeners).toHaveLength(0);
    expect(h.stream.fillListeners).toHaveLength(0);
  });

  it('ends once when the last fill arrives while a cancel is in flight', async () => {
    let answer: (value: void) => void = () => undefined;
    const order = startChase();
    await tick(1000);
    // The cancel is held open while the fill arrives on the stream, and then fails because the
    // order is already gone.
    h.exchange.cancelAnswers.push(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return {
        success: false,
        error: 'Order was never placed, already canceled, or filled. asset=0',
      };
    });
    book('100.5', '101');
    await tick();
    streamFills([h.exchange.fill(500)]);
    expect(order.getStatus()).toMatchObject({ status: 'filled', message: 'Order fully filled' });
    answer();
    await order.whenSettled();
    // The failed cancel answer comes after the end and must change neither the status nor the
    // message, nor send a second 'filled' event.
    expect(order.getStatus()).toMatchObject({ status: 'filled', message: 'Order fully filled' });
    expect(
      events.filter((e) => e.type === 'status_update' && e.status.status === 'filled'),
    ).toHaveLength(1);
    expect(h.exchange.placed).toHaveLength(1);
  });

  it('cancels the order of a placement whose answer was lost when stopped before finding it', async () => {
    // The order does rest on the exchange, but the chase only hears that the answer was lost and
    // has no order id to cancel by.
    h.exchange.placeAnswers.push(() => {
      h.exchange.rest(h.exchange.placed[0]);
      return { ...LOST };
    });
    const order = startChase();
    await tick(1000);
    expect(h.exchange.resting.size).toBe(1);
    order.stop();
    await order.whenSettled();
    // The stop looks the placement up first, finds it as order 500 and cancels it.
    expect(h.exchange.cancelled).toEqual([500]);
    expect(h.exchange.resting.size).toBe(0);
    expect(events.some((e) => e.type === 'order_cancelled' && e.details?.orderId === 500)).toBe(
      true,
    );
  });

  it('waits for a lost placement after the stop, and cancels it when it lands', async () => {
    h.exchange.placeAnswers.push(LOST);
    const order = startChase();
    await tick(1000);
    order.stop();
    // Set once `whenSettled` resolves, so the test can see that it is still pending without
    // waiting on it.
    let settled = false;
    order
      .whenSettled()
      .then(() => {
        settled = true;
      })
      .catch(() => undefined);
    await tick(6000);
    // The chase shows as stopped, but a placement that may still land keeps it from settling.
    expect(settled).toBe(false);
    h.exchange.rest(h.exchange.placed[0]);
    await tick(5000);
    expect(settled).toBe(true);
    expect(h.exchange.cancelled).toEqual([500]);
    expect(h.exchange.resting.size).toBe(0);
    // The search after the stop only finds and cancels; it places nothing new.
    expect(h.exchange.placed).toHaveLength(1);
  });

  it('reports a cancel of the stop that fails', async () => {
    const order = startChase();
    await tick(1000);
    h.exchange.cancelAnswers.push(new Error('socket hang up'));
    order.stop('Cancelled by user');
    await order.whenSettled();
    // The chase stays cancelled, but the message of the stop gives way to the failure, so the user
    // can see that the order may still be resting.
    expect(order.getStatus()).toMatchObject({
      status: 'cancelled',
      message: 'Error cancelling order: socket hang up',
      error: 'socket hang up',
    });
    expect(
      events.some((e) => e.type === 'error' && e.details?.message === 'Error cancelling order'),
    ).toBe(true);
  });

  it('gives its feeds back and ignores later events', async () => {
    const order = startChase();
    // The holds count who needs a feed. The chase takes one on the book and one on the account's
    // fills, and has to give back both when it stops, so neither stays open without a user.
    expect(h.stream.bookHolds.get('BTC')).toBe(1);
    expect(h.stream.fillHolds.get(TEST_USER)).toBe(1);
    order.stop();
    expect(h.stream.bookHolds.get('BTC')).toBe(0);
    expect(h.stream.fillHolds.get(TEST_USER)).toBe(0);
    // A chase runs only once: starting it again after a stop takes no effect.
    order.start();
    await tick(2000);
    expect(h.exchange.placed).toHaveLength(0);
    expect(order.isRunning).toBe(false);
  });
});

describe('start', () => {
  it.each([
    [
      'without a vault address',
      { privateKey: TEST_KEY },
      'Cannot subscribe to fill events: No vault address provided',
    ],
    [
      'with a short vault address',
      { privateKey: TEST_KEY, vaultAddress: '0x123' },
      'Invalid vault address for fill subscription: 0x123',
    ],
  ])('fails %s and leaves nothing running', (_case, signature, warning) => {
    // Without a usable address the chase could not see its own fills and would keep buying, so the
    // start has to fail. The warning tells a missing address from one of the wrong form, while the
    // error is the same for both.
    expect(() => createChaseLimitOrder(params({ signature }), h.deps)).toThrow(
      'A chase order needs the account address to follow its fills',
    );
    expect(console.warn).toHaveBeenCalledWith(warning);
    expect(jest.getTimerCount()).toBe(0);
    expect(h.stream.bookListeners).toHaveLength(0);
    // The hold on the book must be given back even though the start failed.
    expect(h.stream.bookHolds.get('BTC')).toBe(0);
  });

  it('refuses a size that is not a positive number', () => {
    // The size is checked in the constructor, before any feed is held or timer armed.
    expect(() => new ChaseLimitOrderV2(params({ size: 'abc' }), h.deps)).toThrow(
      'Invalid chase order size: abc',
    );
  });

  it('keeps the key out of everything it prints or sends to listeners', async () => {
    const order = startChase();
    await tick(1000);
    // The key without its 0x prefix, so the searches below would find it in either form.
    const bare = TEST_KEY.slice(2);
    expect(JSON.stringify(order.params)).not.toContain(bare);
    expect(JSON.stringify(events)).not.toContain(bare);
    expect(String(order.params.signature)).not.toContain(bare);
    // The key stays readable as a property, because signing needs it; only the printed and
    // serialised forms leave it out.
    expect(order.params.signature.privateKey).toBe(TEST_KEY);
  });
});
