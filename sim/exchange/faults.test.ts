/*
 * Runs one exchange host on a port picked by the system for the whole suite, and drives it from
 * two sides: over HTTP as a client would, and through `host.controls`, which injects faults and
 * moves the clock. The tests cover fills that appear late in /info answers and a request that is
 * carried out although its reply is lost. The host is shared, so state is reset and the user
 * funded again before each test; an order or fault left by one test must not reach the next.
 */
import { startExchange, type ExchangeHost } from './index';
import { alice, limitOrder, nonceAt, orderAction, post, sendL1 } from './testKit';

const ETH = 1;
const user = alice.address;
let host: ExchangeHost;

const info = async (body: Record<string, unknown>): Promise<unknown> =>
  (await post(host.url, '/info', body)).json;

/**
 * Expects the order to rest: a reply with a fill or an error has no `resting` entry, so reading
 * the oid throws and the test fails here.
 */
async function restingBuy(size: string): Promise<number> {
  const reply = await sendL1(
    host.url,
    alice,
    orderAction([limitOrder(ETH, true, '3000', size)]),
    nonceAt(host.controls.now()),
  );
  const [status] = (
    reply.json as { response: { data: { statuses: { resting: { oid: number } }[] } } }
  ).response.data.statuses;
  return status.resting.oid;
}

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
      expect(await info({ type: 'orderStatus', user, oid })).toMatchObject({
        status: 'order',
        order: { order: { oid, sz: '0.3', origSz: '0.5' }, status: 'open' },
      });
      // 999 ms is one short of the shortest delay, so the fill must still be hidden whichever
      // delay it was given.
      host.controls.advance(999);
      expect(await fillSizes(type)).toEqual([]);
      // 999 + 1501 = 2500 ms, the longest delay, so the fill must be visible by now.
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
    // The delay is set again so that the reset, and not the earlier clearing, is what lifts it.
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
    // The client never learned an oid, so the order is looked up on the host's side.
    const [order] = host.controls.getAccount(user).openOrders;
    expect(order).toMatchObject({ coin: 'ETH', sz: 0.5 });
    expect(await info({ type: 'orderStatus', user, oid: order.oid })).toMatchObject({
      status: 'order',
      order: { status: 'open' },
    });
    // The fault is spent after one request: the same call now gets its answer.
    await expect(restingBuy('0.1')).resolves.toEqual(expect.any(Number));
  });
});
