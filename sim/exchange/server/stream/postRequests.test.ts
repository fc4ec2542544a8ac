/*
 * Exercises `post` requests sent over the exchange's WebSocket, first as hand-built messages and
 * then through the client library's WebSocket transport. Before each test a fresh exchange starts
 * on a free port with one funded account, and sockets opened through `client()` are registered so
 * that the teardown can close them before the host. Signed payloads take their nonce from the
 * host's own clock. Results are checked in three places: the answer on the socket, the account's
 * state, and the logs the host keeps of posts and of HTTP requests.
 */
import { ExchangeClient, InfoClient, WebSocketTransport } from '@nktkas/hyperliquid';
import { WebSocket as NodeWebSocket } from 'ws';
import {
  alice,
  limitOrder,
  nonceAt,
  orderAction,
  signedL1,
  stranger,
  tamper,
} from '../../testing/testKit';
import type { ExchangeHost } from '../hostTypes';
import { startExchange } from '../server';
import { StreamClient, type StreamMessage } from './streamClient';

// The library's WebSocket transport takes the runtime's WebSocket; Node 20 has none.
const globals = globalThis as { WebSocket?: unknown };
/**
 * Read before the assignment below, so that the teardown removes the global only if it was added
 * here.
 */
const hadWebSocket = 'WebSocket' in globals;
if (!hadWebSocket) globals.WebSocket = NodeWebSocket;

/**
 * The `data` of a message on the `post` channel. `id` repeats the number the request carried. An
 * action the exchange refuses still has type `action`, with the refusal inside `payload`; `error`
 * means the request gave no JSON reply with status 200.
 */
interface PostAnswer {
  id: number;
  response: { type: 'info' | 'action' | 'error'; payload: unknown };
}

let host: ExchangeHost;
let clients: StreamClient[];

/**
 * Connection numbers in the host's logs follow the order of these calls and start at 1 in each
 * test, because each test has its own host.
 */
async function client(): Promise<StreamClient> {
  const opened = await StreamClient.open(host.wsUrl);
  clients.push(opened);
  return opened;
}

/**
 * Matches by id and not by arrival, since a later post can be answered before an earlier one.
 */
const answerTo = (id: number) => (m: StreamMessage) =>
  m.channel === 'post' && (m.data as PostAnswer).id === id;

/**
 * Use a new `id` for each call on the same client: `next` also searches the messages already kept,
 * so a reused id would return the earlier answer at once.
 */
async function postOn(
  c: StreamClient,
  id: number,
  request: unknown,
): Promise<PostAnswer['response']> {
  c.send({ method: 'post', id, request });
  return ((await c.next(answerTo(id))).data as PostAnswer).response;
}

/**
 * Buys 0.01 of asset 0 at 50000, a price at which the tests expect the order to rest and not fill.
 * An accepted one therefore shows as exactly one open order.
 */
const restingBuy = () => orderAction([limitOrder(0, true, '50000', '0.01')]);

beforeEach(async () => {
  host = await startExchange({ port: 0 });
  host.controls.fundPerp(alice.address, 10000);
  clients = [];
});

afterEach(async () => {
  // The host is still up here, so the sockets can finish their close handshake before it goes
  // away.
  await Promise.all(clients.map((c) => c.close()));
  await host.close();
});

afterAll(() => {
  if (!hadWebSocket) delete globals.WebSocket;
});

