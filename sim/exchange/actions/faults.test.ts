// The info side of the local exchange as the chase relies on it: the `orderStatus` query
// answers as the exchange does (the order's record with its remaining `sz` beside `origSz`,
// by order id or client order id, or "unknownOid"), and the faults that hide fills from the
// fill queries for a while or lose a reply after the request was handled.
import { startExchange, type ExchangeHost } from '../index';
import { alice, limitOrder, nonceAt, orderAction, post, sendL1 } from '../testing/testKit';

const ETH = 1;
const CLOID = `0x${'cd'.repeat(16)}`;
const user = alice.address;
let host: ExchangeHost;

const info = async (body: Record<string, unknown>): Promise<unknown> =>
  (await post(host.url, '/info', body)).json;

const status = (oid: number | string): Promise<unknown> => info({ type: 'orderStatus', user, oid });

/** A post-only buy below the market, with the test's client order id. */
async function restingBuy(size: string): Promise<number> {
  const reply = await sendL1(
    host.url,
    alice,
    orderAction([{ ...limitOrder(ETH, true, '3400', size, 'Alo'), c: CLOID }]),
    nonceAt(host.controls.now()),
  );
  const [placed] = (
    reply.json as { response: { data: { statuses: { resting: { oid: number } }[] } } }
  ).response.data.statuses;
  return placed.resting.oid;
}

const record = (oid: number, sz: string | RegExp, state: string) => ({
  status: 'order',
  order: {
    order: expect.objectContaining({
      oid,
      sz: typeof sz === 'string' ? sz : expect.stringMatching(sz),
      origSz: '0.5',
      cloid: CLOID,
      tif: 'Alo',
    }),
    status: state,
    statusTimestamp: expect.any(Number),
  },
});

const fillSizes = async (type: 'userFills' | 'userFillsByTime'): Promise<string[]> =>
  ((await info({ type, user, startTime: 0 })) as { sz: string }[]).map((fill) => fill.sz);

beforeAll(async () => {
  host = await startExchange({ port: 0 });
});
afterAll(() => host.close());
beforeEach(() => {
  host.controls.reset();
  host.controls.fundPerp(user, 100000);
});

describe('fills that reach /info late', () => {
  it.each(['userFills', 'userFillsByTime'] as const)(
    'hides each fill from %s for its delay, while the order status tells it at once',
    async (type) => {
      host.controls.delayFillsInInfo({ minMs: 1000, maxMs: 2500 });
      const oid = await restingBuy('0.5');
      host.controls.fillOrder(oid, 0.2);
      expect(await fillSizes(type)).toEqual([]);
      expect(await status(oid)).toMatchObject({
        status: 'order',
        order: { order: { oid, sz: '0.3', origSz: '0.5' }, status: 'open' },
      });
      host.controls.advance(999);
      expect(await fillSizes(type)).toEqual([]);
      host.controls.advance(1501);
      expect(await fillSizes(type)).toEqual(['0.2']);
    },
  );

  it('shows every fill again once the fault is cleared, and after a reset', async () => {
    host.controls.delayFillsInInfo({ minMs: 5000, maxMs: 5000 });
    host.controls.fillOrder(await restingBuy('0.5'), 0.1);
    expect(await fillSizes('userFills')).toEqual([]);
    host.controls.clearFaults();
    expect(await fillSizes('userFills')).toEqual(['0.1']);
    host.controls.delayFillsInInfo({ minMs: 5000, maxMs: 5000 });
    host.controls.reset();
    host.controls.fundPerp(user, 100000);
    host.controls.fillOrder(await restingBuy('0.5'), 0.1);
    expect(await fillSizes('userFills')).toEqual(['0.1']);
  });

  it('refuses a delay range that is upside down', () => {
    expect(() => host.controls.delayFillsInInfo({ minMs: 10, maxMs: 5 })).toThrow(
      'Not a fill delay: 10-5 ms',
    );
  });
});

describe('a lost reply', () => {
  it('acts on the request and drops the connection without an answer', async () => {
    host.controls.fail({ path: '/exchange', loseReply: true });
    await expect(restingBuy('0.5')).rejects.toThrow();
    const [order] = host.controls.getAccount(user).openOrders;
    expect(order).toMatchObject({ coin: 'ETH', sz: 0.5 });
    expect(await status(order.oid)).toMatchObject({
      status: 'order',
      order: { status: 'open' },
    });
    await expect(restingBuy('0.1')).resolves.toEqual(expect.any(Number));
  });
});

describe('a fault aimed at one action', () => {
  it('lets the first matching actions and other actions pass, then hits the one aimed at', async () => {
    host.controls.fail({ path: '/exchange', action: 'order', after: 1, loseReply: true });
    const cancel = await sendL1(
      host.url,
      alice,
      { type: 'cancel', cancels: [{ a: ETH, o: 1 }] },
      nonceAt(host.controls.now()),
    );
    expect(cancel.status).toBe(200);
    await expect(restingBuy('0.1')).resolves.toEqual(expect.any(Number));
    await expect(restingBuy('0.2')).rejects.toThrow();
    await expect(restingBuy('0.3')).resolves.toEqual(expect.any(Number));
    expect(host.controls.getAccount(user).openOrders.map((o) => o.sz)).toEqual([0.1, 0.2, 0.3]);
  });
});

describe('the status of one order', () => {
  it('tells the remainder of a resting order, by id and by client id, and what is left after a cancel', async () => {
    const oid = await restingBuy('0.5');
    host.controls.fillOrder(oid, 0.2);
    expect(await status(oid)).toEqual(record(oid, '0.3', 'open'));
    expect(await status(CLOID)).toEqual(record(oid, '0.3', 'open'));
    host.controls.cancelOrderFromExchange(oid);
    expect(await status(oid)).toEqual(record(oid, '0.3', 'canceled'));
  });

  it.each([
    ['by a fill of its own', (oid: number) => host.controls.fillOrder(oid)],
    ['by the price moving through it', () => host.controls.setMarkPrice('ETH', '3390')],
  ])('shows nothing left of an order filled %s', async (_case, fill) => {
    const oid = await restingBuy('0.5');
    fill(oid);
    expect(await status(oid)).toEqual(record(oid, /^0(\.0+)?$/, 'filled'));
  });

  it('does not know an order it never had', async () => {
    expect(await status(424242)).toEqual({ status: 'unknownOid' });
    expect(await status(`0x${'ef'.repeat(16)}`)).toEqual({ status: 'unknownOid' });
  });
});
