/*
 * Runs the token-price host on a free port and checks it over real HTTP: price lookup, test
 * controls, preflights and unknown paths. One server serves all the tests, so a price or request
 * left by one is still there for the next; the tests stay apart by using different token
 * addresses.
 */
import { startPrices, type PricesHost } from './index';

let host: PricesHost;

beforeAll(async () => {
  host = await startPrices({
    port: 0,
    prices: { '0xAbC0000000000000000000000000000000000001': '2.5' },
  });
});

afterAll(() => host.close());

const price = (address: string) => fetch(`${host.url}/tokens/v1/hyperliquid/${address}`);

describe('token-price host', () => {
  it('answers the known price in any letter case and [] for an unknown token', async () => {
    // The price was registered under a mixed-case address and is asked for in lower case; the host
    // lowers both before using them as map keys.
    expect(await (await price('0xabc0000000000000000000000000000000000001')).json()).toEqual([
      { priceUsd: '2.5' },
    ]);
    expect(await (await price('0x9990000000000000000000000000000000000009')).json()).toEqual([]);
  });

  it('follows its controls', async () => {
    const token = '0x1230000000000000000000000000000000000004';
    host.controls.setPrice(token, '7');
    expect(await (await price(token)).json()).toEqual([{ priceUsd: '7' }]);
    host.controls.setRawAnswer(token, { status: 500, body: '{"error":"down"}' });
    expect((await price(token)).status).toBe(500);
    // A raw answer takes precedence over the price, so it must be cleared before the empty list
    // can show that the price is gone.
    host.controls.setRawAnswer(token, null);
    host.controls.removePrice(token);
    expect(await (await price(token)).json()).toEqual([]);
    expect(host.controls.requests()).toContain(token);
  });

  it('answers CORS preflights and 404 elsewhere', async () => {
    const preflight = await fetch(`${host.url}/tokens/v1/hyperliquid/0x1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8700', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect((await fetch(`${host.url}/other`)).status).toBe(404);
  });
});
