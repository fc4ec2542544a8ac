// The stream service against real loopback servers that stop answering: a TCP server that
// accepts and never completes the opening handshake, a WebSocket server that never answers
// the keep-alive, and the local exchange, which does. Timers are jest's; sockets are real.
import { createServer, type Server, type Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { resetConfig, setConfig } from '../config';
import {
  HANDSHAKE_TIMEOUT_MS,
  HyperliquidWebSocketService,
  PONG_TIMEOUT_MS,
  type ConnectionStatusValue,
  type StreamSocket,
} from './HyperliquidWebSocketService';

/**
 * The tests move the fake clock by exactly these two amounts, so they have to equal the service's
 * own ping interval and reconnect delay.
 */
const PING_INTERVAL_MS = 30000;
const RECONNECT_MS = 5000;

/** A promise of the next time `subscribe` reports something; event-driven, no timers. */
function next<T>(subscribe: (resolve: (value: T) => void) => void): Promise<T> {
  // The executor runs at once, so the listener is attached before `next` returns. Callers
  // therefore take the promise first and trigger the event afterwards.
  return new Promise<T>((resolve) => subscribe(resolve));
}

function streamService(url: string) {
  // Configured before the service exists, so the address is in place whenever the service reads
  // it.
  setConfig({ exchangeWsUrl: url });
  const service = new HyperliquidWebSocketService((target) => {
    return new WebSocket(target) as unknown as StreamSocket;
  });
  const statuses: ConnectionStatusValue[] = [];
  const waiters: [ConnectionStatusValue, () => void][] = [];
  service.on('connectionStatusChange', (status) => {
    statuses.push(status);
    // `splice(0)` empties the list before the loop, so a waiter pushed back is not met again in
    // the same pass. A waiter for 'connected' goes back on 'connecting' and resolves on the next
    // status.
    for (const [wanted, resolve] of waiters.splice(0)) {
      if (wanted === status) resolve();
      else waiters.push([wanted, resolve]);
    }
  });
  // Only later statuses count: call this before the step that causes the status, or the promise
  // stays pending.
  const reaches = (status: ConnectionStatusValue) =>
    next<void>((resolve) => waiters.push([status, resolve]));
  return { service, statuses, reaches };
}

let errors: jest.SpyInstance;
const cleanups: (() => Promise<void> | void)[] = [];

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Runs in reverse order of registration, so the service disconnects before the server beneath it
  // closes. Taking the entries out leaves the list empty for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetConfig();
});

/** Fakes the timers the service uses, leaving the event loop's own hooks to the sockets. */
function fakeTimers(): void {
  // Node's sockets and streams rely on these three; faked, they would stall whenever a test awaits
  // real traffic.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('a server that never completes the opening handshake', () => {
  it('is given up after 10,000 ms as a failed connect and tried again 5,000 ms later', async () => {
    const accepted: Socket[] = [];
    const onAccept: ((socket: Socket) => void)[] = [];
    const server: Server = createServer((socket) => {
      accepted.push(socket);
      for (const resolve of onAccept.splice(0)) resolve(socket);
    });
    await next<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // A net server's close callback waits until every connection has ended, so the accepted
    // sockets are destroyed first.
    cleanups.push(() => {
      for (const socket of accepted) socket.destroy();
      return next<void>((resolve) => server.close(() => resolve()));
    });
    const { port } = server.address() as { port: number };
    // Comes before the service connects, so the timers it sets land on the fake clock.
    fakeTimers();
    const { service, statuses } = streamService(`ws://127.0.0.1:${port}/ws`);
    cleanups.push(() => service.disconnect());

    const first = next<Socket>((resolve) => onAccept.push(resolve));
    service.connect();
    // The fake clock stands still during this real wait, so none of the handshake time is used up
    // yet.
    const silent = await first;
    const closed = next<void>((resolve) => silent.once('close', () => resolve()));
    // Due timers run synchronously inside this call, so the statuses can be checked without an
    // await.
    jest.advanceTimersByTime(HANDSHAKE_TIMEOUT_MS);
    expect(statuses).toEqual(['connecting', 'error', 'disconnected']);
    expect(errors).toHaveBeenCalledWith(
      'WebSocket error:',
      'WebSocket the opening handshake timed out',
    );
    // Shows that the TCP connection itself ended, not just the service's status.
    await closed;

    const second = next<Socket>((resolve) => onAccept.push(resolve));
    jest.advanceTimersByTime(RECONNECT_MS);
    await second;
    expect(accepted).toHaveLength(2);
    expect(service.getConnectionStatus()).toBe('connecting');
  });
});

describe('the keep-alive', () => {
  it('reconnects when a server never answers it', async () => {
    const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await next<void>((resolve) => server.once('listening', () => resolve()));
    cleanups.push(() => next<void>((resolve) => server.close(() => resolve())));
    const connections: WebSocket[] = [];
    const onConnection: ((socket: WebSocket) => void)[] = [];
    server.on('connection', (socket) => {
      connections.push(socket);
      for (const resolve of onConnection.splice(0)) resolve(socket);
    });
    const { port } = server.address() as { port: number };
    fakeTimers();
    const { service, statuses, reaches } = streamService(`ws://127.0.0.1:${port}/ws`);
    cleanups.push(() => service.disconnect());

    const opened = reaches('connected');
    service.connect();
    await opened;
    // Filled by now: the server handles the connection before the client reports it open.
    const peer = connections[0];
    const pinged = next<string>((resolve) => peer.once('message', (data) => resolve(String(data))));
    const peerClosed = next<void>((resolve) => peer.once('close', () => resolve()));
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    // The keep-alive is an ordinary text message, which the ws library does not answer by itself
    // as it does protocol pings.
    expect(await pinged).toBe('{"method":"ping"}');

    // Emptied in place because the status listener pushes to this same array; only what follows
    // the ping remains.
    statuses.length = 0;
    jest.advanceTimersByTime(PONG_TIMEOUT_MS);
    expect(statuses).toEqual(['error', 'disconnected']);
    expect(errors).toHaveBeenCalledWith(
      'WebSocket error:',
      'WebSocket no answer to the keep-alive',
    );
    await peerClosed;

    const reopened = reaches('connected');
    jest.advanceTimersByTime(RECONNECT_MS);
    await reopened;
    expect(connections).toHaveLength(2);
  });

  it("keeps the local exchange's stream, which answers it", async () => {
    const host: ExchangeHost = await startExchange({ port: 0 });
    cleanups.push(() => host.close());
    fakeTimers();
    const { service, statuses, reaches } = streamService(host.wsUrl);
    cleanups.push(() => service.disconnect());

    const opened = reaches('connected');
    service.connect();
    await opened;
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    // The exchange answers in order: the pong, then this subscription's snapshot.
    const mids = next<unknown>((resolve) => service.on('allMids', resolve));
    service.subscribeToAllMids();
    // Proves the pong has come in over the real socket. Moving the clock earlier could reach the
    // deadline while the pong was still on its way.
    await mids;
    jest.advanceTimersByTime(PONG_TIMEOUT_MS);
    // Not cleared in this test, so the list shows the whole history: one connect and no drop.
    expect(statuses).toEqual(['connecting', 'connected']);
    expect(errors).not.toHaveBeenCalled();
  });
});
