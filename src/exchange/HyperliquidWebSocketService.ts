// The app's one client of the exchange's WebSocket stream: opens and closes the socket,
// keeps it alive, reconnects after an abnormal close (a handshake that never completes
// and a keep-alive that gets no answer count as one), remembers every live subscription
// and sends them all again each time the socket opens, and turns each message into an
// event named after its channel. It stores no market data itself.
import { getConfig } from '../config';
import { StreamEmitter } from './streamEmitter';
import type {
  AllMidsData,
  L2BookData,
  StreamCandle,
  Subscription,
  SubscriptionMessage,
  TradeData,
  UserFillsData,
} from './streamTypes';
import { errorText } from './transport';

export const ConnectionStatus = {
  DISCONNECTED: 'disconnected',
  CONNECTING: 'connecting',
  CONNECTED: 'connected',
  ERROR: 'error',
} as const;
export type ConnectionStatusValue = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

export const Channel = {
  ORDERBOOK: 'orderbook',
  TRADES: 'trades',
  CANDLES: 'candles',
  ALL_MIDS: 'allmids',
  BBO: 'bbo',
  WEB_DATA2: 'webData2',
  USER_FILLS: 'userFills',
} as const;
export type ChannelValue = (typeof Channel)[keyof typeof Channel];

/** The text that stands for one live subscription ("orderbook-BTC", "allMids", ...). */
export type SubscriptionKey = string;

export const orderbookKey = (coin: string): SubscriptionKey => `orderbook-${coin}`;
export const tradesKey = (coin: string): SubscriptionKey => `trades-${coin}`;
export const candleKey = (coin: string, interval: string): SubscriptionKey =>
  `candle-${coin}-${interval}`;
export const ALL_MIDS_KEY: SubscriptionKey = 'allMids';
export const bboKey = (coin: string): SubscriptionKey => `bbo-${coin}`;
export const webData2Key = (user: string): SubscriptionKey => `webData2-${user}`;
export const userFillsKey = (user: string): SubscriptionKey => `userFills-${user}`;

/** The part of a WebSocket the service uses (the browser and React Native shape). */
export interface StreamSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  send(data: string): void;
  close(code?: number): void;
}

export type SocketFactory = (url: string) => StreamSocket;

interface WebSocketConstructor {
  new (url: string): StreamSocket;
}

