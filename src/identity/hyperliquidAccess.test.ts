/*
 * Runs the SDK and the actions client against a simulated exchange that is started afresh for each
 * test and recorded on both of its channels. The settings are pointed at its HTTP and WebSocket
 * addresses, and one user is funded. The tests then call the code and compare what it returned
 * with what the exchange received. Posts over the socket and plain HTTP requests are kept apart,
 * so a test can also prove which channel carried a request.
 */
import { ExchangeClient, HttpTransport } from '@nktkas/hyperliquid';
import { Wallet } from 'ethers';
import { WebSocket as NodeWebSocket } from 'ws';

import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { resetConfig, setConfig } from '../config';
import { nextNonce } from '../exchange/nonceSource';
import { getHyperliquidClient, getHyperliquidSdk, withHyperliquidSdk } from './hyperliquidAccess';
import { socketActions, socketPosts, whenSocketsClosed } from './testing/exchangeSockets';

const globals = globalThis as { WebSocket?: unknown };
/**
 * Remembered before anything is assigned, so that the cleanup at the end removes the global only
 * if this file added it.
 */
const hadWebSocket = 'WebSocket' in globals;
if (!hadWebSocket) globals.WebSocket = NodeWebSocket;

/**
 * A fixed key gives the same address on every run; 32 repeated bytes make the length a private key
 * must have.
 */
const USER = new Wallet('0x' + '41'.repeat(32));
const BUILDER = '0x' + '42'.repeat(20);
const HYPE = 'HYPE:0x0d01dc56dcaaca66ad901c959b4011ec';
const EVM_SYSTEM = '0x2222222222222222222222222222222222222222';
const credentials = { address: USER.address, privateKey: USER.privateKey };

let exchange: ExchangeHost;
let warn: jest.SpyInstance;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only after the start and
  // the settings must be filled in afterwards.
  exchange = await startExchange({ port: 0 });
  setConfig({ exchangeApiUrl: exchange.url, exchangeWsUrl: exchange.wsUrl });
  // The tests below count on these balances: amounts within 1000 USDC and 20 HYPE go through, and
  // larger ones provoke a refusal.
  exchange.controls.fundPerp(USER.address, 1000);
  exchange.controls.fundSpot(USER.address, 'HYPE', 20);
  // Keeps the output quiet and records the calls, since the tests check whether the fallback to
  // HTTP was announced.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  warn.mockRestore();
  resetConfig();
  await exchange.close();
});

afterAll(() => {
  if (!hadWebSocket) delete globals.WebSocket;
});

/**
 * The signed actions that came over HTTP, oldest first. Queries go to "/info" and are left out.
 */
function httpActions(): { action: Record<string, unknown>; nonce: number }[] {
  return exchange.controls.requests
    .filter((one) => one.path === '/exchange')
    .map((one) => one.body as { action: Record<string, unknown>; nonce: number });
}

