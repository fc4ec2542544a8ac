/*
 * Runs a local exchange and checks its trading rules from the outside: actions go in over its URL
 * as a client would send them, and the results are read from the reply and from the host's
 * controls. Each test gets a fresh host with Alice holding 10,000 perp USDC, so no orders or
 * positions carry over. Tests move prices with setMarkPrice and time with advance, which sets off
 * resting orders, triggers and TWAP slices without waiting. Many figures are worked out from an
 * ETH mark of 3500, so changing that starting mark breaks limits and triggers across the suite.
 */
import { startExchange, type ExchangeHost } from '../index';
import { alice, bob, limitOrder, nonceAt, orderAction, sendL1 } from '../testing/testKit';

/**
 * An object holds resting, filled or error; a bare string such as 'waitingForFill' stands for an
 * order that is not on the book yet.
 */
type Status = Record<string, unknown> | string;

const OFF_TICK = 'Price must be divisible by tick size.';
const FAR = 'Order price cannot be more than 80% away from the reference price';

describe('trading rules of the local exchange', () => {
  let host: ExchangeHost;
  const BTC = 0;
  const ETH = 1;
  const DOGE = 11;
  const HYPE_SPOT = 10001;

  beforeEach(async () => {
    // Port 0 conventionally asks the system for a free port, which is why requests go to host.url
    // and not to a fixed address.
    host = await startExchange({ port: 0 });
    host.controls.fundPerp(alice.address, 10000);
  });
  afterEach(() => host.close());

  // Returns the parsed body and drops the HTTP status, so a test that checks the status calls
  // sendL1 itself. The nonce comes from the host's clock, which tests can move, rather than from
  // the real time.
  async function act(
    action: Record<string, unknown>,
    wallet = alice,
  ): Promise<Record<string, unknown>> {
    const reply = await sendL1(host.url, wallet, action, nonceAt(host.controls.now()));
    return reply.json as Record<string, unknown>;
  }

  // Gives one status per order, in the order sent. It expects a reply that carries statuses: an
  // action refused as a whole answers with a plain string as its response, and reading statuses
  // from that would throw.
  async function place(
    orders: Record<string, unknown>[],
    grouping = 'na',
    wallet = alice,
  ): Promise<Status[]> {
    const reply = (await act(orderAction(orders, grouping), wallet)) as {
      response: { data: { statuses: Status[] } };
    };
    return reply.response.data.statuses;
  }

  // The size is signed, negative for a short. A missing position reads as 0, so a check for 0
  // passes both before a first fill and after a full close.
  const position = (coin: string, user = alice.address) =>
    host.controls.getAccount(user).positions.find((p) => p.coin === coin)?.szi ?? 0;

  // The far prices sit just past the limits around 3500: 3500 × 1.8 = 6300 and 3500 × 0.2 = 700.
  // The rows also pin the order of checks: 0.000001 BTC at 90000 is worth $0.09, yet the size
  // error is expected, not the $10 minimum. The last row is worth 0.0001 × 90000 = $9.
  it.each([
    ['BTC, 6 significant figures', BTC, '96000.5', '0.01', OFF_TICK],
    ['BTC, 2 decimals (max 1)', BTC, '9600.55', '0.01', OFF_TICK],
    ['ETH, 6 significant figures', ETH, '3400.15', '0.01', OFF_TICK],
    ['DOGE, 6 significant figures', DOGE, '0.300001', '100', OFF_TICK],
    ['BTC, 6 size decimals', BTC, '90000', '0.000001', 'Order has invalid size.'],
    ['DOGE, a fractional size', DOGE, '0.3', '100.5', 'Order has invalid size.'],
    ['a zero size', ETH, '3400', '0', 'Order has zero size.'],
    ['a bid more than 80% above the mark of 3500', ETH, '6301', '0.01', FAR],
    ['a bid more than 80% below the mark', ETH, '699', '0.1', FAR],
    ['under $10', BTC, '90000', '0.0001', 'Order must have minimum value of $10.'],
  ])('refuses %s', async (_name, asset, p, s, text) => {
    expect(await place([limitOrder(asset, true, p, s)])).toEqual([{ error: text }]);
  });

  // The sell at 650 lies below the lower bound of 700, while 4200 is exactly 20% above 3500 and
  // passes. The refusals in the middle must not stop the order after them.
  it('answers each order of an action on its own: one refused, the others placed', async () => {
    expect(
      await place([
        limitOrder(ETH, true, '3000', '0.01'),
        limitOrder(ETH, true, '3000.15', '0.01'),
        limitOrder(ETH, false, '650', '0.1'),
        limitOrder(ETH, true, '4200', '0.01', 'Ioc'),
      ]),
    ).toEqual([
      { resting: { oid: expect.any(Number) } },
      { error: OFF_TICK },
      { error: FAR },
      // A market order as the app sends it: 20 % beyond the mark, filled at the book.
      { filled: { totalSz: '0.01', avgPx: expect.any(String), oid: expect.any(Number) } },
    ]);
    // Of the four orders just the last one trades, so the position equals its size alone.
    expect(position('ETH')).toBe(0.01);
  });

  it.each([
    ['an integer BTC price', BTC, '90000', '0.01'],
    ['an integer price beyond 5 significant figures', BTC, '90001', '0.01'],
    ['ETH with 1 decimal and 5 figures', ETH, '3400.1', '0.01'],
    ['DOGE with 5 decimals', DOGE, '0.30001', '100'],
    ['a spot pair with 6 decimals (8 − 2)', HYPE_SPOT, '24.501', '1'],
  ])('lets %s rest', async (_name, asset, p, s) => {
    // Needed by the spot row, whose bid takes 24.501 USDC from the spot balance; the perp rows
    // draw on the margin funded in beforeEach.
    host.controls.fundSpot(alice.address, 'USDC', 100);
    expect(await place([limitOrder(asset, true, p, s)])).toEqual([
      { resting: { oid: expect.any(Number) } },
    ]);
  });

  it('answers a zero price as a body the exchange cannot read', async () => {
    // Sent directly because the expected outcome is an HTTP status, which act does not return.
    const reply = await sendL1(
      host.url,
      alice,
      orderAction([limitOrder(ETH, true, '0', '0.01')]),
      nonceAt(host.controls.now()),
    );
    expect(reply.status).toBe(422);
  });

  // A buy at the best ask would trade at once and is refused, while the same order at the best bid
  // joins the queue. The error quotes both prices exactly as the book prints them.
  it('refuses a post-only order that would cross, naming the bbo', async () => {
    const book = host.controls.getBook('ETH');
    const [bid, ask] = [book?.bids[0].px, book?.asks[0].px];
    const [status] = await place([limitOrder(ETH, true, String(ask), '0.1', 'Alo')]);
    expect(status).toEqual({
      error: `Post only order would have immediately matched, bbo was ${bid}@${ask}. asset=1`,
    });
    expect(await place([limitOrder(ETH, true, String(bid), '0.1', 'Alo')])).toEqual([
      { resting: { oid: expect.any(Number) } },
    ]);
  });

  it('fills an Ioc order as far as the book allows and cancels the rest', async () => {
    const book = host.controls.getBook('ETH');
    const best = book?.asks[0] as { px: string; sz: string };
    // With the limit at the best ask, matching stops before the second level and the levels
    // generated past the book are too dear as well. The test therefore relies on the first level
    // holding less than 10 ETH.
    const [status] = await place([limitOrder(ETH, true, best.px, '10', 'Ioc')]);
    expect(status).toEqual({
      filled: { totalSz: best.sz, avgPx: best.px, oid: expect.any(Number) },
    });
    expect(host.controls.getAccount(alice.address).openOrders).toEqual([]);
    expect(position('ETH')).toBeCloseTo(Number(best.sz), 8);
  });

  it('fills a market-style Gtc order 20 % beyond the mark completely, past the listed depth', async () => {
    // Margin for the large order; the 10,000 from the setup is meant for small trades.
    host.controls.fundPerp(alice.address, 1000000);
    const listed =
      host.controls.getBook('ETH')?.asks.reduce((sum, l) => sum + Number(l.sz), 0) ?? 0;
    // Twice the listed depth forces the second half onto the levels generated beyond the book.
    // Each of those holds about 250000 / 3500 ≈ 71 ETH at close spacing, which is why the average
    // stays under 3600 although the limit is 4200.
    const size = String(Math.ceil(listed * 2));
    const [status] = await place([limitOrder(ETH, true, '4200', size)]);
    expect(status).toEqual({ filled: expect.objectContaining({ totalSz: size }) });
    const avg = Number((status as { filled: { avgPx: string } }).filled.avgPx);
    expect(avg).toBeGreaterThan(3500);
    expect(avg).toBeLessThan(3600);
    expect(host.controls.getAccount(alice.address).openOrders).toEqual([]);
  });

  // A bid at 3000 is below the asks, so nothing executes, and an Ioc order without any execution
  // is an error rather than a fill of size zero.
  it('refuses an Ioc order that cannot match at all', async () => {
    expect(await place([limitOrder(ETH, true, '3000', '0.1', 'Ioc')])).toEqual([
      { error: 'Order could not immediately match against any resting orders. asset=1' },
    ]);
  });

  // One ETH at 3400 is too much for 50 USDC, but 0.2 ETH is a notional of 680 and passes. With
  // margin as notional divided by leverage, that needs a default leverage of at least 13.6; a
  // lower default breaks the second half.
  it('refuses an order beyond the margin the account has', async () => {
    host.controls.fundPerp(bob.address, 50);
    const [status] = await place([limitOrder(ETH, true, '3400', '1')], 'na', bob);
    expect(status).toEqual({ error: 'Insufficient margin to place order. asset=1' });
    expect(await place([limitOrder(ETH, true, '3400', '0.2')], 'na', bob)).toEqual([
      { resting: { oid: expect.any(Number) } },
    ]);
  });

  describe('reduce-only', () => {
    it('refuses a reduce-only order without a position', async () => {
      expect(await place([limitOrder(ETH, false, '3000', '0.1', 'Ioc', true)])).toEqual([
        { error: 'Reduce only order would increase position. asset=1' },
      ]);
    });

    // The buy is refused outright because it has nothing to reduce. The sell of 2 against a long
    // of 0.5 is cut to 0.5 instead, since filling it whole would leave a short of 1.5.
    it('never grows or flips a position', async () => {
      await place([limitOrder(ETH, true, '3600', '0.5', 'Ioc')]);
      expect(await place([limitOrder(ETH, true, '3600', '0.1', 'Ioc', true)])).toEqual([
        { error: 'Reduce only order would increase position. asset=1' },
      ]);
      const [close] = await place([limitOrder(ETH, false, '3000', '2', 'Ioc', true)]);
      expect(close).toEqual({ filled: expect.objectContaining({ totalSz: '0.5' }) });
      expect(position('ETH')).toBe(0);
    });
  });

  it('books realised P&L and fees when a position closes', async () => {
    await place([limitOrder(ETH, true, '3600', '1', 'Ioc')]);
    // Read before the close, because the position and its entry price are gone afterwards.
    const entry = host.controls.getAccount(alice.address).positions[0].entryPx;
    host.controls.setMarkPrice('ETH', 3700);
    const [close] = await place([limitOrder(ETH, false, '3000', '1', 'Ioc', true)]);
    const exit = Number((close as { filled: { avgPx: string } }).filled.avgPx);
    const account = host.controls.getAccount(alice.address);
    const fees = account.fills.reduce((sum, f) => sum + Number(f.fee), 0);
    expect(account.positions).toEqual([]);
    expect(account.fills.map((f) => f.dir)).toEqual(['Open Long', 'Close Long']);
    // With a size of 1 the P&L is simply exit minus entry, and the fees of both fills come off the
    // balance. The sums start from prices and fees given as rounded text, hence four decimals and
    // not equality.
    expect(account.perpUsdc).toBeCloseTo(10000 + (exit - entry) - fees, 4);
  });

  // The fill price is the order's own limit of 3400, not the new mark of 3390, and crossed is
  // false because the order was resting, so it pays the maker rate.
  it('fills a resting order when the mark moves through it', async () => {
    const [status] = await place([limitOrder(ETH, true, '3400', '0.1')]);
    expect(status).toEqual({ resting: { oid: expect.any(Number) } });
    host.controls.setMarkPrice('ETH', 3390);
    const account = host.controls.getAccount(alice.address);
    expect(account.openOrders).toEqual([]);
    expect(account.fills).toEqual([
      expect.objectContaining({ px: '3400', sz: '0.1', side: 'B', crossed: false }),
    ]);
    expect(position('ETH')).toBeCloseTo(0.1, 8);
  });

  it("matches another user's resting order before the synthetic book", async () => {
    host.controls.fundPerp(bob.address, 10000);
    // Taken before Bob's order goes in, so this is the synthetic best ask that his price has to
    // beat by 0.1.
    const ask = Number(host.controls.getBook('ETH')?.asks[0].px);
    const inside = String(ask - 0.1);
    await place([limitOrder(ETH, false, inside, '0.2')], 'na', bob);
    // The limit reaches the synthetic ask too, so the average price is the proof: it equals Bob's
    // price only if the whole 0.2 came from him.
    const [status] = await place([limitOrder(ETH, true, String(ask), '0.2', 'Ioc')]);
    expect(status).toEqual({ filled: { totalSz: '0.2', avgPx: inside, oid: expect.any(Number) } });
    expect(position('ETH', bob.address)).toBeCloseTo(-0.2, 8);
  });

  // Selling 0.2 to Alice gives Bob a fill and Alice another; the rest of her 40 ETH sweeps further
  // levels, which brings the count above three.
  it('gives every fill a hash of its own: both sides of a trade, each level swept, a reset', async () => {
    host.controls.fundPerp(bob.address, 10000);
    const ask = Number(host.controls.getBook('ETH')?.asks[0].px);
    await place([limitOrder(ETH, false, String(ask - 0.1), '0.2')], 'na', bob);
    await place([limitOrder(ETH, true, '4200', '40', 'Ioc')]);
    // A function, not a value: it is called once before the reset and once after, and each call
    // reads the fills the accounts hold at that moment.
    const hashes = () =>
      [alice, bob].flatMap((w) => host.controls.getAccount(w.address).fills.map((f) => f.hash));
    const first = hashes();
    expect(first.length).toBeGreaterThan(3);
    host.controls.reset();
    host.controls.fundPerp(alice.address, 10000);
    await place([limitOrder(ETH, true, '4200', '0.5', 'Ioc')]);
    const all = [...first, ...hashes()];
    for (const hash of all) expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    // Also fails if old fills survived the reset, as they would then appear twice in the list.
    expect(new Set(all).size).toBe(all.length);
  });

  describe('take-profit and stop-loss', () => {
    // The default size '0' goes with the positionTpsl grouping, where the order covers the whole
    // position; a plain order of size zero is refused. Under normalTpsl the tests pass a size of
    // their own.
    const tpsl = (b: boolean, px: string, tpslKind: 'tp' | 'sl', s = '0') => ({
      a: ETH,
      b,
      p: px,
      s,
      r: true,
      t: { trigger: { isMarket: true, triggerPx: px, tpsl: tpslKind } },
    });

    it.each([
      ['take-profit', 'tp', '3600', 3610],
      ['stop-loss', 'sl', '3400', 3390],
    ] as const)(
      'closes the whole long position when the mark crosses its %s',
      async (_name, kind, px, mark) => {
        await place([limitOrder(ETH, true, '3600', '0.5', 'Ioc')]);
        const [status] = await place([tpsl(false, px, kind)], 'positionTpsl');
        expect(status).toEqual({ resting: { oid: expect.any(Number) } });
        const order = host.controls.getAccount(alice.address).openOrders[0];
        expect(order).toEqual(
          expect.objectContaining({
            isPositionTpsl: true,
            trigger: { isMarket: true, triggerPx: Number(px), tpsl: kind },
          }),
        );
        // Stops 10 short of the trigger, 3590 below 3600 or 3410 above 3400, to show that nothing
        // fires early. The next move goes 10 past it.
        host.controls.setMarkPrice('ETH', kind === 'tp' ? 3590 : 3410);
        expect(position('ETH')).toBeCloseTo(0.5, 8);
        host.controls.setMarkPrice('ETH', mark);
        expect(position('ETH')).toBe(0);
        expect(host.controls.getAccount(alice.address).openOrders).toEqual([]);
      },
    );

    // The mark never comes near 3400, so the stop-loss can leave the open orders just because the
    // take-profit at 3600 closed the position it belonged to.
    it('drops the other position TP/SL once the position is closed', async () => {
      await place([limitOrder(ETH, true, '3600', '0.5', 'Ioc')]);
      await place([tpsl(false, '3600', 'tp'), tpsl(false, '3400', 'sl')], 'positionTpsl');
      host.controls.setMarkPrice('ETH', 3650);
      expect(host.controls.getAccount(alice.address).openOrders).toEqual([]);
    });

    // For a long, closing means selling; a buy trigger would add to it and gets the same refusal
    // as a reduce-only order.
    it('refuses a position TP/SL on the side that would grow the position', async () => {
      await place([limitOrder(ETH, true, '3600', '0.5', 'Ioc')]);
      expect(await place([tpsl(true, '3600', 'tp')], 'positionTpsl')).toEqual([
        { error: 'Reduce only order would increase position. asset=1' },
      ]);
    });

    it('activates normalTpsl children when their parent fills', async () => {
      const statuses = await place(
        [
          limitOrder(ETH, true, '3400', '0.2'),
          tpsl(false, '3600', 'tp', '0.2'),
          tpsl(false, '3300', 'sl', '0.2'),
        ],
        'normalTpsl',
      );
      expect(statuses).toEqual([
        { resting: { oid: expect.any(Number) } },
        'waitingForFill',
        'waitingForFill',
      ]);
      // Just the parent counts as open while the children wait.
      expect(host.controls.getAccount(alice.address).openOrders).toHaveLength(1);
      // Falling to 3395 fills the parent bid at 3400 but stays above the stop at 3300, so both
      // children become open orders and neither fires.
      host.controls.setMarkPrice('ETH', 3395);
      expect(
        host.controls.getAccount(alice.address).openOrders.map((o) => o.trigger?.tpsl),
      ).toEqual(['tp', 'sl']);
      host.controls.setMarkPrice('ETH', 3610);
      expect(position('ETH')).toBe(0);
    });
  });

  describe('changing resting orders', () => {
    it('cancels by oid and by cloid, and says so for an unknown order', async () => {
      // 0x followed by 32 hex digits, that is 16 bytes.
      const cloid = `0x${'ab'.repeat(16)}`;
      const [a] = await place([limitOrder(ETH, true, '3400', '0.1')]);
      await place([{ ...limitOrder(ETH, true, '3300', '0.1'), c: cloid }]);
      const oid = (a as { resting: { oid: number } }).resting.oid;
      const byOid = await act({
        type: 'cancel',
        cancels: [
          { a: ETH, o: oid },
          { a: ETH, o: 42 },
        ],
      });
      expect(byOid).toEqual({
        status: 'ok',
        response: {
          type: 'cancel',
          data: {
            statuses: [
              'success',
              { error: 'Order was never placed, already canceled, or filled. asset=1' },
            ],
          },
        },
      });
      // Uses the keys asset and cloid where a cancel by oid has a and o, yet the reply still has
      // the type 'cancel'.
      const byCloid = await act({ type: 'cancelByCloid', cancels: [{ asset: ETH, cloid }] });
      expect(byCloid).toEqual({
        status: 'ok',
        response: { type: 'cancel', data: { statuses: ['success'] } },
      });
      expect(host.controls.getAccount(alice.address).openOrders).toEqual([]);
    });

    it('modifies and batch-modifies resting orders', async () => {
      const [a] = await place([limitOrder(ETH, true, '3400', '0.1')]);
      const oid = (a as { resting: { oid: number } }).resting.oid;
      expect(
        await act({ type: 'modify', oid, order: limitOrder(ETH, true, '3350', '0.2') }),
      ).toEqual({
        status: 'ok',
        response: { type: 'default' },
      });
      // The modify reply carries no oid, so the order is read back from the account and the batch
      // below uses the oid found there.
      const [moved] = host.controls.getAccount(alice.address).openOrders;
      expect(moved).toEqual(expect.objectContaining({ limitPx: 3350, sz: 0.2 }));
      const batch = await act({
        type: 'batchModify',
        modifies: [
          { oid: moved.oid, order: limitOrder(ETH, true, '3300', '0.3') },
          { oid: 1, order: limitOrder(ETH, true, '3300', '0.3') },
        ],
      });
      expect(batch).toEqual({
        status: 'ok',
        response: {
          type: 'order',
          data: {
            statuses: [
              { resting: { oid: expect.any(Number) } },
              { error: 'Cannot modify canceled or filled order' },
            ],
          },
        },
      });
      // A single entry shows that modifying replaces the order instead of adding one, and that the
      // failed second modify placed nothing.
      expect(
        host.controls.getAccount(alice.address).openOrders.map((o) => [o.limitPx, o.sz]),
      ).toEqual([[3300, 0.3]]);
    });
  });

  it('uses the leverage set by updateLeverage for margin', async () => {
    expect(await act({ type: 'updateLeverage', asset: ETH, isCross: true, leverage: 5 })).toEqual({
      status: 'ok',
      response: { type: 'default' },
    });
    // The refused value must leave the earlier setting in place, which the check for a leverage of
    // 5 after the trade confirms.
    expect(await act({ type: 'updateLeverage', asset: ETH, isCross: true, leverage: 26 })).toEqual({
      status: 'err',
      response: 'Invalid leverage value.',
    });
    await place([limitOrder(ETH, true, '3600', '1', 'Ioc')]);
    const [p] = host.controls.getAccount(alice.address).positions;
    expect(p.leverage).toBe(5);
    expect(p.marginUsed).toBeCloseTo(p.positionValue / 5, 6);
  });

  it('runs a TWAP order in slices over its minutes', async () => {
    const reply = (await act({
      type: 'twapOrder',
      twap: { a: ETH, b: true, s: '1', r: false, m: 10, t: false },
    })) as {
      response: { data: { status: { running: { twapId: number } } } };
    };
    expect(reply).toEqual({
      status: 'ok',
      response: {
        type: 'twapOrder',
        data: { status: { running: { twapId: expect.any(Number) } } },
      },
    });
    const { twapId } = reply.response.data.status.running;
    // The first slice runs at once: 1 ETH in 20 slices is 0.05 each. Five minutes at one slice per
    // 30 seconds add ten more, 0.05 + 0.5 = 0.55, and the last nine complete the order within the
    // second five minutes.
    expect(position('ETH')).toBeCloseTo(0.05, 8);
    host.controls.advance(5 * 60000);
    expect(position('ETH')).toBeCloseTo(0.55, 8);
    host.controls.advance(5 * 60000);
    const account = host.controls.getAccount(alice.address);
    expect(position('ETH')).toBeCloseTo(1, 8);
    expect(account.twaps).toEqual([
      expect.objectContaining({ twapId, status: 'finished', executedSz: 1 }),
    ]);
    // Twenty fills also means that each slice of 0.05 was met by a single level.
    expect(account.fills).toHaveLength(20);
    expect(new Set(account.fills.map((f) => f.twapId))).toEqual(new Set([twapId]));
  });

  it('cancels a running TWAP order', async () => {
    const reply = (await act({
      type: 'twapOrder',
      twap: { a: ETH, b: true, s: '1', r: false, m: 10, t: true },
    })) as {
      response: { data: { status: { running: { twapId: number } } } };
    };
    const { twapId } = reply.response.data.status.running;
    expect(await act({ type: 'twapCancel', a: ETH, t: twapId })).toEqual({
      status: 'ok',
      response: { type: 'twapCancel', data: { status: 'success' } },
    });
    host.controls.advance(10 * 60000);
    // Left running, the order would have bought the full 1 ETH in these ten minutes, so a size
    // under 0.2 shows that the slices stopped.
    expect(position('ETH')).toBeLessThan(0.2);
    // A repeated cancel still answers 'ok' at the top; the error sits inside the status field,
    // unlike a refused leverage.
    expect(await act({ type: 'twapCancel', a: ETH, t: twapId })).toEqual({
      status: 'ok',
      response: {
        type: 'twapCancel',
        data: { status: { error: 'TWAP was never placed, already canceled, or filled.' } },
      },
    });
  });

  // Fees on both sides come out of the USDC balance, so the 2 tokens bought arrive in full and the
  // same 2 can be sold.
  it('buys spot with USDC and sells the base token back', async () => {
    host.controls.fundSpot(alice.address, 'USDC', 100);
    const [buy] = await place([limitOrder(HYPE_SPOT, true, '26', '2', 'Ioc')]);
    expect(buy).toEqual({ filled: expect.objectContaining({ totalSz: '2' }) });
    const spent = 2 * Number((buy as { filled: { avgPx: string } }).filled.avgPx);
    const [sell] = await place([limitOrder(HYPE_SPOT, false, '24', '2', 'Ioc')]);
    expect(sell).toEqual({ filled: expect.objectContaining({ totalSz: '2' }) });
    const received = 2 * Number((sell as { filled: { avgPx: string } }).filled.avgPx);
    const fees = host.controls
      .getAccount(alice.address)
      .fills.reduce((sum, f) => sum + Number(f.fee), 0);
    const usdc =
      host.controls.getAccount(alice.address).spotBalances.find((b) => b.coin === 'USDC')?.total ??
      0;
    expect(usdc).toBeCloseTo(100 - spent + received - fees, 6);
    expect(host.controls.getAccount(alice.address).fills.map((f) => [f.coin, f.dir])).toEqual([
      ['@1', 'Buy'],
      ['@1', 'Sell'],
    ]);
  });

  it('trades spot against balances, holding funds for resting orders', async () => {
    // The perp USDC from the setup does not count here. The first bid holds 24 × 4 = 96 of the
    // 100, leaving 4 for a second one that needs 12, which is above the $10 minimum and so fails
    // on balance alone.
    host.controls.fundSpot(alice.address, 'USDC', 100);
    expect(await place([limitOrder(HYPE_SPOT, true, '24', '4')])).toEqual([
      { resting: { oid: expect.any(Number) } },
    ]);
    expect(await place([limitOrder(HYPE_SPOT, true, '24', '0.5')])).toEqual([
      { error: 'Insufficient spot balance asset=10001' },
    ]);
    // A sell needs the base token, and Alice owns none because her bid is still resting.
    const [bought] = await place([limitOrder(HYPE_SPOT, false, '20', '1', 'Ioc')]);
    expect(bought).toEqual({ error: 'Insufficient spot balance asset=10001' });
    const balances = host.controls.getAccount(alice.address).spotBalances;
    // A hold leaves the total at 100; it limits what new orders can use until a fill moves the
    // money.
    expect(balances).toEqual([expect.objectContaining({ coin: 'USDC', total: 100, hold: 96 })]);
  });
});
