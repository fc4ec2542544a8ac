/*
 * Tests the stream server's protocol, its pushes and its test controls on a bare HTTP server, with
 * the exchange state and matching engine driven directly, and finally on the full local exchange.
 * State changes raise events on a shared emitter; the stream server turns these into messages,
 * which the test clients collect. Tests that look for pushes first wait for the snapshots, note
 * the number of messages so far, and search only from there. Each test gets its own host, so
 * connection numbers start at 1.
 */
import { EventEmitter } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Engine } from '../../matching/engine';
import { ExchangeState } from '../../state/state';
import type { ExchangeEventMap } from '../../state/types';
import { startExchange } from '../server';
import { StreamClient, type StreamMessage } from './streamClient';
import { attachStream, type StreamControls } from './streamServer';

// The stream server on its own HTTP server, over an exchange state driven directly.
async function startHost() {
  const events = new EventEmitter<ExchangeEventMap>();
  const state = new ExchangeState(1, Date.now, events);
  const engine = new Engine(state);
  // Ordinary requests get 404; only WebSocket upgrades matter here, and `attachStream` handles
  // those.
  const server = createServer((_req, res) => res.writeHead(404).end());
  // Moving the prices is not enough by itself: the `mids` event is what marks subscriptions for a
  // push.
  const walk = () => events.emit('mids', { coins: state.markets.walk(), time: state.clock() });
  // Only a post with an integer id and a known type would get this far; the one post sent to this
  // host has no id and is refused earlier.
  const post = () => Promise.reject(new Error('post requests are not served here'));
  const stream = attachStream(server, { state: () => state, events, walk, post });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    wsUrl: `ws://127.0.0.1:${port}/ws`,
    state,
    engine,
    stream: stream.controls as StreamControls,
    close: () =>
      new Promise<void>((resolve) => {
        // Has to come before `server.close`, whose callback waits until every connection has
        // ended, open WebSockets included.
        stream.close();
        server.close(() => resolve());
      }),
  };
}

type Host = Awaited<ReturnType<typeof startHost>>;

const USER = '0x1111111111111111111111111111111111111111';

let host: Host;
let clients: StreamClient[];

async function client(): Promise<StreamClient> {
  const opened = await StreamClient.open(host.wsUrl);
  clients.push(opened);
  return opened;
}

/**
 * Tells the answer to a subscribe from the answer to an unsubscribe, as both use the same channel.
 */
const response = (method: string) => (m: StreamMessage) =>
  m.channel === 'subscriptionResponse' && (m.data as { method: string }).method === method;

beforeEach(async () => {
  host = await startHost();
  clients = [];
});

afterEach(async () => {
  await Promise.all(clients.map((c) => c.close()));
  await host.close();
});

describe('the stream protocol', () => {
  it('answers the heartbeat with a pong', async () => {
    const c = await client();
    c.send({ method: 'ping' });
    expect(await c.onChannel('pong')).toEqual({ channel: 'pong' });
  });

  it('answers a subscribe with the subscription as sent, then a snapshot of the book', async () => {
    const c = await client();
    c.send({ method: 'subscribe', subscription: { type: 'l2Book', coin: 'BTC' } });
    const answer = await c.next(response('subscribe'));
    // The server echoes the subscription object as the client sent it, not its checked form.
    expect(answer.data).toEqual({
      method: 'subscribe',
      subscription: { type: 'l2Book', coin: 'BTC' },
    });
    const book = (await c.onChannel('l2Book')).data as { coin: string; levels: { px: string }[][] };
    expect(book.coin).toBe('BTC');
    expect(book.levels[0]).toHaveLength(20);
    expect(book.levels[1]).toHaveLength(20);
    // Index 0 holds the bids and index 1 the asks, best price first, so the best bid must be below
    // the best ask.
    expect(Number(book.levels[0][0].px)).toBeLessThan(Number(book.levels[1][0].px));
  });

  it('matches an unsubscribe by the full subscription object, keys in any order', async () => {
    const c = await client();
    c.send({
      method: 'subscribe',
      subscription: { type: 'userFills', user: USER, aggregateByTime: true },
    });
    await c.next(response('subscribe'));
    // Lacks `aggregateByTime`, so it names a different subscription from the one held and must not
    // remove it.
    c.send({ method: 'unsubscribe', subscription: { type: 'userFills', user: USER } });
    expect((await c.onChannel('error')).data).toMatch(/^Already unsubscribed/);
    c.send({
      method: 'unsubscribe',
      subscription: {
        aggregateByTime: true,
        user: USER.toUpperCase().replace('0X', '0x'),
        type: 'userFills',
      },
    });
    await c.next(response('unsubscribe'));
    expect(host.stream.subscriptionsOf(1)).toEqual([]);
  });

  // The first five cases fail the subscription check. The `post` has no id, so its error comes on
  // this channel and not on `post`. The plain string is sent without encoding, so it fails to
  // parse.
  it.each([
    [
      { method: 'subscribe', subscription: { type: 'l2Book', coin: 'NOPE' } },
      /^Invalid subscription/,
    ],
    [
      { method: 'subscribe', subscription: { type: 'candle', coin: 'BTC', interval: '7m' } },
      /^Invalid subscription/,
    ],
    [
      { method: 'subscribe', subscription: { type: 'webData2', user: 'alice' } },
      /^Invalid subscription/,
    ],
    [
      { method: 'subscribe', subscription: { type: 'l2Book', coin: 'BTC', extra: 1 } },
      /^Invalid subscription/,
    ],
    [{ method: 'subscribe', subscription: { type: 'orderUpdates' } }, /^Invalid subscription/],
    [{ method: 'post' }, /^Error parsing JSON into valid websocket request/],
    [{ method: 'explore' }, /^Unknown method/],
    ['not json', /^Error parsing JSON/],
  ])('answers %j with an error', async (message, text) => {
    const c = await client();
    c.send(message);
    expect((await c.onChannel('error')).data).toMatch(text);
  });

  it('refuses a second identical subscribe', async () => {
    const c = await client();
    c.send({ method: 'subscribe', subscription: { type: 'allMids' } });
    c.send({ method: 'subscribe', subscription: { type: 'allMids' } });
    expect((await c.onChannel('error')).data).toMatch(/^Already subscribed/);
    // Messages are handled in order, so the answer to the first subscribe has arrived before the
    // error for the second.
    expect(c.messages.filter(response('subscribe'))).toHaveLength(1);
  });

  it('records what clients send', async () => {
    const c = await client();
    c.send({ method: 'ping' });
    // The pong proves that the server has handled the message, so its log can be read.
    await c.onChannel('pong');
    expect(host.stream.received).toEqual([
      { connection: 1, text: '{"method":"ping"}', message: { method: 'ping' } },
    ]);
  });
});

