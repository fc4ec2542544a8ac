// The `orderStatus` info query answers as the exchange does: the order's record with its
// remaining `sz` beside `origSz`, by order id or client order id, or "unknownOid".
import { startExchange, type ExchangeHost } from './index';
import { alice, limitOrder, nonceAt, orderAction, post, sendL1 } from './testKit';

const ETH = 1;
/**
 * A client order id is 16 bytes in hex. The orders placed here all reuse this one, which works
 * because each test starts from a reset state.
 */
const CLOID = `0x${'cd'.repeat(16)}`;
const user = alice.address;
let host: ExchangeHost;

const status = async (oid: number | string): Promise<unknown> =>
  (await post(host.url, '/info', { type: 'orderStatus', user, oid })).json;

/**
 * Alo orders rest and never take, so the limit must lie below the market for the reply to carry a
 * resting oid.
 */
async function restingBuy(size: string, px = '3400'): Promise<number> {
  const reply = await sendL1(
    host.url,
    alice,
    orderAction([{ ...limitOrder(ETH, true, px, size, 'Alo'), c: CLOID }]),
    nonceAt(host.controls.now()),
  );
  const statuses = (reply.json as { response: { data: { statuses: unknown[] } } }).response.data
    .statuses as { resting: { oid: number } }[];
  return statuses[0].resting.oid;
}

/**
 * Takes sz as exact text or as a pattern; origSz is fixed, so it only fits orders placed with size
 * 0.5.
 */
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

beforeAll(async () => {
  host = await startExchange({ port: 0 });
});
afterAll(() => host.close());
beforeEach(() => {
  host.controls.reset();
  host.controls.fundPerp(user, 100000);
});

describe('the status of one order', () => {
  it('tells the remainder of a resting order, by id and by client id, and what is left after a cancel', async () => {
    const oid = await restingBuy('0.5');
    // 0.5 less 0.2 leaves 0.3, and the cancel further down keeps that remainder instead of zeroing
    // it.
    host.controls.fillOrder(oid, 0.2);
    expect(await status(oid)).toEqual(record(oid, '0.3', 'open'));
    expect(await status(CLOID)).toEqual(record(oid, '0.3', 'open'));
    host.controls.cancelOrderFromExchange(oid);
    expect(await status(oid)).toEqual(record(oid, '0.3', 'canceled'));
  });

  // Two ways to a full fill: a direct fill with no size given, and a mark of 3390, below the 3400
  // limit of the buy.
  it.each([
    ['by a fill of its own', (oid: number) => host.controls.fillOrder(oid)],
    ['by the price moving through it', () => host.controls.setMarkPrice('ETH', '3390')],
  ])('shows nothing left of an order filled %s', async (_case, fill) => {
    const oid = await restingBuy('0.5');
    fill(oid);
    // Accepts 0 as well as 0.0, since only a zero remainder matters here.
    expect(await status(oid)).toEqual(record(oid, /^0(\.0+)?$/, 'filled'));
  });

  it('does not know an order it never had', async () => {
    expect(await status(424242)).toEqual({ status: 'unknownOid' });
    expect(await status(`0x${'ef'.repeat(16)}`)).toEqual({ status: 'unknownOid' });
  });
});
