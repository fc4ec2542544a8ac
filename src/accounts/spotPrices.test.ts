/*
 * Runs the price source against a local HTTP server, so the real request, parsing and lookups are
 * covered. Configuration directs the query to that server, which takes its replies from `answers`
 * and logs what it receives in `requests`. Each test awaits `ready()` before a lookup, because
 * lookups only read what a load has left in memory.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { resetConfig, setConfig } from '../config';
import { InfoQuerySpotPrices } from './spotPrices';

// A reply of the form the exchange gives: the spot meta, then the asset contexts.
const REPLY = [
  {
    tokens: [
      { name: 'USDC', index: 0 },
      { name: 'HYPE', index: 150 },
      { name: 'PURR', index: 1 },
    ],
    universe: [
      { name: '@107', tokens: [150, 0], index: 107 },
      { name: 'PURR/USDC', tokens: [1, 0], index: 0 },
    ],
  },
  [
    { coin: '@107', markPx: '25' },
    { coin: 'PURR/USDC', markPx: '0.2' },
  ],
];

let server: Server;
/**
 * Each request uses up one queued answer; once the queue is empty the server sends `REPLY` with
 * status 200.
 */
let answers: { status: number; body: unknown }[] = [];
let requests: unknown[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      requests.push({ path: req.url, body: JSON.parse(body) });
      const answer = answers.shift() ?? { status: 200, body: REPLY };
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun, so
  // the configuration is set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setConfig({ exchangeApiUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
});

afterAll(async () => {
  resetConfig();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  answers = [];
  requests = [];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('spot prices from the info query', () => {
  it('asks spotMetaAndAssetCtxs once and answers lookups from it', async () => {
    const source = new InfoQuerySpotPrices();
    // The two simultaneous calls share one pending load, and the later call finds it done, hence a
    // single request.
    await Promise.all([source.ready(), source.ready()]);
    await source.ready();
    expect(requests).toEqual([{ path: '/info', body: { type: 'spotMetaAndAssetCtxs' } }]);
    expect(source.getTokenByName('HYPE')).toEqual({ name: 'HYPE', index: 150 });
    expect(source.getTokenByName('hype')).toBeUndefined();
  });

  // Token 0 in itself is 1 without a pair. The 150/0 pair gives 25 directly and 1 / 25 = 0.04
  // reversed. Tokens 150 and 1 share no pair, and no price is worked out through token 0.
  it.each([
    [0, 0, 1],
    [150, 0, 25],
    [0, 150, 0.04],
    [1, 0, 0.2],
    [150, 1, undefined],
  ])('prices token %i in token %i at %p', async (token, quote, price) => {
    const source = new InfoQuerySpotPrices();
    await source.ready();
    expect(source.getTokenPrice(token, quote)).toBe(price);
  });

  it('loads again after a failed load', async () => {
    answers = [{ status: 500, body: { error: 'down' } }];
    const source = new InfoQuerySpotPrices();
    // A failed load still resolves; it logs the error and leaves the source unloaded, so the next
    // `ready()` sends a new request.
    await source.ready();
    expect(source.getTokenByName('HYPE')).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      'Error fetching spot instruments:',
      'Spot market query answered 500',
    );
    await source.ready();
    expect(source.getTokenByName('HYPE')?.index).toBe(150);
  });
});