describe('pushes from the exchange state', () => {
  it('pushes the book, the mids, the bbo and the candle after a price move', async () => {
    const c = await client();
    for (const subscription of [
      { type: 'l2Book', coin: 'ETH' },
      { type: 'allMids' },
      { type: 'bbo', coin: 'ETH' },
      { type: 'candle', coin: 'ETH', interval: '1m' },
    ]) {
      c.send({ method: 'subscribe', subscription });
    }
    // The candle subscription was sent last and subscribes are handled in order, so its snapshot
    // arrives after the other three. Everything from `from` on is a push.
    await c.onChannel('candle');
    const from = c.messages.length;
    host.state.markets.setMark(host.state.markets.find('ETH')!, 4321);
    // Marks the subscriptions affected by the move; the server then sends their new snapshots
    // together in one `setImmediate` step.
    host.state.events.emit('mids', { coins: ['ETH'], time: Date.now() });
    const mids = (await c.onChannel('allMids', from)).data as { mids: Record<string, string> };
    const book = (await c.onChannel('l2Book', from)).data as { levels: { px: string }[][] };
    const bbo = (await c.onChannel('bbo', from)).data as { coin: string; bbo: { px: string }[] };
    const candle = (await c.onChannel('candle', from)).data as { s: string; c: string };
    // With 0 digits the difference must be under 0.5, so 4320.6 would pass and 4320.4 would not.
    expect(Number(mids.mids.ETH)).toBeCloseTo(4321, 0);
    expect(Number(book.levels[0][0].px)).toBeLessThan(4321);
    expect(bbo.bbo[0].px).toBe(book.levels[0][0].px);
    expect(candle).toMatchObject({ s: 'ETH', c: '4321' });
  });

  it('pushes trades, fills and the account snapshot when an order fills', async () => {
    const c = await client();
    // Funds the account directly in the state, so that the order below has margin.
    host.state.account(USER).perpUsdc = 100000;
    c.send({ method: 'subscribe', subscription: { type: 'trades', coin: 'BTC' } });
    c.send({ method: 'subscribe', subscription: { type: 'userFills', user: USER } });
    c.send({ method: 'subscribe', subscription: { type: 'webData2', user: USER } });
    const snapshot = (await c.onChannel('userFills')).data as {
      isSnapshot: boolean;
      fills: unknown[];
    };
    expect(snapshot).toMatchObject({ isSnapshot: true, fills: [] });
    // Belongs to the last subscribe, so all snapshots are in and `from` separates them from the
    // pushes.
    await c.onChannel('webData2');
    const from = c.messages.length;
    // The limit is about 1% above the best ask so that the buy crosses the book: an ask of 50050
    // gives 50550.5, rounded up to 50551.
    const ask = host.state.markets.find('BTC')!.asks[0].px;
    const [status] = host.engine.placeOrders(
      USER,
      [
        {
          asset: 0,
          isBuy: true,
          px: String(Math.ceil(ask * 1.01)),
          sz: '0.01',
          reduceOnly: false,
          limit: { tif: 'Ioc' },
        },
      ],
      'na',
    );
    expect(status).toHaveProperty('filled');
    const trades = (await c.onChannel('trades', from)).data as { coin: string; px: string }[];
    const fills = (await c.onChannel('userFills', from)).data as {
      isSnapshot?: boolean;
      fills: { coin: string; sz: string }[];
    };
    const account = (await c.onChannel('webData2', from)).data as {
      clearinghouseState: { assetPositions: { position: { coin: string; szi: string } }[] };
    };
    expect(trades[0].coin).toBe('BTC');
    // Only the first message after a subscribe is marked as a snapshot; a live fill leaves the
    // field out.
    expect(fills.isSnapshot).toBeUndefined();
    expect(fills.fills[0]).toMatchObject({ coin: 'BTC', sz: '0.01' });
    expect(account.clearinghouseState.assetPositions[0].position).toMatchObject({
      coin: 'BTC',
      szi: '0.01',
    });
    // The order changes the account and can move the book as well, but the events of one
    // synchronous call only mark the subscription. A single flush follows, so the subscriber gets
    // one message.
    expect(c.messages.slice(from).filter((m) => m.channel === 'webData2')).toHaveLength(1);
  });

  it('pushes nothing after an unsubscribe', async () => {
    const c = await client();
    c.send({ method: 'subscribe', subscription: { type: 'allMids' } });
    await c.onChannel('allMids');
    c.send({ method: 'unsubscribe', subscription: { type: 'allMids' } });
    await c.next(response('unsubscribe'));
    const from = c.messages.length;
    // 200 moves a second gives a step every 5 ms, for 50 ms, so there are price moves that a
    // remaining subscription would have reported.
    await host.stream.streamAt(200, 50);
    // Serves as an end marker: messages arrive in order, so a push caused by the moves would stand
    // before this pong.
    c.send({ method: 'ping' });
    await c.onChannel('pong', from);
    expect(c.messages.slice(from).map((m) => m.channel)).toEqual(['pong']);
  });
});

