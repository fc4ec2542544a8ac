// The WebSocket side of the local exchange, on the same HTTP server as /info and
// /exchange, path /ws. It pushes from the same state the HTTP side changes, answers
// subscribe and unsubscribe with "subscriptionResponse", answers the heartbeat, serves
// "post" requests through the same handlers as POST /info and POST /exchange, and
// offers test controls to drop connections, refuse new ones and stream at a set rate.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Reply } from '../../actions/actions';
import { creditOnFirstContact } from '../../ledger/demoBalance';
import type { ExchangeState } from '../../state/state';
import type { ExchangeEvents, ExchangeEventMap } from '../../state/types';
import { frontendOrder } from '../views';
import {
  followsAccount,
  followsMarket,
  identityOf,
  snapshotOf,
  validate,
  type StreamSubscription,
} from './subscriptions';

export interface StreamSource {
  /** The live state (replaced on a reset of the exchange). */
  state(): ExchangeState;
  /** State events; the same emitter across resets. */
  events: ExchangeEvents;
  /** One step of the price walk for every market. */
  walk(): void;
  /** Answers a post request as POST `path` with this body would be answered (`lost`: not at all). */
  post(path: '/info' | '/exchange', body: unknown): Promise<Reply & { lost?: boolean }>;
}

/** A post request as a connection sent it, and how it was answered. */
export interface ReceivedStreamPost {
  connection: number;
  id: number;
  /** "info" for an /info body, "action" for an /exchange body. */
  type: 'info' | 'action';
  payload: unknown;
  /** The answer's response type; undefined while the answer is pending. */
  answered?: 'info' | 'action' | 'error';
}

export interface ReceivedStreamMessage {
  /** Which connection sent it (1 for the first accepted, and so on). */
  connection: number;
  /** The text as received. */
  text: string;
  /** The text parsed, or undefined when it was not JSON. */
  message: unknown;
}

export interface StreamControls {
  /** Ends every open stream connection without a close frame: the client sees code 1006. Gives how many. */
  dropConnections(): number;
  /** Answers the next `count` connection attempts with HTTP 503. */
  refuseConnections(count: number): void;
  /**
   * Moves every price `perSecond` times a second for `durationMs`, each move pushed to
   * the subscribers; resolves with the number of moves made.
   */
  streamAt(perSecond: number, durationMs: number): Promise<number>;
  /** Connections open now. */
  readonly openConnections: number;
  /** Connections accepted since the start. */
  readonly acceptedConnections: number;
  /** What clients sent, oldest first (live array). */
  readonly received: ReceivedStreamMessage[];
  /** Post requests received, oldest first (live array). */
  readonly posts: ReceivedStreamPost[];
  /** Connections that ended, with the close code the server saw (1006 when no close frame came). */
  readonly closes: { connection: number; code: number }[];
  /** Forgets what clients sent, the posts and the closes seen. */
  clearReceived(): void;
  /** The subscriptions a connection holds now (by the number in `received`). */
  subscriptionsOf(connection: number): StreamSubscription[];
}

export interface StreamAttachment {
  controls: StreamControls;
  close(): void;
}

interface Connection {
  id: number;
  socket: WebSocket;
  subscriptions: Map<string, StreamSubscription>;
  dirty: Set<string>;
}