describe('getHyperliquidSdk', () => {
  it('answers the queries over its own WebSocket and closes it when done', async () => {
    const sdk = await getHyperliquidSdk(credentials);
    expect(sdk.transportKind).toBe('websocket');
    await expect(sdk.info.extraAgents(USER.address)).resolves.toEqual([]);
    await expect(sdk.info.maxBuilderFee(USER.address, BUILDER)).resolves.toBe(0);
    await expect(sdk.info.referral(USER.address)).resolves.toMatchObject({ referredBy: null });
    await expect(sdk.info.userFees(USER.address)).resolves.toMatchObject({
      userCrossRate: expect.any(String),
      userAddRate: expect.any(String),
      feeSchedule: { tiers: { vip: expect.any(Array) } },
    });
    // Checks both the kind and the order of the posts; each of the four queries must have used the
    // socket exactly once.
    expect(
      socketPosts(exchange).map((post) => `${post.type} ${String(post.payload.type)}`),
    ).toEqual(['info extraAgents', 'info maxBuilderFee', 'info referral', 'info userFees']);
    expect(exchange.stream.openConnections).toBe(1);
    await sdk.close();
    await whenSocketsClosed(exchange);
    // Counts connections over the whole test, so 1 shows that the four queries shared one socket
    // and none was opened again later.
    expect(exchange.stream.acceptedConnections).toBe(1);
    expect(exchange.controls.requests).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives every instance a socket of its own', async () => {
    // The calls are nested so that both instances are alive at once; run one after the other, they
    // could not show two open sockets.
    await withHyperliquidSdk(credentials, async (outer) => {
      await withHyperliquidSdk(credentials, async (inner) => {
        expect([outer.transportKind, inner.transportKind]).toEqual(['websocket', 'websocket']);
        expect(exchange.stream.openConnections).toBe(2);
        await Promise.all([outer.info.referral(USER.address), inner.info.referral(USER.address)]);
      });
    });
    await whenSocketsClosed(exchange);
    expect(exchange.stream.acceptedConnections).toBe(2);
    // One post on each connection proves that the instances did not share a socket. The numbers
    // are sorted because the two queries run in parallel and may arrive in either order.
    expect(exchange.stream.posts.map((post) => post.connection).sort()).toEqual([1, 2]);
    // Closed by the client with a close frame, not dropped (1006).
    const codes = exchange.stream.closes.map((close) => close.code);
    expect(codes).toHaveLength(2);
    expect(codes).not.toContain(1006);
    expect(exchange.controls.requests).toEqual([]);
  });

  it('approves the builder fee read in tenths of a basis point, with a nonce of the shared source', async () => {
    // Drawing a nonce before and after brackets the action: its own nonce can lie strictly between
    // them only if it follows the same sequence.
    const before = nextNonce();
    await withHyperliquidSdk(credentials, async (sdk) => {
      await expect(
        sdk.exchange.approveBuilderFee({ maxFeeRate: '5', builder: BUILDER }),
      ).resolves.toMatchObject({
        status: 'ok',
      });
      await expect(sdk.info.maxBuilderFee(USER.address, BUILDER)).resolves.toBe(5);
    });
    const after = nextNonce();
    const [{ action, nonce }] = socketActions(exchange);
    // The fee is given as "5" but signed as percent text: 5 times 0.001% is 0.005%. The query
    // above reads it back as 5.
    expect(action).toMatchObject({ type: 'approveBuilderFee', maxFeeRate: '0.005%' });
    expect(nonce).toBeGreaterThan(before);
    expect(nonce).toBeLessThan(after);
  });

  it('sets the referrer, moves USDC between spot and perp and sends spot tokens', async () => {
    await withHyperliquidSdk(credentials, async (sdk) => {
      await expect(sdk.exchange.setReferrer('PMWHR')).resolves.toMatchObject({ status: 'ok' });
      await expect(sdk.info.referral(USER.address)).resolves.toMatchObject({
        referredBy: { code: 'PMWHR' },
      });
      // Takes 250 of the 1000 USDC out of the perpetual balance. The next call asks for 5000 back,
      // far more than spot then holds, and must fail.
      await expect(sdk.exchange.transferBetweenSpotAndPerp(250, false)).resolves.toBeUndefined();
      // This method returns no result object, so a refusal has to surface as a rejection, unlike
      // in spotTransfer below.
      await expect(sdk.exchange.transferBetweenSpotAndPerp(5000, true)).rejects.toThrow();
      await expect(sdk.exchange.spotTransfer(EVM_SYSTEM, HYPE, '1.5')).resolves.toEqual({
        status: 'ok',
      });
      // After the first transfer 18.5 of the 20 HYPE remain, so 1000 is refused, and the refusal
      // comes back as a value instead of being thrown.
      await expect(sdk.exchange.spotTransfer(EVM_SYSTEM, HYPE, '1000')).resolves.toEqual({
        status: 'err',
        error: expect.any(String),
      });
    });
    const actions = socketActions(exchange);
    // Refused actions are listed too, because they were signed and sent before the exchange turned
    // them down.
    expect(actions.map(({ action }) => action.type)).toEqual([
      'setReferrer',
      'usdClassTransfer',
      'usdClassTransfer',
      'spotSend',
      'spotSend',
    ]);
    const nonces = actions.map((one) => one.nonce);
    // A set drops duplicates, so equal sizes mean that no nonce was used twice.
    expect(new Set(nonces).size).toBe(nonces.length);
    expect(exchange.controls.requests).toEqual([]);
  });

  it('sends over HTTP when the socket cannot be reached', async () => {
    // Keeps the host but turns "http" into "ws" and names a path without a socket, so connecting
    // fails while the HTTP address still works.
    setConfig({ exchangeWsUrl: `${exchange.url.replace(/^http/, 'ws')}/no-socket-here` });
    await withHyperliquidSdk(credentials, async (sdk) => {
      expect(sdk.transportKind).toBe('http');
      await expect(sdk.info.maxBuilderFee(USER.address, BUILDER)).resolves.toBe(0);
      await expect(sdk.exchange.setReferrer('PMWHR')).resolves.toMatchObject({ status: 'ok' });
    });
    expect(exchange.stream.acceptedConnections).toBe(0);
    expect(exchange.controls.requests.map((one) => one.path)).toEqual(['/info', '/exchange']);
    expect(httpActions().map(({ action }) => action.type)).toEqual(['setReferrer']);
    // Only the first argument is compared, as the second holds the error text of the failed
    // connection.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'Exchange WebSocket unavailable, using HTTP:',
    ]);
  });
});

