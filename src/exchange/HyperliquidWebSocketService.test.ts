/*
 * Drives a HyperliquidWebSocketService through connecting, subscribing, receiving, keep-alive and
 * reconnecting without a network or real waiting. The service gets a fake socket factory, so a
 * test plays the server by opening, failing or closing the latest socket, and Jest's fake clock
 * decides when timers fire. Assertions then read the emitted statuses, the frames recorded on each
 * socket, the number of sockets made and the number of live timers. Tests build on setup for a
 * fresh service or on connected for an open one with its history cleared, while the table at the
 * top uses its own prepare and act. The fake clock, config and silenced console are installed
 * before each test and undone after it, so state does not carry over.
 */
import { resetConfig, setConfig } from '../config';
import {
  Channel,
  ConnectionStatus,
  HANDSHAKE_TIMEOUT_MS,
  HyperliquidWebSocketService,
  PONG_TIMEOUT_MS,
} from './HyperliquidWebSocketService';
import { fakeSocketFactory, type FakeSocket } from './testing/fakeSocket';

/**
 * The status listener is attached before any connect, so statuses holds the first "connecting" as
 * well. Nothing is connected yet, and sockets.last() has a socket to return only after connect.
 */
function setup() {
  const sockets = fakeSocketFactory();
  const service = new HyperliquidWebSocketService(sockets.factory);
  const statuses: string[] = [];
  service.on('connectionStatusChange', (status) => statuses.push(status));
  return { service, sockets, statuses };
}

/** A connected service, its socket, and the messages sent so far forgotten. */
function connected() {
  const parts = setup();
  parts.service.connect();
  parts.sockets.last().open();
  // The arrays are emptied in place because the fake socket and the status listener go on pushing
  // into these same objects. Assigning new arrays would leave the tests looking at lists that no
  // longer grow.
  parts.sockets.last().sent.length = 0;
  parts.statuses.length = 0;
  return { ...parts, socket: parts.sockets.last() };
}

/**
 * Holds the console spies of the current test. They are made anew each time, so call counts start
 * at zero.
 */
let logs: { log: jest.SpyInstance; error: jest.SpyInstance };

