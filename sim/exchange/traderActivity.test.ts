/*
 * Starts one exchange on a free port, seeds the first two traders and compares their positions and
 * open orders, in exact order, as the host's controls report them.
 */
import { SEEDED_TRADERS } from '../backend/traderSeed';
import { startExchange, type ExchangeHost } from './index';
import { seedTraderActivity } from './traderActivity';

let host: ExchangeHost;
beforeAll(async () => {
  host = await startExchange({ port: 0 });
});
afterAll(() => host.close());

it('gives every seeded trader positions, resting and trigger orders and fills', async () => {
  const keys = SEEDED_TRADERS.slice(0, 2).map((one) => one.key);
  await seedTraderActivity(host.url, host.controls, keys);
  for (const trader of SEEDED_TRADERS.slice(0, 2)) {
    const account = host.controls.getAccount(trader.address);
    // Only the sign of each size is compared, 1 for long and -1 for short, so seeded sizes may
    // change.
    expect(account.positions.map((p) => [p.coin, Math.sign(p.szi)])).toEqual([
      ['BTC', 1],
      ['SOL', -1],
      ['ETH', 1],
    ]);
    expect(account.openOrders.map((o) => [o.coin, o.trigger?.tpsl ?? 'limit'])).toEqual([
      ['ETH', 'limit'],
      ['BTC', 'tp'],
      ['BTC', 'sl'],
    ]);
    // A nonzero closed P&L shows that some fill reduced or closed a position.
    expect(account.fills.some((fill) => Number(fill.closedPnl) !== 0)).toBe(true);
  }
});