describe('getHyperliquidClient', () => {
  it('stakes and unstakes HYPE in units of 0.00000001', async () => {
    const client = getHyperliquidClient(credentials);
    // Five HYPE: 5 times 100,000,000 units is the 500,000,000 expected in the recorded action
    // below.
    await expect(client.cDeposit({ wei: 5 * 100_000_000 })).resolves.toMatchObject({
      status: 'ok',
    });
    await expect(client.cWithdraw({ wei: 2 * 100_000_000 })).resolves.toMatchObject({
      status: 'ok',
    });
    expect(httpActions().map(({ action }) => [action.type, action.wei])).toEqual([
      ['cDeposit', 500_000_000],
      ['cWithdraw', 200_000_000],
    ]);
  });

  it('sends spot tokens and gives a refused action as a result whose response carries the reason', async () => {
    const client = getHyperliquidClient(credentials);
    await expect(
      client.spotSend({ destination: EVM_SYSTEM, token: HYPE, amount: '2' }),
    ).resolves.toMatchObject({
      status: 'ok',
    });
    // Only 18 HYPE are left after the first transfer. The library throws on the refusal, and the
    // client turns that into an "err" result.
    const refused = await client.spotSend({ destination: EVM_SYSTEM, token: HYPE, amount: '999' });
    expect(refused).toEqual({
      status: 'err',
      response: { type: 'error', data: expect.any(String) },
    });
  });

  it('modifies a resting order', async () => {
    // The order is placed with the library directly because the client under test offers no method
    // for it. Both sign for the same wallet, so they must share the nonce source or their nonces
    // could clash.
    const placer = new ExchangeClient({
      transport: new HttpTransport({ apiUrl: exchange.url }),
      wallet: USER,
      nonceManager: nextNonce,
    });
    // With the mark price at 60000, a buy at 50000 stays in the book instead of filling, which
    // leaves an order to modify. The new price of 51000 is still below the mark.
    exchange.controls.setMarkPrice('BTC', 60000);
    const placed = await placer.order({
      orders: [{ a: 0, b: true, p: '50000', s: '0.01', r: false, t: { limit: { tif: 'Gtc' } } }],
      grouping: 'na',
    });
    const oid = (placed.response.data.statuses[0] as { resting: { oid: number } }).resting.oid;
    const order = {
      a: 0,
      b: true,
      p: '51000',
      s: '0.01',
      r: false,
      t: { limit: { tif: 'Gtc' as const } },
    };
    await expect(getHyperliquidClient(credentials).modify({ oid, order })).resolves.toMatchObject({
      status: 'ok',
    });
    // The last request is taken because the placing of the order also went over HTTP and stands
    // before it.
    expect(httpActions().pop()?.action).toMatchObject({
      type: 'modify',
      oid,
      order: { p: '51000' },
    });
    // No order has this id, so the exchange refuses and the answer is a result with status "err",
    // not a rejection.
    const refused = await getHyperliquidClient(credentials).modify({ oid: oid + 1000, order });
    expect(refused.status).toBe('err');
  });
});