/** The platform's own WebSocket, looked up when a socket is made. */
export const platformSocketFactory: SocketFactory = (url) => {
  const Socket = (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
  if (!Socket) throw new Error('WebSocket is not available on this platform');
  return new Socket(url);
};

export interface StreamEventMap {
  connectionStatusChange: ConnectionStatusValue;
  error: unknown;
  orderbook: L2BookData;
  trades: TradeData[];
  candle: StreamCandle;
  allMids: AllMidsData;
  bbo: unknown;
  webData2: unknown;
  userFills: UserFillsData;
}

type MessageEvent = Exclude<keyof StreamEventMap, 'connectionStatusChange' | 'error'>;

const NORMAL_CLOSURE = 1000;
const ABNORMAL_CLOSURE = 1006;
const PING_INTERVAL_MS = 30000;
const PING_MESSAGE = JSON.stringify({ method: 'ping' });
/** Longest wait for a new socket to open before it counts as a failed connect. */
export const HANDSHAKE_TIMEOUT_MS = 10000;
/** Longest wait after a keep-alive for any frame before the connection counts as dead. */
export const PONG_TIMEOUT_MS = 10000;

const ignore = () => undefined;

function eventOfChannel(channel: unknown): MessageEvent | undefined {
  switch (channel) {
    case 'l2Book':
      return 'orderbook';
    case 'trades':
    case 'candle':
    case 'allMids':
    case 'bbo':
    case 'webData2':
    case 'userFills':
      return channel;
    default:
      // "subscriptionResponse", "pong" and "error" answers carry nothing for listeners.
      return undefined;
  }
}

interface HeldSubscription {
  subscription: Subscription;
  /** Users that hold the subscription; the last release unsubscribes. */
  holders: number;
}

export class HyperliquidWebSocketService extends StreamEmitter<StreamEventMap> {
  ws: StreamSocket | null = null;
  reconnectInterval = 5000;
  reconnectAttempts = 0;
  maxReconnectAttempts = 10;
  pingInterval: ReturnType<typeof setInterval> | null = null;
  connectionStatus: ConnectionStatusValue = ConnectionStatus.DISCONNECTED;

  private readonly held = new Map<SubscriptionKey, HeldSubscription>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private handshakeTimer: ReturnType<typeof setTimeout> | null = null;
  private pongTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by `disconnect`: no socket opens by itself until a caller connects again. */
  private stayClosed = false;

  constructor(private readonly createSocket: SocketFactory = platformSocketFactory) {
    super();
  }

  /** The stream endpoint, read from the settings when a socket is made. */
  get url(): string {
    return getConfig().exchangeWsUrl;
  }

  /** The live subscription keys, in the order they were first added. */
  get subscriptions(): ReadonlySet<SubscriptionKey> {
    return new Set(this.held.keys());
  }

  emit<E extends keyof StreamEventMap>(event: E, payload: StreamEventMap[E]): void {
    this.emitEach(event, payload, (error) =>
      console.error(`Error in WebSocket ${String(event)} listener:`, errorText(error)),
    );
  }

  getConnectionStatus(): ConnectionStatusValue {
    return this.connectionStatus;
  }

  /**
   * Opens the stream unless it is open or opening. A caller's connect also starts a fresh
   * count of automatic reconnects, so a long outage does not leave the stream closed for good.
   */
  connect(): void {
    this.stayClosed = false;
    this.cancelReconnect();
    this.reconnectAttempts = 0;
    this.openSocket();
  }

  disconnect(): void {
    this.stayClosed = true;
    const socket = this.ws;
    if (socket) {
      try {
        socket.close(NORMAL_CLOSURE);
      } catch (error) {
        console.error('Error closing WebSocket:', errorText(error));
      }
    }
    this.stopPing();
    this.cancelHandshakeTimeout();
    this.setStatus(ConnectionStatus.DISCONNECTED);
    this.cancelReconnect();
  }

  subscribeToOrderbook(coin: string): void {
    this.hold(orderbookKey(coin), { type: 'l2Book', coin });
  }

  unsubscribeFromOrderbook(coin: string): void {
    this.release(orderbookKey(coin));
  }

  subscribeToTrades(coin: string): void {
    this.hold(tradesKey(coin), { type: 'trades', coin });
  }

  unsubscribeFromTrades(coin: string): void {
    this.release(tradesKey(coin));
  }

  subscribeToCandles(coin: string, interval: string): void {
    this.hold(candleKey(coin, interval), { type: 'candle', coin, interval });
  }

  unsubscribeFromCandles(coin: string, interval: string): void {
    this.release(candleKey(coin, interval));
  }

  subscribeToAllMids(): void {
    this.hold(ALL_MIDS_KEY, { type: 'allMids' });
  }

  unsubscribeFromAllMids(): void {
    this.release(ALL_MIDS_KEY);
  }

  subscribeToBBO(coin: string): void {
    this.hold(bboKey(coin), { type: 'bbo', coin });
  }

  unsubscribeFromBBO(coin: string): void {
    this.release(bboKey(coin));
  }

  subscribeToWebData2(user: string): void {
    this.hold(webData2Key(user), { type: 'webData2', user });
  }

  unsubscribeFromWebData2(user: string): void {
    this.release(webData2Key(user));
  }

  subscribeToUserFills(user: string, aggregateByTime?: boolean): void {
    const subscription: Subscription =
      aggregateByTime === undefined
        ? { type: 'userFills', user }
        : { type: 'userFills', user, aggregateByTime };
    this.hold(userFillsKey(user), subscription);
  }

  unsubscribeFromUserFills(user: string): void {
    this.release(userFillsKey(user));
  }

  isSubscribed(channel: ChannelValue | (string & {}), first?: string, second?: string): boolean {
    const key = this.keyOf(channel, first, second);
    return key !== undefined && this.held.has(key);
  }

  /** Sends every held subscription again, exactly as it was first sent, in the set's order. */
  resubscribeAll(): void {
    for (const { subscription } of [...this.held.values()]) {
      this.subscribe({ method: 'subscribe', subscription });
    }
  }

  resetSubscriptions(): void {
    this.held.clear();
  }

  subscribe(message: SubscriptionMessage): void {
    this.send(message);
  }

  unsubscribe(message: SubscriptionMessage): void {
    this.send(message);
  }

  sendPing(): void {
    const socket = this.ws;
    if (!socket || this.connectionStatus !== ConnectionStatus.CONNECTED) return;
    try {
      socket.send(PING_MESSAGE);
    } catch (error) {
      console.error('Error sending WebSocket ping:', errorText(error));
      return;
    }
    this.pongTimer ??= setTimeout(
      () => this.abandon(socket, 'no answer to the keep-alive'),
      PONG_TIMEOUT_MS,
    );
  }

  setupEventListeners(socket: StreamSocket): void {
    socket.onopen = () => {
      if (this.ws === socket) this.handleOpen();
    };
    socket.onmessage = (event) => {
      if (this.ws === socket) this.handleMessage(event);
    };
    socket.onerror = (event) => {
      if (this.ws === socket) this.handleError(event);
    };
    socket.onclose = (event) => {
      if (this.ws === socket) this.handleClose(event);
    };
  }

  handleOpen(): void {
    this.cancelHandshakeTimeout();
    this.connectionStatus = ConnectionStatus.CONNECTED;
    this.reconnectAttempts = 0;
    this.emit('connectionStatusChange', ConnectionStatus.CONNECTED);
    this.startPing();
    this.resubscribeAll();
  }

  handleMessage(event: { data: unknown }): void {
    // Any frame shows the connection alive, the keep-alive's answer among them.
    if (this.pongTimer) this.cancelPongTimeout();
    let message: { channel?: unknown; data?: unknown };
    try {
      message = JSON.parse(typeof event.data === 'string' ? event.data : String(event.data));
    } catch (error) {
      console.error('Error parsing WebSocket message:', errorText(error));
      return;
    }
    const name = eventOfChannel(message?.channel);
    if (!name) return;
    this.emitEach(name, message.data as StreamEventMap[typeof name], (error) =>
      console.error('Error parsing WebSocket message:', errorText(error)),
    );
  }

  handleError(error: unknown): void {
    console.error('WebSocket error:', errorText(error) || 'connection failed');
    this.setStatus(ConnectionStatus.ERROR);
    this.emit('error', error);
  }

  handleClose(event: { code: number }): void {
    this.cancelHandshakeTimeout();
    this.setStatus(ConnectionStatus.DISCONNECTED);
    this.stopPing();
    if (event?.code !== NORMAL_CLOSURE && !this.stayClosed) this.scheduleReconnect();
  }

  scheduleReconnect(): void {
    if (this.reconnectTimer) return;
    if (this.reconnectAttempts >= this.maxReconnectAttempts) {
      console.log('Maximum reconnection attempts reached. Please reconnect manually.');
      return;
    }
    this.reconnectAttempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.stayClosed) this.openSocket();
    }, this.reconnectInterval);
  }

  private isOpenOrOpening(): boolean {
    return (
      this.connectionStatus === ConnectionStatus.CONNECTED ||
      this.connectionStatus === ConnectionStatus.CONNECTING
    );
  }

  private openSocket(): void {
    if (this.isOpenOrOpening()) return;
    this.setStatus(ConnectionStatus.CONNECTING);
    const previous = this.ws;
    this.ws = null;
    if (previous) {
      // Its close will never be handled now, so its keep-alive ends here.
      this.stopPing();
      this.retire(previous);
    }
    let socket: StreamSocket;
    try {
      socket = this.createSocket(this.url);
    } catch (error) {
      this.handleError(error);
      return;
    }
    this.ws = socket;
    this.setupEventListeners(socket);
    this.cancelHandshakeTimeout();
    this.handshakeTimer = setTimeout(
      () => this.abandon(socket, 'the opening handshake timed out'),
      HANDSHAKE_TIMEOUT_MS,
    );
  }

  /**
   * Gives up the service's socket when it stopped answering: reported as a socket error and
   * handled as an abnormal close, so the reconnect rules apply.
   */
  private abandon(socket: StreamSocket, reason: string): void {
    if (this.ws !== socket) return;
    this.handleError(new Error(`WebSocket ${reason}`));
    this.ws = null;
    this.retire(socket);
    this.handleClose({ code: ABNORMAL_CLOSURE });
  }

  /** Detaches an old socket's handlers and closes it; nothing it reports counts any more. */
  private retire(socket: StreamSocket): void {
    socket.onopen = null;
    socket.onmessage = null;
    // Some sockets raise an error that nobody listens to when closed before they opened.
    socket.onerror = ignore;
    socket.onclose = null;
    try {
      socket.close(NORMAL_CLOSURE);
    } catch {
      // Already closed.
    }
  }

  private setStatus(status: ConnectionStatusValue): void {
    this.connectionStatus = status;
    this.emit('connectionStatusChange', status);
  }

  private startPing(): void {
    this.stopPing();
    this.pingInterval = setInterval(() => this.sendPing(), PING_INTERVAL_MS);
  }

  private stopPing(): void {
    if (this.pingInterval) clearInterval(this.pingInterval);
    this.pingInterval = null;
    this.cancelPongTimeout();
  }

  private cancelPongTimeout(): void {
    if (this.pongTimer) clearTimeout(this.pongTimer);
    this.pongTimer = null;
  }

  private cancelHandshakeTimeout(): void {
    if (this.handshakeTimer) clearTimeout(this.handshakeTimer);
    this.handshakeTimer = null;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private send(message: SubscriptionMessage): void {
    if (!this.ws || this.connectionStatus !== ConnectionStatus.CONNECTED) return;
    try {
      this.ws.send(JSON.stringify(message));
    } catch (error) {
      console.error('Error sending WebSocket message:', errorText(error));
    }
  }

  /** Adds a user of the subscription; only the first user sends it. */
  private hold(key: SubscriptionKey, subscription: Subscription): void {
    const entry = this.held.get(key);
    if (entry) {
      entry.holders += 1;
      return;
    }
    this.held.set(key, { subscription, holders: 1 });
    this.subscribe({ method: 'subscribe', subscription });
  }

  /** Removes a user of the subscription; the last user's release unsubscribes it as it was subscribed. */
  private release(key: SubscriptionKey): void {
    const entry = this.held.get(key);
    if (!entry) return;
    entry.holders -= 1;
    if (entry.holders > 0) return;
    this.held.delete(key);
    this.unsubscribe({ method: 'unsubscribe', subscription: entry.subscription });
  }

  private keyOf(channel: string, first?: string, second?: string): SubscriptionKey | undefined {
    switch (channel) {
      case Channel.ORDERBOOK:
        return orderbookKey(String(first));
      case Channel.TRADES:
        return tradesKey(String(first));
      case Channel.BBO:
        return bboKey(String(first));
      case Channel.CANDLES:
        return candleKey(String(first), String(second));
      case Channel.WEB_DATA2:
        return webData2Key(String(first));
      case Channel.USER_FILLS:
        return userFillsKey(String(first));
      case Channel.ALL_MIDS:
        return ALL_MIDS_KEY;
      default:
        return undefined;
    }
  }
}

/** The one instance every part of the app uses. */
export const hyperliquidWebSocketService = new HyperliquidWebSocketService();