beforeEach(() => {
  // The fake clock has to be in place before a service schedules anything. Only then can
  // advanceTimersByTime fire its timers and getTimerCount count them.
  jest.useFakeTimers();
  // The service reads the url when it connects, so setting it before each test is early enough.
  // The factory makes fake sockets, so nothing dials this address.
  setConfig({ exchangeWsUrl: 'ws://127.0.0.1:9/ws' });
  logs = {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  // Jest keeps fake timers and spies until told otherwise, and the config is shared module state,
  // so all three are put back here.
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetConfig();
});

describe('the state machine, row by row', () => {
  // These are test situations, not service statuses. In "waiting" the service itself reports
  // "disconnected", and in "retrying" it reports "connecting".
  type From = 'disconnected' | 'connecting' | 'connected' | 'error' | 'waiting' | 'retrying';
  // The two closes stand for the two outcomes: 1000 is the normal closure and brings no reconnect,
  // while 1006 represents the abnormal codes that do.
  type Action = 'connect' | 'open' | 'error' | 'close 1006' | 'close 1000' | 'disconnect';

  /**
   * A service in the given state with "allMids" recorded. "waiting": an abnormal close
   * with its reconnect pending; "retrying": that reconnect's socket, not yet open.
   */
  function prepare(from: From) {
    const parts = setup();
    const { service, sockets } = parts;
    const errors: unknown[] = [];
    service.on('error', (error) => errors.push(error));
    // Subscribing before connect only records the key. It gives every later open something to
    // send, which the "open" rows check.
    service.subscribeToAllMids();
    if (from !== 'disconnected') service.connect();
    // The states build on one another: "error", "waiting" and "retrying" all pass through a
    // successful open first. So "error" here means a socket that failed after opening and has not
    // yet closed.
    if (from !== 'disconnected' && from !== 'connecting') sockets.last().open();
    if (from === 'error') sockets.last().fail();
    if (from === 'waiting' || from === 'retrying') sockets.last().closeFromServer(1006);
    // The reconnect delay is 5,000 ms, so this fires the pending timer and makes a second socket.
    // From here sockets.last() is that new, unopened socket.
    if (from === 'retrying') jest.advanceTimersByTime(5000);
    // Everything recorded on the way to the starting state is dropped, so a row's expectations
    // describe the effect of its action alone.
    for (const socket of sockets.sockets) socket.sent.length = 0;
    parts.statuses.length = 0;
    errors.length = 0;
    return { ...parts, errors };
  }

  // Caller actions go to the service and server actions go to the socket. The socket is undefined
  // when nothing has connected yet, and a server action would then do nothing, so the rows pair
  // "disconnected" only with connect and disconnect.
  function act(
    service: HyperliquidWebSocketService,
    socket: FakeSocket | undefined,
    action: Action,
  ): void {
    if (action === 'connect') service.connect();
    else if (action === 'disconnect') service.disconnect();
    else if (action === 'open') socket?.open();
    else if (action === 'error') socket?.fail();
    else socket?.closeFromServer(action === 'close 1000' ? 1000 : 1006);
  }

  it.each<{
    from: From;
    action: Action;
    to: string;
    /**
     * The statuses emitted by the action, in order. An empty list means the call changed nothing,
     * as with connect while already connecting.
     */
    emitted: string[];
    /**
     * Sockets made by the action itself, before the clock moves. Those made later by a timer are
     * covered by reconnects.
     */
    newSockets: number;
    errorEvents: number;
    /**
     * Whether the ping interval handle is set after the action. It stays set when an open socket
     * reports an error, because only the close, a disconnect or a new connect clears it.
     */
    keepAlive: boolean;
    /**
     * The reconnect counter right after the action. An abnormal close raises it from 0 to 1 and a
     * successful open sets it back to 0. A caller's connect also resets it, even in "retrying"
     * where no socket is made, but disconnect leaves it alone, so "waiting" + "disconnect" still
     * shows 1.
     */
    attempts: number;
    /**
     * Whether one more socket appears within the 5,000 ms after the action.
     */
    reconnects: boolean;
  }>([
    {
      from: 'disconnected',
      action: 'connect',
      to: 'connecting',
      emitted: ['connecting'],
      newSockets: 1,
      errorEvents: 0,
      keepAlive: false,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'error',
      action: 'connect',
      to: 'connecting',
      emitted: ['connecting'],
      newSockets: 1,
      errorEvents: 0,
      keepAlive: false,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'waiting',
      action: 'connect',
      to: 'connecting',
      emitted: ['connecting'],
      newSockets: 1,
      errorEvents: 0,
      keepAlive: false,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'connecting',
      action: 'connect',
      to: 'connecting',
      emitted: [],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: false,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'retrying',
      action: 'connect',
      to: 'connecting',
      emitted: [],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: false,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'connected',
      action: 'connect',
      to: 'connected',
      emitted: [],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: true,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'connecting',
      action: 'open',
      to: 'connected',
      emitted: ['connected'],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: true,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'retrying',
      action: 'open',
      to: 'connected',
      emitted: ['connected'],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: true,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'connecting',
      action: 'error',
      to: 'error',
      emitted: ['error'],
      newSockets: 0,
      errorEvents: 1,
      keepAlive: false,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'connected',
      action: 'error',
      to: 'error',
      emitted: ['error'],
      newSockets: 0,
      errorEvents: 1,
      keepAlive: true,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'connecting',
      action: 'close 1006',
      to: 'disconnected',
      emitted: ['disconnected'],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: false,
      attempts: 1,
      reconnects: true,
    },
    {
      from: 'connected',
      action: 'close 1006',
      to: 'disconnected',
      emitted: ['disconnected'],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: false,
      attempts: 1,
      reconnects: true,
    },
    {
      from: 'error',
      action: 'close 1006',
      to: 'disconnected',
      emitted: ['disconnected'],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: false,
      attempts: 1,
      reconnects: true,
    },
    {
      from: 'connected',
      action: 'close 1000',
      to: 'disconnected',
      emitted: ['disconnected'],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: false,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'disconnected',
      action: 'disconnect',
      to: 'disconnected',
      emitted: ['disconnected'],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: false,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'connected',
      action: 'disconnect',
      to: 'disconnected',
      emitted: ['disconnected'],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: false,
      attempts: 0,
      reconnects: false,
    },
    {
      from: 'waiting',
      action: 'disconnect',
      to: 'disconnected',
      emitted: ['disconnected'],
      newSockets: 0,
      errorEvents: 0,
      keepAlive: false,
      attempts: 1,
      reconnects: false,
    },
  ])(
    '$from + $action -> $to',
    ({ from, action, to, emitted, newSockets, errorEvents, keepAlive, attempts, reconnects }) => {
      const { service, sockets, statuses, errors } = prepare(from);
      const before = sockets.sockets.length;
      // The socket is picked before the action because connect may replace it, and the checks
      // further down are about the old one.
      const socket = before > 0 ? sockets.last() : undefined;
      act(service, socket, action);
      expect(service.getConnectionStatus()).toBe(to);
      expect(statuses).toEqual(emitted);
      expect(sockets.sockets.length - before).toBe(newSockets);
      expect(errors).toHaveLength(errorEvents);
      expect(service.pingInterval !== null).toBe(keepAlive);
      expect(service.reconnectAttempts).toBe(attempts);
      // On open the recorded subscription goes out exactly once, for a first connection and for a
      // reconnect alike.
      if (action === 'open')
        expect(sockets.last().messages).toEqual([
          { method: 'subscribe', subscription: { type: 'allMids' } },
        ]);
      if (action === 'disconnect' && socket) expect(socket.closedWith).toBe(1000);
      // A replaced socket loses its close handler, so its late close cannot start a reconnect
      // beside the new connection. From "disconnected" there is no earlier socket to check.
      if (newSockets > 0 && socket) expect(socket.onclose).toBeNull();
      // Counting afresh separates timer-made sockets from those of the action. Waiting 5,000 ms is
      // enough for a pending reconnect, yet short of the 10,000 ms handshake limit and the 30,000
      // ms ping, so neither of those can disturb the count.
      const settled = sockets.sockets.length;
      jest.advanceTimersByTime(5000);
      expect(sockets.sockets.length - settled).toBe(reconnects ? 1 : 0);
    },
  );

  // disconnect reports "disconnected" by itself without waiting for the socket, and the socket
  // keeps its close handler until it is replaced. The later close event therefore reports the same
  // status a second time.
  it('handles the close that follows disconnect as a close: "disconnected" once more, and no reconnect', () => {
    const { service, socket, statuses } = connected();
    service.disconnect();
    socket.closeFromServer(1000);
    expect(statuses).toEqual(['disconnected', 'disconnected']);
    jest.advanceTimersByTime(60000);
    expect(service.getConnectionStatus()).toBe('disconnected');
  });
});

describe('status transitions and events', () => {
  it('starts disconnected; disconnect then closes nothing and still reports "disconnected"', () => {
    const { service, sockets, statuses } = setup();
    expect(service.getConnectionStatus()).toBe('disconnected');
    service.disconnect();
    expect(sockets.sockets).toHaveLength(0);
    expect(statuses).toEqual(['disconnected']);
  });

  it('walks connecting -> connected -> error -> disconnected, reading the url at connect time', () => {
    const { service, sockets, statuses } = setup();
    service.connect();
    expect(sockets.last().url).toBe('ws://127.0.0.1:9/ws');
    expect(service.getConnectionStatus()).toBe(ConnectionStatus.CONNECTING);
    sockets.last().open();
    sockets.last().fail();
    sockets.last().closeFromServer(1006);
    expect(statuses).toEqual(['connecting', 'connected', 'error', 'disconnected']);
    // The log receives the message text of the error as its second argument, not the event object.
    expect(logs.error).toHaveBeenCalledWith('WebSocket error:', 'socket failure');
  });

  it('makes no second socket and emits nothing when connect is called while connecting or connected', () => {
    const { service, sockets, statuses } = setup();
    service.connect();
    service.connect();
    expect(sockets.sockets).toHaveLength(1);
    sockets.last().open();
    service.connect();
    expect(sockets.sockets).toHaveLength(1);
    expect(statuses).toEqual(['connecting', 'connected']);
  });

  it('treats a socket that cannot be made as an error, without a reconnect', () => {
    // The factory throws inside connect, so there is no socket whose close event could start a
    // reconnect. connect has to catch the exception and report it through the status and the
    // "error" event.
    const service = new HyperliquidWebSocketService(() => {
      throw new Error('no sockets here');
    });
    const errors: unknown[] = [];
    service.on('error', (error) => errors.push(error));
    service.connect();
    expect(service.getConnectionStatus()).toBe('error');
    expect(errors).toHaveLength(1);
    // Zero timers means that neither a reconnect nor a handshake limit was left running for a
    // socket that does not exist.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Node's EventEmitter throws when "error" is emitted with nobody listening. connected() adds
  // only a status listener, so this would fail if the service emitted the event unconditionally.
  it('survives a socket error with no "error" listener', () => {
    const { socket, service } = connected();
    expect(() => socket.fail()).not.toThrow();
    expect(service.getConnectionStatus()).toBe('error');
  });

  it('lets a status listener subscribe on open: its message goes out at once and once more on resubscribe', () => {
    const { service, sockets } = setup();
    service.on('connectionStatusChange', (status) => {
      // The check keeps the listener from subscribing again at a later open, which would add a
      // second hold on the same key.
      if (status === 'connected' && !service.isSubscribed(Channel.BBO, 'ETH'))
        service.subscribeToBBO('ETH');
    });
    service.connect();
    sockets.last().open();
    // The "connected" status is emitted before the recorded keys are sent. The listener's
    // subscribe goes out directly because the service already counts as connected, and the pass
    // over the keys then finds ETH recorded and sends it again.
    expect(sockets.last().messages).toEqual([
      { method: 'subscribe', subscription: { type: 'bbo', coin: 'ETH' } },
      { method: 'subscribe', subscription: { type: 'bbo', coin: 'ETH' } },
    ]);
  });
});

describe('subscriptions', () => {
  it('records subscriptions made while down and sends them on open, in order', () => {
    const { service, sockets } = setup();
    service.subscribeToOrderbook('BTC');
    service.connect();
    // A socket exists by now but is not open, so this is recorded just like the orderbook call
    // made before connect.
    service.subscribeToCandles('ETH', '5m');
    service.subscribeToWebData2('0xAbC');
    expect(sockets.last().sent).toHaveLength(0);
    sockets.last().open();
    expect(sockets.last().messages).toEqual([
      { method: 'subscribe', subscription: { type: 'l2Book', coin: 'BTC' } },
      { method: 'subscribe', subscription: { type: 'candle', coin: 'ETH', interval: '5m' } },
      { method: 'subscribe', subscription: { type: 'webData2', user: '0xAbC' } },
    ]);
    // Keys use the service's own channel names, so the wire type "l2Book" appears as "orderbook".
    // User addresses keep their letter case.
    expect([...service.subscriptions]).toEqual([
      'orderbook-BTC',
      'candle-ETH-5m',
      'webData2-0xAbC',
    ]);
  });

  it('puts a key removed and added again at the end of the set', () => {
    const { service, sockets } = setup();
    service.subscribeToOrderbook('BTC');
    service.subscribeToAllMids();
    service.unsubscribeFromOrderbook('BTC');
    service.subscribeToOrderbook('BTC');
    // A Set iterates in insertion order, and deleting then adding a key moves it to the end:
    // orderbook, allMids becomes allMids, orderbook. Resubscribing follows this order.
    expect([...service.subscriptions]).toEqual(['allMids', 'orderbook-BTC']);
    service.connect();
    sockets.last().open();
    expect(sockets.last().messages).toEqual([
      { method: 'subscribe', subscription: { type: 'allMids' } },
      { method: 'subscribe', subscription: { type: 'l2Book', coin: 'BTC' } },
    ]);
  });

  it('sends every key again after disconnect and connect, without one removed while down', () => {
    const { service, socket, sockets } = connected();
    service.subscribeToAllMids();
    service.subscribeToTrades('SOL');
    service.subscribeToOrderbook('BTC');
    service.disconnect();
    expect(socket.closedWith).toBe(1000);
    // With the connection down there is nothing to send, so unsubscribing just drops the key.
    // Trades is then absent from the messages of the next open, while the two other keys survived
    // the disconnect.
    service.unsubscribeFromTrades('SOL');
    service.connect();
    sockets.last().open();
    expect(sockets.last().messages).toEqual([
      { method: 'subscribe', subscription: { type: 'allMids' } },
      { method: 'subscribe', subscription: { type: 'l2Book', coin: 'BTC' } },
    ]);
  });

  it('resubscribes and unsubscribes with the exact object subscribed, "-" in names included', () => {
    const { service, socket, sockets } = connected();
    service.subscribeToUserFills('0xUser', true);
    // The key parts are joined with "-", so "candle-kPEPE-X-1-h" cannot be split back into coin
    // and interval without ambiguity. The messages have to come from the stored subscription
    // object.
    service.subscribeToCandles('kPEPE-X', '1-h');
    socket.closeFromServer(1006);
    jest.advanceTimersByTime(5000);
    sockets.last().open();
    // The caller passes only the user here, yet the unsubscribe message must repeat
    // aggregateByTime from the original call.
    service.unsubscribeFromUserFills('0xUser');
    service.unsubscribeFromCandles('kPEPE-X', '1-h');
    expect(sockets.last().messages).toEqual([
      {
        method: 'subscribe',
        subscription: { type: 'userFills', user: '0xUser', aggregateByTime: true },
      },
      { method: 'subscribe', subscription: { type: 'candle', coin: 'kPEPE-X', interval: '1-h' } },
      {
        method: 'unsubscribe',
        subscription: { type: 'userFills', user: '0xUser', aggregateByTime: true },
      },
      { method: 'unsubscribe', subscription: { type: 'candle', coin: 'kPEPE-X', interval: '1-h' } },
    ]);
  });

  it('holds a subscription once per user: only the first sends, only the last release unsubscribes', () => {
    const { service, socket } = connected();
    service.subscribeToUserFills('0xU');
    // The second call asks for aggregateByTime, but the key already exists, so it only adds a
    // hold. The subscription keeps the form of the first call, which the final unsubscribe
    // repeats.
    service.subscribeToUserFills('0xU', true);
    service.subscribeToAllMids();
    service.subscribeToAllMids();
    expect(socket.messages).toEqual([
      { method: 'subscribe', subscription: { type: 'userFills', user: '0xU' } },
      { method: 'subscribe', subscription: { type: 'allMids' } },
    ]);
    socket.sent.length = 0;
    // Each key has two holds, so this first release takes it from 2 to 1 and sends nothing. The
    // next one reaches 0 and sends the unsubscribe.
    service.unsubscribeFromUserFills('0xU');
    service.unsubscribeFromAllMids();
    expect(socket.sent).toHaveLength(0);
    expect(service.isSubscribed(Channel.USER_FILLS, '0xU')).toBe(true);
    service.unsubscribeFromUserFills('0xU');
    service.unsubscribeFromAllMids();
    // A release beyond the last hold is ignored: the expected messages contain just one
    // unsubscribe for allMids.
    service.unsubscribeFromAllMids();
    expect(socket.messages).toEqual([
      { method: 'unsubscribe', subscription: { type: 'userFills', user: '0xU' } },
      { method: 'unsubscribe', subscription: { type: 'allMids' } },
    ]);
    expect(service.subscriptions.size).toBe(0);
  });

  // The channel argument must be a Channel value. The wire names "candle" and "allMids" give false
  // even though those subscriptions exist. A different interval, coin or channel for the same user
  // also counts as a different subscription.
  it.each([
    [[Channel.CANDLES, 'BTC', '5m'], true],
    [[Channel.CANDLES, 'BTC', '1h'], false],
    [[Channel.ALL_MIDS], true],
    [[Channel.ORDERBOOK, 'BTC'], true],
    [[Channel.ORDERBOOK, 'ETH'], false],
    [[Channel.USER_FILLS, '0xU'], true],
    [[Channel.WEB_DATA2, '0xU'], false],
    [['candle', 'BTC', '5m'], false],
    [['allMids'], false],
  ] as [[string, string?, string?], boolean][])('isSubscribed(%j) is %p', (args, expected) => {
    const { service } = setup();
    service.subscribeToCandles('BTC', '5m');
    service.subscribeToAllMids();
    service.subscribeToOrderbook('BTC');
    service.subscribeToUserFills('0xU');
    expect(service.isSubscribed(...args)).toBe(expected);
  });

  it('empties the key set on resetSubscriptions and sends nothing', () => {
    const { service, socket } = connected();
    service.subscribeToAllMids();
    socket.sent.length = 0;
    // Unlike an unsubscribe, this forgets the keys locally. No unsubscribe message goes out even
    // though the connection is open.
    service.resetSubscriptions();
    expect(service.subscriptions.size).toBe(0);
    expect(socket.sent).toHaveLength(0);
  });
});

describe('messages', () => {
  // Only "l2Book" changes its name on the way to an event; the other channels keep theirs.
  it.each([
    ['l2Book', 'orderbook'],
    ['trades', 'trades'],
    ['candle', 'candle'],
    ['allMids', 'allMids'],
    ['bbo', 'bbo'],
    ['webData2', 'webData2'],
    ['userFills', 'userFills'],
  ] as const)('routes channel "%s" to event "%s" with the data unchanged', (channel, event) => {
    const { service, socket } = connected();
    const seen: unknown[] = [];
    service.on(event, (payload: unknown) => seen.push(payload));
    // The payload deliberately fits no particular channel, which shows that data is passed on
    // without being checked or reshaped.
    const data = { coin: 'BTC', nested: [1, 2] };
    socket.receive({ channel, data });
    expect(seen).toEqual([data]);
  });

  // Pongs, subscription responses, error frames and unknown channels are all dropped quietly,
  // including the error text the exchange sends.
  it.each([
    ['{"channel":"pong"}'],
    ['{"channel":"subscriptionResponse","data":{}}'],
    ['{"channel":"error","data":"x"}'],
    ['{"channel":"nope"}'],
  ])('drops %s without an event or a log', (frame) => {
    const { service, socket } = connected();
    const seen: unknown[] = [];
    for (const event of [
      'orderbook',
      'trades',
      'candle',
      'allMids',
      'bbo',
      'webData2',
      'userFills',
    ] as const) {
      service.on(event, (payload: unknown) => seen.push(payload));
    }
    socket.receive(frame);
    expect(seen).toHaveLength(0);
    // The spies count from before the connection was made, so this also requires that connecting
    // and opening log nothing.
    expect(logs.error).not.toHaveBeenCalled();
    expect(logs.log).not.toHaveBeenCalled();
  });

  it('logs a frame that is not JSON and goes on with the next one', () => {
    const { service, socket } = connected();
    const seen: unknown[] = [];
    service.on('allMids', (data) => seen.push(data));
    socket.receive('not json');
    socket.receive({ channel: 'allMids', data: { mids: {} } });
    expect(logs.error).toHaveBeenCalledWith('Error parsing WebSocket message:', expect.any(String));
    expect(seen).toHaveLength(1);
  });

  it('keeps a failing listener from starving the listeners after it', () => {
    const { service, socket } = connected();
    const seen: string[] = [];
    // The failing listener is registered first on purpose. A plain emit stops at the first
    // exception, so the second listener gets its data only if each call is guarded separately.
    service.on('orderbook', () => {
      throw new Error('boom');
    });
    service.on('orderbook', (data) => seen.push(data.coin));
    socket.receive({ channel: 'l2Book', data: { coin: 'ETH', levels: [[], []] } });
    expect(seen).toEqual(['ETH']);
    // A listener's exception is logged under the same prefix as a frame that cannot be parsed; the
    // message text tells them apart.
    expect(logs.error).toHaveBeenCalledWith('Error parsing WebSocket message:', 'boom');
  });

  it('stops delivering to a removed listener', () => {
    const { service, socket } = connected();
    const seen: unknown[] = [];
    const listener = (data: unknown) => seen.push(data);
    service.on('bbo', listener);
    service.removeListener('bbo', listener);
    socket.receive({ channel: 'bbo', data: 1 });
    expect(seen).toHaveLength(0);
  });
});

describe('keep-alive', () => {
  it('sends the heartbeat every 30,000 ms while connected, and none otherwise', () => {
    const { service, socket } = connected();
    // Each ping needs an answer within 10,000 ms, or the service would drop the connection before
    // the next ping is due.
    const answer = () => socket.receive({ channel: 'pong' });
    jest.advanceTimersByTime(29999);
    expect(socket.sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(socket.messages).toEqual([{ method: 'ping' }]);
    answer();
    jest.advanceTimersByTime(30000);
    answer();
    jest.advanceTimersByTime(30000);
    // Pings went out at 30,000, 60,000 and 90,000 ms.
    expect(socket.sent).toHaveLength(3);
    // An error ends the heartbeat on this socket although it has not closed yet, so the count
    // stays at three.
    socket.fail();
    jest.advanceTimersByTime(30000);
    expect(socket.sent).toHaveLength(3);
    socket.closeFromServer(1000);
    service.disconnect();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs one keep-alive timer however many times the socket opens', () => {
    const { service, sockets } = setup();
    service.connect();
    sockets.last().open();
    sockets.last().open();
    // The single timer is the keep-alive. The second open replaced the first interval instead of
    // adding one, and the handshake limit ended with the first open.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(30000);
    expect(
      sockets.last().messages.filter((m) => JSON.stringify(m) === '{"method":"ping"}'),
    ).toHaveLength(1);
  });
});

describe('reconnect', () => {
  it('does not reconnect after close 1000', () => {
    const { socket, sockets } = connected();
    socket.closeFromServer(1000);
    jest.advanceTimersByTime(60000);
    expect(sockets.sockets).toHaveLength(1);
  });

  // The step to 4,999 ms and then 1 ms more pins the delay exactly: no new socket just before it,
  // one at it.
  it('reconnects 5,000 ms after any other close code', () => {
    const { socket, sockets, service } = connected();
    socket.closeFromServer(1006);
    jest.advanceTimersByTime(4999);
    expect(sockets.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets.sockets).toHaveLength(2);
    expect(service.getConnectionStatus()).toBe('connecting');
  });

  it('gives up after ten attempts without an open, and a caller connect starts a fresh count', () => {
    const { socket, sockets, service } = connected();
    socket.closeFromServer(1006);
    // The first close schedules attempt 1. Every round fires one attempt and closes its socket
    // unopened, so the count never resets: 2 sockets after round 1, 11 after round 10. The tenth
    // close finds the limit used up and schedules nothing.
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      jest.advanceTimersByTime(5000);
      expect(sockets.sockets).toHaveLength(1 + attempt);
      sockets.last().closeFromServer(1006);
    }
    expect(logs.log).toHaveBeenCalledWith(
      'Maximum reconnection attempts reached. Please reconnect manually.',
    );
    expect(jest.getTimerCount()).toBe(0);
    service.connect();
    // The caller's connect makes socket 12 at once and clears the count, so its abnormal close is
    // allowed a reconnect again, which makes socket 13.
    expect(sockets.sockets).toHaveLength(12);
    sockets.last().closeFromServer(1006);
    jest.advanceTimersByTime(5000);
    expect(sockets.sockets).toHaveLength(13);
  });

  it('keeps at most one pending reconnect timer', () => {
    const { socket, sockets } = connected();
    socket.closeFromServer(1006);
    // A repeated close event must not leave a second timer running. Two timers would make two
    // sockets, giving 3 instead of 2.
    socket.closeFromServer(1006);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('never runs a reconnect that is pending when disconnect is called', () => {
    const { socket, sockets, service } = connected();
    socket.closeFromServer(1006);
    service.disconnect();
    jest.advanceTimersByTime(60000);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('schedules no reconnect when disconnect is called while connecting, whatever code the close reports', () => {
    const { service, sockets } = setup();
    service.connect();
    service.disconnect();
    expect(sockets.last().closedWith).toBe(1000);
    // Code 1006 would normally bring a reconnect. After disconnect the caller's decision counts,
    // not the code the socket reports.
    sockets.last().closeFromServer(1006);
    jest.advanceTimersByTime(60000);
    expect(sockets.sockets).toHaveLength(1);
    expect(service.getConnectionStatus()).toBe('disconnected');
  });

  it('lets a caller connect at once while a reconnect is pending, leaving one socket', () => {
    const { socket, sockets, service } = connected();
    socket.closeFromServer(1006);
    // connect has to cancel the pending reconnect. The total of 2 is the original socket and this
    // one, with none added when the old delay runs out.
    service.connect();
    jest.advanceTimersByTime(5000);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('ignores every event of a replaced socket', () => {
    const { service, socket, sockets, statuses } = connected();
    // The handlers are saved first because replacing a socket detaches them, and firing events
    // through the socket would then reach nothing. Calling the saved functions shows that each one
    // checks for itself whether its socket is still current.
    const stale = {
      close: socket.onclose,
      message: socket.onmessage,
      open: socket.onopen,
      error: socket.onerror,
    };
    service.disconnect();
    service.connect();
    const fresh = sockets.last();
    expect(fresh).not.toBe(socket);
    statuses.length = 0;
    const seen: unknown[] = [];
    service.on('allMids', (data) => seen.push(data));
    stale.close?.({ code: 1006 });
    stale.message?.({ data: '{"channel":"allMids","data":{}}' });
    stale.open?.({});
    stale.error?.({ message: 'late failure' });
    expect(statuses).toEqual([]);
    expect(seen).toEqual([]);
    expect(service.getConnectionStatus()).toBe('connecting');
    // This passes the 5,000 ms reconnect delay, so a reconnect wrongly scheduled by the stale
    // close would show up as a third socket. It stops 1 ms short of the fresh socket's own
    // handshake limit.
    jest.advanceTimersByTime(HANDSHAKE_TIMEOUT_MS - 1);
    expect(sockets.sockets).toHaveLength(2);
  });
});

describe('sockets that stop answering', () => {
  it('gives up a handshake after 10,000 ms as a failed connect, and reconnects 5,000 ms later', () => {
    const { service, sockets, statuses } = setup();
    service.connect();
    // Kept in a variable because sockets.last() will return the reconnect's socket later on.
    const silent = sockets.last();
    jest.advanceTimersByTime(HANDSHAKE_TIMEOUT_MS - 1);
    expect(service.getConnectionStatus()).toBe('connecting');
    jest.advanceTimersByTime(1);
    expect(statuses).toEqual(['connecting', 'error', 'disconnected']);
    expect(logs.error).toHaveBeenCalledWith(
      'WebSocket error:',
      'WebSocket the opening handshake timed out',
    );
    // The service closes the silent socket with 1000 itself, yet still reconnects. The timeout is
    // handled as a failed connection, not as a normal closure.
    expect(silent.closedWith).toBe(1000);
    expect(silent.onopen).toBeNull();
    // A late open of the abandoned socket changes nothing.
    silent.open();
    expect(service.getConnectionStatus()).toBe('disconnected');
    jest.advanceTimersByTime(5000);
    expect(sockets.sockets).toHaveLength(2);
    sockets.last().open();
    expect(service.getConnectionStatus()).toBe('connected');
  });

  it('counts handshakes that time out against the ten reconnects', () => {
    const { service, sockets } = setup();
    service.connect();
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      // One round is 10,000 ms of silent handshake plus the 5,000 ms delay, and ends just as the
      // next socket is made. After ten rounds, at 150,000 ms, there are 11 sockets.
      jest.advanceTimersByTime(HANDSHAKE_TIMEOUT_MS + 5000);
      expect(sockets.sockets).toHaveLength(1 + attempt);
    }
    // The eleventh handshake expires too, and with ten reconnects used the service stops without
    // leaving a timer.
    jest.advanceTimersByTime(HANDSHAKE_TIMEOUT_MS);
    expect(logs.log).toHaveBeenCalledWith(
      'Maximum reconnection attempts reached. Please reconnect manually.',
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  it('treats a keep-alive without any answer in 10,000 ms as a dead connection and reconnects', () => {
    const { service, socket, sockets, statuses } = connected();
    service.subscribeToAllMids();
    // The ping goes out at 30,000 ms and its answer is due by 40,000 ms, so at 39,999 ms the
    // connection still counts as alive.
    jest.advanceTimersByTime(30000 + PONG_TIMEOUT_MS - 1);
    expect(service.getConnectionStatus()).toBe('connected');
    jest.advanceTimersByTime(1);
    expect(statuses).toEqual(['error', 'disconnected']);
    expect(logs.error).toHaveBeenCalledWith(
      'WebSocket error:',
      'WebSocket no answer to the keep-alive',
    );
    expect(socket.closedWith).toBe(1000);
    jest.advanceTimersByTime(5000);
    expect(sockets.sockets).toHaveLength(2);
    sockets.last().open();
    // The replacement socket receives the recorded subscription without any call from the user of
    // the service.
    expect(sockets.last().messages).toEqual([
      { method: 'subscribe', subscription: { type: 'allMids' } },
    ]);
  });

  it('keeps a connection whose keep-alive is answered by any frame in time', () => {
    const { service, socket, sockets } = connected();
    jest.advanceTimersByTime(30000 + PONG_TIMEOUT_MS - 1);
    // At 39,999 ms, 1 ms before the deadline, an ordinary data frame counts as the answer; it need
    // not be a pong.
    socket.receive({ channel: 'allMids', data: { mids: {} } });
    jest.advanceTimersByTime(30000);
    // The second ping left at 60,000 ms and this pong arrives at 69,999 ms, again 1 ms in time.
    // The wait that follows ends at 79,999 ms, past that deadline and before the next ping at
    // 90,000 ms.
    socket.receive({ channel: 'pong' });
    jest.advanceTimersByTime(PONG_TIMEOUT_MS);
    expect(service.getConnectionStatus()).toBe('connected');
    expect(sockets.sockets).toHaveLength(1);
  });

  it.each([
    ['while the handshake is waiting', false],
    ['while a keep-alive is waiting for its answer', true],
  ])('leaves no timer behind after disconnect %s', (_case, opened) => {
    const { service, sockets } = setup();
    service.connect();
    // Unopened, the running timer is the handshake limit. Opened and advanced by 30,000 ms, both
    // the ping interval and the answer deadline are running, and disconnect must clear them all.
    if (opened) {
      sockets.last().open();
      jest.advanceTimersByTime(30000);
    }
    service.disconnect();
    expect(jest.getTimerCount()).toBe(0);
    expect(sockets.sockets).toHaveLength(1);
  });
});
