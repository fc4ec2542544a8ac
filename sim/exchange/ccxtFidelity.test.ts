// A second client library nobody here wrote, the trading library most bots use, against the
// local exchange as it comes: its REST calls, and its watch calls over the stream, whose
// subscriptions the exchange must know, or every pending watch of the connection fails.
import { pro } from 'ccxt';

import { startExchange, type ExchangeHost } from './index';
import { alice } from './testing/testKit';

const ETH = 'ETH/USDC:USDC';
let host: ExchangeHost;
let client: InstanceType<typeof pro.hyperliquid>;

/** A watch that must answer within 5 s; a hang fails the test with its name. */
function soon<T>(what: string, watch: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} gave nothing in 5 s`)), 5000);
  });
  return Promise.race([watch, late]).finally(() => clearTimeout(timer));
}

beforeAll(async () => {
  host = await startExchange({ port: 0 });
});

afterAll(async () => {
  await host.close();
});

beforeEach(async () => {
  host.controls.reset();
  host.controls.fundPerp(alice.address, 10000);
  host.controls.fundSpot(alice.address, 'USDC', 500);
  client = new pro.hyperliquid({
    walletAddress: alice.address,
    privateKey: alice.privateKey,
    // Its pacing for the real host's rate limits would only slow a loopback run.
    enableRateLimit: false,
  });
  client.urls.api = { public: host.url, private: host.url, ws: { public: host.wsUrl } };
  // Plain ws:// on loopback goes through the library's own agent.
  await client.loadHttpProxyAgent();
  await client.loadMarkets();
});

afterEach(async () => {
  await client.close();
});

describe('ccxt against the local exchange', () => {
  it('watches the ticker of a perpetual and of a spot pair, and follows the price', async () => {
    const first = await soon('watchTicker', client.watchTicker(ETH));
    expect(first).toMatchObject({ symbol: ETH, info: { markPx: '3500' } });
    host.controls.setMarkPrice('ETH', 3600);
    const moved = await soon('watchTicker', client.watchTicker(ETH));
    expect(moved.info).toMatchObject({ markPx: '3600', funding: expect.any(String) });
    const hype = await soon('watchTicker', client.watchTicker('HYPE/USDC'));
    expect(hype).toMatchObject({
      symbol: 'HYPE/USDC',
      info: { markPx: expect.any(String), circulatingSupply: expect.any(String) },
    });
  });

  it('watches the balance, the positions and the orders of the account as it trades', async () => {
    const balance = await soon('watchBalance', client.watchBalance());
    expect(balance.USDC).toMatchObject({ total: 10000 });
    const orders = soon('watchOrders', client.watchOrders());
    // Let the subscription land before the order, as a bot's loop would.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const resting = await client.createOrder(ETH, 'limit', 'buy', 0.1, 3400);
    const [update] = await orders;
    expect(update).toMatchObject({ id: resting.id, symbol: ETH, status: 'open', amount: 0.1 });

    // Each watch gives the next change: both are waiting when the position opens.
    const positions = soon('watchPositions', client.watchPositions());
    const balanceAfter = soon('watchBalance', client.watchBalance());
    await new Promise((resolve) => setTimeout(resolve, 100));
    await client.createOrder(ETH, 'market', 'buy', 0.5, 3500);
    const [position] = await positions;
    expect(position).toMatchObject({ symbol: ETH, side: 'long', contracts: 0.5 });
    expect((await balanceAfter).USDC.used).toBeGreaterThan(0);
  });

  it('adds margin to an isolated position and takes it back', async () => {
    await client.setMarginMode('isolated', ETH, { leverage: 10 });
    await client.createOrder(ETH, 'market', 'buy', 1, 3500);
    const margin = () =>
      host.controls.getAccount(alice.address).positions.find((p) => p.coin === 'ETH')?.marginUsed ??
      0;
    const before = margin();
    await expect(client.addMargin(ETH, 25)).resolves.toMatchObject({
      code: 'ok',
      marginMode: 'isolated',
    });
    expect(margin()).toBeCloseTo(before + 25, 6);
    await expect(client.reduceMargin(ETH, 10)).resolves.toMatchObject({ code: 'ok' });
    expect(margin()).toBeCloseTo(before + 15, 6);
    // Never below what the leverage asks.
    await expect(client.reduceMargin(ETH, 100)).rejects.toThrow(
      /Cannot remove margin below what the leverage requires/,
    );
  });
});
