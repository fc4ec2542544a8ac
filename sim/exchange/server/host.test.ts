/*
 * Tests the HTTP side of the local exchange and the controls that steer it: preflights, request
 * recording, injected faults, events, prices and resets. Each test gets its own host on an
 * ephemeral port, closed afterwards; tests that need other options or close the host themselves
 * start a second one. The fault tests queue a fault through the controls and then send requests,
 * so the order of requests decides which one is hit.
 */
import { HttpTransport, InfoClient } from '@nktkas/hyperliquid';
import { startExchange, type ExchangeHost } from '../index';
import { closeWhileHeld } from '../../testing/closeWhileHeld';
import { alice, limitOrder, nonceAt, orderAction, post, sendL1 } from '../testing/testKit';

describe('the local exchange host', () => {
  let host: ExchangeHost;
  beforeEach(async () => {
    host = await startExchange({ port: 0 });
  });
  afterEach(() => host.close());

  it('listens on 127.0.0.1 with an ephemeral port and a url without a trailing slash', () => {
    expect(host.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(host.port).toBeGreaterThan(0);
  });

  it('answers CORS preflights for the web build', async () => {
    // A browser sends this OPTIONS request before a cross-origin JSON post, and would withhold the
    // post if the reply did not allow it.
    const res = await fetch(`${host.url}/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8700',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toEqual(
      expect.stringContaining('Content-Type, Authorization'),
    );
    const reply = await post(host.url, '/info', { type: 'allMids' });
    expect(reply.status).toBe(200);
  });

  it('records each request with its raw text, so wire key order can be asserted', async () => {
    const raw =
      '{"type":"clearinghouseState","user":"0x1111111111111111111111111111111111111111","dex":""}';
    // Sent as raw text, since the recorded rawBody must match it character for character.
    await post(host.url, '/info', undefined, raw);
    const [recorded] = host.controls.requests;
    expect(recorded).toEqual({
      method: 'POST',
      path: '/info',
      rawBody: raw,
      body: JSON.parse(raw),
      time: expect.any(Number),
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(recorded.body as object)).toEqual(['type', 'user', 'dex']);
    host.controls.clearRequests();
    expect(host.controls.requests).toEqual([]);
  });

  describe('faults', () => {
    it.each([500, 502, 429])(
      'answers the next request with HTTP %i, then recovers',
      async (status) => {
        // With no count, the fault is used up by one request, and the second post gets through.
        host.controls.fail({ path: '/info', status });
        expect((await post(host.url, '/info', { type: 'allMids' })).status).toBe(status);
        expect((await post(host.url, '/info', { type: 'allMids' })).status).toBe(200);
      },
    );

    it('fails only the path it names, and as many times as counted', async () => {
      host.controls.fail({ path: '/exchange', status: 503, count: 2 });
      // This request does not use up a fault meant for /exchange: both 503s are still to come. The
      // 422 after them is the endpoint's own answer to an empty body.
      expect((await post(host.url, '/info', { type: 'allMids' })).status).toBe(200);
      expect((await post(host.url, '/exchange', {})).status).toBe(503);
      expect((await post(host.url, '/exchange', {})).status).toBe(503);
      expect((await post(host.url, '/exchange', {})).status).toBe(422);
    });

    it('answers with a body that is not JSON', async () => {
      host.controls.fail({ nonJson: true });
      const reply = await post(host.url, '/info', { type: 'allMids' });
      expect(reply.status).toBe(200);
      expect(reply.json).toBeUndefined();
      const client = new InfoClient({ transport: new HttpTransport({ apiUrl: host.url }) });
      // The first post consumed its fault, so the library call needs one of its own.
      host.controls.fail({ nonJson: true });
      await expect(client.allMids()).rejects.toThrow();
    });

    it('delays an answer and then answers normally', async () => {
      host.controls.fail({ delayMs: 30 });
      const reply = await post(host.url, '/info', { type: 'allMids' });
      expect(reply.status).toBe(200);
      expect((reply.json as Record<string, string>).BTC).toBeDefined();
    });

    it('drops the answers it holds back when it closes, and leaves no wait behind', async () => {
      // A separate host, because the test closes it while a request is held for 60 seconds. Its
      // close is handed over as a bare function, so it has to work without the host as its this.
      const closing = await startExchange({ port: 0 });
      closing.controls.fail({ delayMs: 60_000 });
      const left = await closeWhileHeld(
        () => post(closing.url, '/info', { type: 'allMids' }),
        closing.close,
      );
      expect(left).toEqual({ waitsLeft: 0, request: 'dropped' });
    });

    it('clears pending faults', async () => {
      // An infinite count never runs out, so only clearing can let the next request through.
      host.controls.fail({ status: 500, count: Infinity });
      host.controls.clearFaults();
      expect((await post(host.url, '/info', { type: 'allMids' })).status).toBe(200);
    });
  });

  it('emits book, fill and account events for a stream to push', async () => {
    // Funded before the listeners are attached, so an account event from the funding itself cannot
    // satisfy the check below.
    host.controls.fundPerp(alice.address, 10000);
    const seen: string[] = [];
    const fills: unknown[] = [];
    host.controls.events.on('book', (e) => seen.push(`book:${e.coin}`));
    host.controls.events.on('account', (e) => seen.push(`account:${e.user}`));
    host.controls.events.on('trades', (e) => seen.push(`trades:${e.coin}`));
    host.controls.events.on('fill', (e) => fills.push(...e.fills));
    host.controls.events.on('mids', (e) => seen.push(`mids:${e.coins.join(',')}`));
    await sendL1(
      host.url,
      alice,
      orderAction([limitOrder(1, true, '3600', '0.1', 'Ioc')]),
      nonceAt(host.controls.now()),
    );
    host.controls.setMarkPrice('ETH', 3550);
    // Order and extra events are left open here, whereas the fills list below must hold exactly
    // one fill.
    expect(seen).toEqual(
      expect.arrayContaining([
        'book:ETH',
        'trades:ETH',
        `account:${alice.address.toLowerCase()}`,
        'mids:ETH',
      ]),
    );
    expect(fills).toEqual([expect.objectContaining({ coin: 'ETH', side: 'B', sz: '0.1' })]);
  });

  it('moves prices by a seeded walk: the same seed gives the same path', async () => {
    // The first host runs on the default seed, which is 1 as well.
    const other = await startExchange({ port: 0, seed: 1 });
    try {
      host.controls.movePrices(5);
      other.controls.movePrices(5);
      expect(host.controls.getMarkPrice('BTC')).toBe(other.controls.getMarkPrice('BTC'));
      // Two prices that never moved would also be equal, so the walk must have left the start of
      // 97000.
      expect(host.controls.getMarkPrice('BTC')).not.toBe(97000);
    } finally {
      await other.close();
    }
  });

  it('resets to the seeded start', async () => {
    host.controls.fundPerp(alice.address, 100);
    host.controls.setMarkPrice('BTC', 50000);
    host.controls.fail({ status: 500 });
    host.controls.reset();
    expect(host.controls.getAccount(alice.address).perpUsdc).toBe(0);
    expect(host.controls.getMarkPrice('BTC')).toBe(97000);
    // Checked before the post below, which would be recorded itself. That post's 200 shows that
    // the queued 500 is gone too.
    expect(host.controls.requests).toEqual([]);
    expect((await post(host.url, '/info', { type: 'allMids' })).status).toBe(200);
  });

  it('starts seeded accounts with their funds and gives them back after a reset', async () => {
    const seeded = await startExchange({
      port: 0,
      fund: [{ address: alice.address, perpUsdc: 5000, spot: { USDC: 700, HYPE: 2 } }],
    });
    try {
      const held = () => {
        const account = seeded.controls.getAccount(alice.address);
        return [account.perpUsdc, account.spotBalances.map(({ coin, total }) => [coin, total])];
      };
      const start = [
        5000,
        [
          ['USDC', 700],
          ['HYPE', 2],
        ],
      ];
      expect(held()).toEqual(start);
      // Moves the balance off its start, so the reset has something to undo.
      seeded.controls.fundPerp(alice.address, 1);
      seeded.controls.reset();
      expect(held()).toEqual(start);
    } finally {
      await seeded.close();
    }
  });

  it('sets a spot mark by the pair name the app uses', () => {
    host.controls.setMarkPrice('HYPE/USDC', 30);
    expect(host.controls.getMarkPrice('@1')).toBe(30);
    expect(() => host.controls.setMarkPrice('NOPE', 1)).toThrow('Unknown market: NOPE');
  });
});