describe('test controls', () => {
  it('drops every connection with 1006', async () => {
    const [a, b] = [await client(), await client()];
    expect(host.stream.openConnections).toBe(2);
    expect(host.stream.dropConnections()).toBe(2);
    // The clients may not have noticed the drop yet; `close` waits for the close event, after
    // which `closeCode` is set.
    await Promise.all([a.close(), b.close()]);
    // 1006 is the code a client reports when the connection ends without a close frame.
    expect([a.closeCode, b.closeCode]).toEqual([1006, 1006]);
  });

  it('refuses the next N connections, then accepts again', async () => {
    host.stream.refuseConnections(2);
    await expect(StreamClient.open(host.wsUrl)).rejects.toThrow(/503/);
    await expect(StreamClient.open(host.wsUrl)).rejects.toThrow(/503/);
    await client();
    // Refused attempts are not counted, so the third attempt is connection 1.
    expect(host.stream.acceptedConnections).toBe(1);
  });

  it('refuses other paths', async () => {
    // The path is checked before the pending refusals, so a wrong path gives 404 and would not use
    // one up.
    await expect(StreamClient.open(host.wsUrl.replace('/ws', '/other'))).rejects.toThrow(/404/);
  });

  it('streams at a set rate for a bounded time', async () => {
    const c = await client();
    c.send({ method: 'subscribe', subscription: { type: 'allMids' } });
    await c.onChannel('allMids');
    const from = c.messages.length;
    const moves = await host.stream.streamAt(100, 200);
    expect(moves).toBeGreaterThan(0);
    // A rate of 100 means a step every 10 ms, so 200 ms has room for at most 20. The tick that
    // finds the time used up ends the stream without a move.
    expect(moves).toBeLessThanOrEqual(20);
    c.send({ method: 'ping' });
    await c.onChannel('pong', from);
    const pushed = c.messages.slice(from).filter((m) => m.channel === 'allMids').length;
    expect(pushed).toBeGreaterThan(0);
    // Moves that fall before the same flush share one message, so there can be fewer pushes than
    // moves.
    expect(pushed).toBeLessThanOrEqual(moves);
  });
});

describe('on the local exchange host', () => {
  it('serves /ws beside /info and ends open stream connections when the host closes', async () => {
    const exchange = await startExchange({ port: 0 });
    const c = await StreamClient.open(exchange.wsUrl);
    c.send({ method: 'subscribe', subscription: { type: 'allMids' } });
    const mids = (await c.onChannel('allMids')).data as { mids: Record<string, string> };
    const info = await fetch(`${exchange.url}/info`, {
      method: 'POST',
      body: JSON.stringify({ type: 'allMids' }),
    });
    // Both read the same state; they are equal as long as no price moves between the snapshot and
    // the request.
    expect(mids.mids).toEqual(await info.json());
    await exchange.close();
    await c.close();
    // The host ends its sockets without a close frame, and this code shows that the client did not
    // close first.
    expect(c.closeCode).toBe(1006);
  });
});