const STREAM_PATH = '/ws';

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function attachStream(server: Server, source: StreamSource): StreamAttachment {
  const wss = new WebSocketServer({ noServer: true });
  const connections = new Map<number, Connection>();
  const received: ReceivedStreamMessage[] = [];
  const closes: { connection: number; code: number }[] = [];
  const posts: ReceivedStreamPost[] = [];
  /** Running rate streams, each with the step that ends it. */
  const streams = new Map<NodeJS.Timeout, () => void>();
  let accepted = 0;
  let refusals = 0;
  let flushScheduled: NodeJS.Immediate | null = null;

  const send = (connection: Connection, message: unknown) => {
    if (connection.socket.readyState === connection.socket.OPEN)
      connection.socket.send(JSON.stringify(message));
  };

  const flush = () => {
    flushScheduled = null;
    const s = source.state();
    for (const connection of connections.values()) {
      if (connection.dirty.size === 0) continue;
      const due = [...connection.dirty];
      connection.dirty.clear();
      for (const identity of due) {
        const subscription = connection.subscriptions.get(identity);
        const push = subscription && snapshotOf(s, subscription);
        if (push) send(connection, push);
      }
    }
  };

  const markDirty = (test: (subscription: StreamSubscription) => boolean) => {
    for (const connection of connections.values()) {
      for (const [identity, subscription] of connection.subscriptions) {
        if (test(subscription)) connection.dirty.add(identity);
      }
    }
    if (!flushScheduled) flushScheduled = setImmediate(flush);
  };

  const forEachSubscriber = (
    test: (subscription: StreamSubscription) => boolean,
    message: unknown,
  ) => {
    for (const connection of connections.values()) {
      for (const subscription of connection.subscriptions.values()) {
        if (test(subscription)) send(connection, message);
      }
    }
  };

  const onBook = ({ coin }: ExchangeEventMap['book'][0]) =>
    markDirty((sub) => followsMarket(sub, coin));
  const onMids = ({ coins }: ExchangeEventMap['mids'][0]) => {
    const moved = new Set(coins);
    // Prices move the value of every account too.
    markDirty(
      (sub) =>
        sub.type === 'webData2' ||
        sub.type === 'clearinghouseState' ||
        sub.type === 'allMids' ||
        ('coin' in sub && moved.has(sub.coin) && followsMarket(sub, sub.coin)),
    );
  };
  const onTrades = ({ coin, trades }: ExchangeEventMap['trades'][0]) => {
    const data = trades.map((trade) => ({ coin, ...trade }));
    forEachSubscriber((sub) => sub.type === 'trades' && sub.coin === coin, {
      channel: 'trades',
      data,
    });
  };
  const onFill = ({ user, fills }: ExchangeEventMap['fill'][0]) => {
    const key = user.toLowerCase();
    forEachSubscriber((sub) => sub.type === 'userFills' && sub.user.toLowerCase() === key, {
      channel: 'userFills',
      data: { user: key, fills },
    });
  };
  const onAccount = ({ user }: ExchangeEventMap['account'][0]) => {
    const key = user.toLowerCase();
    markDirty((sub) => followsAccount(sub, key));
  };
  const onOrder = ({ user, order, status, statusTimestamp }: ExchangeEventMap['order'][0]) => {
    forEachSubscriber((sub) => sub.type === 'orderUpdates' && sub.user.toLowerCase() === user, {
      channel: 'orderUpdates',
      data: [{ order: frontendOrder(order), status, statusTimestamp }],
    });
  };
  source.events.on('book', onBook);
  source.events.on('mids', onMids);
  source.events.on('trades', onTrades);
  source.events.on('fill', onFill);
  source.events.on('account', onAccount);
  source.events.on('order', onOrder);

  const handlePost = (connection: Connection, text: string, id: unknown, request: unknown) => {
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      send(connection, {
        channel: 'error',
        data: `Error parsing JSON into valid websocket request: ${text}`,
      });
      return;
    }
    const { type, payload } = (typeof request === 'object' && request !== null ? request : {}) as {
      type?: unknown;
      payload?: unknown;
    };
    if (type !== 'info' && type !== 'action') {
      send(connection, {
        channel: 'post',
        data: {
          id,
          response: { type: 'error', payload: `Unknown post request type: ${String(type)}` },
        },
      });
      return;
    }
    const record: ReceivedStreamPost = { connection: connection.id, id, type, payload };
    posts.push(record);
    const answer = (response: { type: 'info' | 'action' | 'error'; payload: unknown }) => {
      record.answered = response.type;
      send(connection, { channel: 'post', data: { id, response } });
    };
    source
      .post(type === 'info' ? '/info' : '/exchange', payload)
      .then((reply) => {
        if (reply.lost) return;
        if (reply.status !== 200 || reply.json === undefined) {
          answer({
            type: 'error',
            payload: reply.text ?? `${reply.status} ${JSON.stringify(reply.json)}`,
          });
        } else if (type === 'info') {
          answer({
            type: 'info',
            payload: { type: (payload as { type: unknown }).type, data: reply.json },
          });
        } else {
          answer({ type: 'action', payload: reply.json });
        }
      })
      .catch((error: Error) =>
        answer({ type: 'error', payload: `Internal error: ${error.message}` }),
      );
  };

  const handleText = (connection: Connection, text: string) => {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = undefined;
    }
    received.push({ connection: connection.id, text, message });
    if (typeof message !== 'object' || message === null) {
      send(connection, {
        channel: 'error',
        data: `Error parsing JSON into valid websocket request: ${text}`,
      });
      return;
    }
    const {
      method,
      subscription: raw,
      id,
      request,
    } = message as { method?: unknown; subscription?: unknown; id?: unknown; request?: unknown };
    if (method === 'ping') {
      send(connection, { channel: 'pong' });
      return;
    }
    if (method === 'post') {
      handlePost(connection, text, id, request);
      return;
    }
    if (method !== 'subscribe' && method !== 'unsubscribe') {
      send(connection, { channel: 'error', data: `Unknown method: ${String(method)}` });
      return;
    }
    const checked = validate(source.state(), raw);
    if ('error' in checked) {
      send(connection, { channel: 'error', data: `${checked.error}: ${JSON.stringify(raw)}` });
      return;
    }
    const identity = identityOf(checked.subscription);
    if (method === 'subscribe') {
      if (connection.subscriptions.has(identity)) {
        send(connection, { channel: 'error', data: `Already subscribed: ${JSON.stringify(raw)}` });
        return;
      }
      if ('user' in checked.subscription)
        creditOnFirstContact(source.state(), checked.subscription.user);
      connection.subscriptions.set(identity, checked.subscription);
      send(connection, { channel: 'subscriptionResponse', data: { method, subscription: raw } });
      const snapshot = snapshotOf(source.state(), checked.subscription);
      if (snapshot) send(connection, snapshot);
      return;
    }
    if (!connection.subscriptions.delete(identity)) {
      send(connection, { channel: 'error', data: `Already unsubscribed: ${JSON.stringify(raw)}` });
      return;
    }
    connection.dirty.delete(identity);
    send(connection, { channel: 'subscriptionResponse', data: { method, subscription: raw } });
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path !== STREAM_PATH) {
      refuse(socket, '404 Not Found');
      return;
    }
    if (refusals > 0) {
      refusals -= 1;
      refuse(socket, '503 Service Unavailable');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      accepted += 1;
      const connection: Connection = {
        id: accepted,
        socket: ws,
        subscriptions: new Map(),
        dirty: new Set(),
      };
      connections.set(connection.id, connection);
      ws.on('message', (data, isBinary) => {
        if (!isBinary) handleText(connection, data.toString());
      });
      ws.on('close', (code) => {
        closes.push({ connection: connection.id, code });
        connections.delete(connection.id);
      });
      ws.on('error', () => connections.delete(connection.id));
    });
  };
  server.on('upgrade', onUpgrade);

  const controls: StreamControls = {
    dropConnections() {
      const open = [...connections.values()];
      for (const connection of open) {
        connections.delete(connection.id);
        connection.socket.terminate();
      }
      return open.length;
    },
    refuseConnections(count) {
      refusals += Math.max(0, Math.floor(count));
    },
    streamAt(perSecond, durationMs) {
      if (!(perSecond > 0) || !(durationMs >= 0))
        return Promise.reject(new Error('streamAt needs a rate above 0 and a duration'));
      return new Promise<number>((resolve) => {
        const started = Date.now();
        let moves = 0;
        const finish = () => {
          clearInterval(timer);
          streams.delete(timer);
          resolve(moves);
        };
        const timer = setInterval(
          () => {
            if (Date.now() - started >= durationMs) {
              finish();
              return;
            }
            source.walk();
            moves += 1;
          },
          Math.max(1, Math.round(1000 / perSecond)),
        );
        streams.set(timer, finish);
      });
    },
    get openConnections() {
      return connections.size;
    },
    get acceptedConnections() {
      return accepted;
    },
    received,
    posts,
    closes,
    clearReceived() {
      received.length = 0;
      posts.length = 0;
      closes.length = 0;
    },
    subscriptionsOf(connection) {
      return [...(connections.get(connection)?.subscriptions.values() ?? [])];
    },
  };

  return {
    controls,
    close() {
      for (const finish of [...streams.values()]) finish();
      if (flushScheduled) clearImmediate(flushScheduled);
      flushScheduled = null;
      server.off('upgrade', onUpgrade);
      source.events.off('book', onBook);
      source.events.off('mids', onMids);
      source.events.off('trades', onTrades);
      source.events.off('fill', onFill);
      source.events.off('account', onAccount);
      source.events.off('order', onOrder);
      for (const connection of connections.values()) connection.socket.terminate();
      connections.clear();
      wss.close();
    },
  };
}