describe('post requests on the stream', () => {
  it('answers an info post with the /info answer under the request type', async () => {
    const c = await client();
    const body = { type: 'clearinghouseState', user: alice.address };
    const response = await postOn(c, 1, { type: 'info', payload: body });
    const http = await fetch(`${host.url}/info`, { method: 'POST', body: JSON.stringify(body) });
    // `time` may differ between the socket's answer and the HTTP one, so only its type is
    // compared; every other field must be equal.
    expect(response).toEqual({
      type: 'info',
      payload: {
        type: 'clearinghouseState',
        data: { ...(await http.json()), time: expect.any(Number) },
      },
    });
    // One entry only: the fetch above carried the same body but is not a stream post. `answered`
    // is filled in when the reply is sent, so it is set by the time the client has the answer.
    expect(host.stream.posts).toEqual([
      { connection: 1, id: 1, type: 'info', payload: body, answered: 'info' },
    ]);
  });

  it('accepts a validly signed action and changes the state', async () => {
    const c = await client();
    const payload = await signedL1(alice, restingBuy(), nonceAt(host.controls.now()));
    const response = await postOn(c, 7, { type: 'action', payload });
    expect(response).toEqual({
      type: 'action',
      payload: {
        status: 'ok',
        response: { type: 'order', data: { statuses: [{ resting: { oid: expect.any(Number) } }] } },
      },
    });
    expect(host.controls.getAccount(alice.address).openOrders).toHaveLength(1);
    // The action went through the `/exchange` handler, yet the log of HTTP requests stays empty.
    expect(host.controls.requests).toEqual([]);
  });

  // The table holds functions that build the payloads, because it is evaluated while the tests are
  // being collected, before `beforeEach` has set `host`.
  it.each([
    [
      'a flipped signature',
      async () => {
        const signed = await signedL1(alice, restingBuy(), nonceAt(host.controls.now()));
        return { ...signed, signature: tamper(signed.signature) };
      },
    ],
    [
      'a signer with no account',
      () => signedL1(stranger, restingBuy(), nonceAt(host.controls.now())),
    ],
  ])('refuses %s as /exchange does, and changes nothing', async (_name, build) => {
    const c = await client();
    const payload = await build();
    const response = await postOn(c, 1, { type: 'action', payload });
    // Either message is accepted for both cases: an altered signature can still recover to some
    // other address, which then fails as an unknown account and not as a bad signature.
    expect(response).toEqual({
      type: 'action',
      payload: {
        status: 'err',
        response: expect.stringMatching(/does not exist|^Invalid signature/),
      },
    });
    expect(host.controls.getAccount(alice.address).openOrders).toEqual([]);
  });

  it('refuses a replayed nonce, as /exchange does', async () => {
    const c = await client();
    const payload = await signedL1(alice, restingBuy(), nonceAt(host.controls.now()));
    await postOn(c, 1, { type: 'action', payload });
    // The post id is new but the signed payload is the same, so the refusal comes from the nonce
    // inside the payload and not from the id.
    const replay = await postOn(c, 2, { type: 'action', payload });
    expect(replay).toEqual({
      type: 'action',
      payload: { status: 'err', response: expect.stringMatching(/^Invalid nonce: duplicate/) },
    });
    expect(host.controls.getAccount(alice.address).openOrders).toHaveLength(1);
  });

  // The first three cases have a known request type, so they reach the handler and come back as
  // its failed reply. The last is answered before any handler runs and is not recorded in `posts`.
  it.each([
    [
      'an action body without an action',
      { type: 'action', payload: { nonce: 1 } },
      /^Failed to deserialize.*`action`/,
    ],
    [
      'an info body without a type',
      { type: 'info', payload: { user: alice.address } },
      /^Failed to deserialize.*`type`/,
    ],
    [
      'an info body that is no object',
      { type: 'info', payload: 'clearinghouseState' },
      /^Failed to deserialize/,
    ],
    ['an unknown request type', { type: 'explore', payload: {} }, /^Unknown post request type/],
  ])('answers %s with an error under its id', async (_name, request, text) => {
    const c = await client();
    const response = await postOn(c, 3, request);
    expect(response).toEqual({ type: 'error', payload: expect.stringMatching(text) });
  });

  it('answers a post without a numeric id on the error channel', async () => {
    const c = await client();
    // With no integer id there is nothing to address a `post` answer to, so the server replies on
    // the `error` channel and adds the text it received.
    c.send({ method: 'post', id: 'x', request: { type: 'info', payload: { type: 'meta' } } });
    expect((await c.onChannel('error')).data).toMatch(
      /^Error parsing JSON into valid websocket request/,
    );
  });

  it('answers several pending posts each under its own id, on the socket they came in on', async () => {
    const [a, b] = [await client(), await client()];
    // Holds back the first info post by 60 ms, so that post 2 overtakes post 1 and the answers
    // arrive as 2, 1.
    host.controls.fail({ path: '/info', delayMs: 60 });
    a.send({ method: 'post', id: 1, request: { type: 'info', payload: { type: 'meta' } } });
    a.send({ method: 'post', id: 2, request: { type: 'info', payload: { type: 'allMids' } } });
    // Id 1 is also pending on the other socket; ids only have to be distinct within one
    // connection.
    b.send({ method: 'post', id: 1, request: { type: 'info', payload: { type: 'spotMeta' } } });
    const [second, first] = [await a.next(answerTo(2)), await a.next(answerTo(1))];
    const other = await b.next(answerTo(1));
    expect((first.data as PostAnswer).response.payload).toMatchObject({ type: 'meta' });
    expect((second.data as PostAnswer).response.payload).toMatchObject({ type: 'allMids' });
    expect((other.data as PostAnswer).response.payload).toMatchObject({ type: 'spotMeta' });
    // The counts show that no answer was also sent to the other connection.
    expect(a.messages.filter((m) => m.channel === 'post')).toHaveLength(2);
    expect(b.messages.filter((m) => m.channel === 'post')).toHaveLength(1);
    expect(
      a.messages.filter((m) => m.channel === 'post').map((m) => (m.data as PostAnswer).id),
    ).toEqual([2, 1]);
  });

  // A reply whose status is not 200, or that has no JSON, becomes an `error` answer carrying the
  // reply's text. The last fault names no path, so an info post can trigger it.
  it.each([
    [{ path: '/exchange' as const, status: 429 }, 'action', 'Too Many Requests'],
    [{ path: '/info' as const, status: 500 }, 'info', 'Internal Server Error'],
    [{ nonJson: true }, 'info', '<html><body>502 Bad Gateway</body></html>'],
  ])('applies the injected fault %j to a post of the matching path', async (fault, type, text) => {
    const c = await client();
    host.controls.fail(fault);
    const payload =
      type === 'info'
        ? { type: 'meta' }
        : await signedL1(alice, restingBuy(), nonceAt(host.controls.now()));
    expect(await postOn(c, 1, { type, payload })).toEqual({ type: 'error', payload: text });
    // For the two faults an info post can trigger, this shows that a fault is spent after one use.
    // For the `/exchange` fault it shows that the socket still works after the error.
    expect((await postOn(c, 2, { type: 'info', payload: { type: 'meta' } })).type).toBe('info');
  });

  it('leaves a fault of the other path for HTTP', async () => {
    const c = await client();
    host.controls.fail({ path: '/exchange', status: 500 });
    expect((await postOn(c, 1, { type: 'info', payload: { type: 'meta' } })).type).toBe('info');
    // The fault is still pending after the info post, so this request gets the 500.
    const http = await fetch(`${host.url}/exchange`, { method: 'POST', body: '{}' });
    expect(http.status).toBe(500);
  });
});

