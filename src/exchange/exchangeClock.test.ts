// Expiries against an exchange whose clock is a minute ahead of the device's.
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { alice } from '../../sim/exchange/testing/testKit';
import { getConfig, resetConfig, setConfig } from '../config';
import { tradingCredentials } from './credentials';
import { placeOrder } from './orderActions';
import { confirmPlacement } from './orderConfirmation';
import { actionExpiry, liveOrderQueries, newCloid, syncExchangeClock } from './orderLookup';
import { fetchExchangeTime } from './orderQueries';
import type { OrderRequest } from './types';

/**
 * Far more than the second and a half that an expiry lies ahead here, so one reckoned by the
 * device's clock alone is long past for the exchange.
 */
const AHEAD_MS = 60_000;
let host: ExchangeHost;
const credentials = tradingCredentials({
  privateKey: alice.privateKey,
  vaultAddress: alice.address,
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the config below takes its addresses
  // from host.url.
  host = await startExchange({ port: 0, now: () => Date.now() + AHEAD_MS });
  setConfig({
    exchangeApiUrl: host.url,
    exchangeInfoUrl: host.url,
    exchangeRequestTimeoutMs: 1000,
  });
  host.controls.fundPerp(alice.address, 10_000);
});

afterAll(async () => {
  resetConfig();
  await host.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const restingBuy = (cloid: string, expiresAfter: number): OrderRequest => ({
  asset: 1,
  side: 'BUY',
  size: '0.01',
  orderType: 'LIMIT',
  limitPrice: '3000',
  szDecimals: 4,
  cloid,
  expiresAfter,
});

describe("an action's expiry", () => {
  // The learnt difference is module state that starts at zero and is not reset between tests, so
  // the refusal without it has to be checked here, before the first read of the exchange's time.
  it("is a time of the exchange's clock once the app has read it", async () => {
    // By the device's clock alone, the exchange takes the order for one that expired.
    const early = await placeOrder(restingBuy(newCloid(), actionExpiry()), 'PERP', credentials);
    expect(early).toMatchObject({ success: false, error: expect.stringMatching(/expired/) });

    // The trade screen reads it once a run, in the background.
    let read: Promise<number> | undefined;
    // The sync runs in the background and gives the test nothing to wait for, so the wrapped query
    // keeps its promise for the await below.
    syncExchangeClock({
      ...liveOrderQueries,
      fetchExchangeTime: () => (read = fetchExchangeTime()),
    });
    await read;
    const expiresAfter = actionExpiry();
    // The difference is taken against the midpoint between asking and answering, so it can be off
    // by up to half the round trip; 500 ms leaves room for that.
    expect(Math.abs(expiresAfter - (host.controls.now() + 1500))).toBeLessThan(500);
    expect(
      await placeOrder(restingBuy(newCloid(), expiresAfter), 'PERP', credentials),
    ).toMatchObject({ success: true, status: 'resting' });
  });

  it('bounds the look-up of a lost placement by the exchange clock', async () => {
    await fetchExchangeTime();
    const placement = { cloid: newCloid(), expiresAfter: actionExpiry() };
    // The order is carried out and the answer is dropped, so the caller can learn the outcome only
    // by looking the order up.
    host.controls.fail({ path: '/exchange', loseReply: true });
    const lost = await placeOrder(
      restingBuy(placement.cloid, placement.expiresAfter),
      'PERP',
      credentials,
    );
    expect(lost.outcomeUnknown).toBe(true);
    expect(await confirmPlacement(alice.address, placement)).toMatchObject({ state: 'resting' });

    // One that never arrived is over once the exchange's clock has passed its expiry.
    const started = Date.now();
    const never = { cloid: newCloid(), expiresAfter: actionExpiry() };
    expect(await confirmPlacement(alice.address, never)).toEqual({ state: 'never' });
    // With a 1000 ms time-out the limit is 6 s. By the device's clock the expiry is still about a
    // minute away, so a wait that ignored the learnt difference would overrun it.
    expect(Date.now() - started).toBeLessThan(getConfig().exchangeRequestTimeoutMs * 6);
  });
});