describe('the exchange client library on its WebSocket transport', () => {
  let transport: WebSocketTransport;

  beforeEach(async () => {
    // The outer `beforeEach` has already run, so `host.wsUrl` is ready. With no retries the
    // transport stays on one socket, which the connection count below relies on.
    transport = new WebSocketTransport({ url: host.wsUrl, reconnect: { maxRetries: 0 } });
    await transport.ready();
  });

  afterEach(async () => {
    await transport.close();
  });

  it('queries, places and cancels an order over the socket, with nothing sent over HTTP', async () => {
    const info = new InfoClient({ transport });
    const exchange = new ExchangeClient({ transport, wallet: alice });
    const [meta, state] = await Promise.all([
      info.meta(),
      info.clearinghouseState({ user: alice.address }),
    ]);
    expect(meta.universe[0].name).toBe('BTC');
    expect(state.marginSummary.accountValue).toBe('10000');

    // Asset 0 is the first entry of `meta.universe`, checked above to be BTC, so the open order is
    // expected under that coin.
    const placed = await exchange.order({
      orders: [{ a: 0, b: true, p: '50000', s: '0.01', r: false, t: { limit: { tif: 'Gtc' } } }],
      grouping: 'na',
    });
    const oid = (placed.response.data.statuses[0] as { resting: { oid: number } }).resting.oid;
    await expect(info.openOrders({ user: alice.address })).resolves.toEqual([
      expect.objectContaining({ oid, coin: 'BTC' }),
    ]);
    const cancelled = await exchange.cancel({ cancels: [{ a: 0, o: oid }] });
    expect(cancelled.response.data.statuses).toEqual(['success']);

    // In order: the two queries, the order, the open orders, the cancel. Five calls give five
    // posts, so the library sends no request of its own in between.
    expect(host.stream.posts.map((one) => one.type)).toEqual([
      'info',
      'info',
      'action',
      'info',
      'action',
    ]);
    expect(host.stream.acceptedConnections).toBe(1);
    expect(host.controls.requests).toEqual([]);
  });

  it('gives a refused action and a malformed query as errors of the library', async () => {
    const exchange = new ExchangeClient({ transport, wallet: stranger });
    // The server answers this with type `action` and status `err`; it is the library that turns
    // that into a rejection.
    await expect(
      exchange.order({
        orders: [{ a: 0, b: true, p: '50000', s: '0.01', r: false, t: { limit: { tif: 'Gtc' } } }],
        grouping: 'na',
      }),
    ).rejects.toThrow(/does not exist/);
    // Calls the transport directly, so that the malformed address goes to the server as it stands.
    await expect(
      transport.request('info', { type: 'clearinghouseState', user: 'alice' }),
    ).rejects.toThrow(/Failed to deserialize/);
  });
});
