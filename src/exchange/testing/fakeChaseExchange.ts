// In-memory stand-ins for what a chase-limit order talks to: an exchange that keeps
// resting orders and fills, a stream with counted holds, and a book. For the engine's
// and the manager's tests (with jest's fake timers) and for the benchmark.
import type { OrderStatusAnswer } from '../orderQueries';
import type {
  ChaseDependencies,
  ChaseExchange,
  ChaseMarket,
  ChaseStream,
} from '../chaseDependencies';
import type { L2BookData, OrderBook, UserFillsData } from '../streamTypes';
import type { ActionResult, Fill, OrderRequest, OrderResult } from '../types';

export const TEST_USER = '0x1111111111111111111111111111111111111111';
export const TEST_KEY = `0x${'ab'.repeat(32)}`;

type Listener<T> = (payload: T) => void;

export class FakeChaseStream implements ChaseStream {
  readonly bookListeners: Listener<L2BookData>[] = [];
  readonly fillListeners: Listener<UserFillsData>[] = [];
  readonly bookHolds = new Map<string, number>();
  readonly fillHolds = new Map<string, number>();

  onOrderbook(listener: Listener<L2BookData>): void {
    this.bookListeners.push(listener);
  }
  offOrderbook(listener: Listener<L2BookData>): void {
    const at = this.bookListeners.indexOf(listener);
    if (at >= 0) this.bookListeners.splice(at, 1);
  }
  onUserFills(listener: Listener<UserFillsData>): void {
    this.fillListeners.push(listener);
  }
  offUserFills(listener: Listener<UserFillsData>): void {
    const at = this.fillListeners.indexOf(listener);
    if (at >= 0) this.fillListeners.splice(at, 1);
  }
  subscribeToOrderbook(coin: string): void {
    this.bookHolds.set(coin, (this.bookHolds.get(coin) ?? 0) + 1);
  }
  releaseOrderbook(coin: string): void {
    this.bookHolds.set(coin, (this.bookHolds.get(coin) ?? 0) - 1);
  }
  subscribeToUserFills(user: string): void {
    this.fillHolds.set(user, (this.fillHolds.get(user) ?? 0) + 1);
  }
  releaseUserFills(user: string): void {
    this.fillHolds.set(user, (this.fillHolds.get(user) ?? 0) - 1);
  }
  emitBook(data: L2BookData): void {
    for (const listener of [...this.bookListeners]) listener(data);
  }
  emitFills(data: UserFillsData): void {
    for (const listener of [...this.fillListeners]) listener(data);
  }
}

export class FakeChaseMarket implements ChaseMarket {
  readonly books = new Map<string, OrderBook>();
  readonly szDecimals = new Map<string, number>([['BTC', 3]]);

  getOrderBook(coin: string): OrderBook | undefined {
    return this.books.get(coin);
  }
  getSzDecimals(coin: string): number | undefined {
    return this.szDecimals.get(coin);
  }
  setBook(coin: string, bid: string | null, ask: string | null): void {
    this.books.set(coin, {
      bids: bid === null ? [] : [{ px: bid, sz: '10', n: 1 }],
      asks: ask === null ? [] : [{ px: ask, sz: '10', n: 1 }],
    });
  }
}

export interface RestingOrder {
  oid: number;
  coin: string;
  side: 'B' | 'A';
  limitPx: string;
  sz: number;
  origSz: number;
  cloid?: string;
}

type Answer<T> = T | Error | (() => T | Promise<T>);

/** An exchange with resting orders, fills and scripted answers; every call is recorded. */
export class FakeChaseExchange implements ChaseExchange {
  readonly placed: OrderRequest[] = [];
  readonly cancelled: number[] = [];
  readonly resting = new Map<number, RestingOrder>();
  /** Every order ever placed, resting or not, for its own status. */
  readonly orders = new Map<number, RestingOrder>();
  readonly fills: Fill[] = [];
  readonly placeAnswers: Answer<OrderResult>[] = [];
  readonly cancelAnswers: Answer<ActionResult>[] = [];
  readonly statusAnswers: Answer<OrderStatusAnswer>[] = [];
  statusQueries = 0;
  lookups = 0;
  /** The exchange's clock, for expiry; the test's clock unless set. */
  clock: () => number = () => Date.now();
  inFlight = 0;
  maxInFlight = 0;
  maxResting = 0;
  /** Added to every answer's wait (ms); a function draws a new one per call. */
  latency: number | (() => number) = 0;
  /** Refusal text for a placement, decided when the answer is made (a post-only order that would cross). */
  refuse: ((request: OrderRequest) => string | undefined) | undefined;
  private nextOid = 500;
  private nextTid = 1;

  constructor(
    private readonly coinOf: (asset: number) => string = (asset) => (asset === 1 ? 'ETH' : 'BTC'),
  ) {}

  private async settle<T>(answer: Answer<T> | undefined, fallback: () => T): Promise<T> {
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      const wait = typeof this.latency === 'function' ? this.latency() : this.latency;
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'function') return await (answer as () => T | Promise<T>)();
      return answer === undefined ? fallback() : answer;
    } finally {
      this.inFlight -= 1;
    }
  }

  /** Puts an order on the book as a real exchange would answer a resting placement. */
  rest(request: OrderRequest): OrderResult {
    const oid = this.nextOid++;
    const size = Number(request.size);
    const order: RestingOrder = {
      oid,
      coin: this.coinOf(request.asset),
      side: request.side === 'BUY' ? 'B' : 'A',
      limitPx: String(request.limitPrice),
      sz: size,
      origSz: size,
      cloid: request.cloid,
    };
    this.resting.set(oid, order);
    this.orders.set(oid, order);
    this.maxResting = Math.max(this.maxResting, this.resting.size);
    return { success: true, orderId: oid, status: 'resting', filled: false, data: {} };
  }

  placeOrder(request: OrderRequest): Promise<OrderResult> {
    this.placed.push(request);
    return this.settle(this.placeAnswers.shift(), () => {
      const refusal = this.refuse?.(request);
      return refusal ? { success: false, error: refusal, data: {} } : this.rest(request);
    });
  }

  cancelOrder(_asset: number, orderId: number): Promise<ActionResult> {
    this.cancelled.push(orderId);
    return this.settle(this.cancelAnswers.shift(), () => {
      if (!this.resting.delete(orderId)) {
        return {
          success: false,
          error: 'Order was never placed, already canceled, or filled. asset=0',
        };
      }
      return { success: true, data: {} };
    });
  }

  /** The order's own status: open while it rests, then filled or canceled. */
  fetchOrderStatus(_user: string, oid: number | string): Promise<OrderStatusAnswer> {
    this.statusQueries += 1;
    return this.settle(this.statusAnswers.shift(), () => {
      const order =
        typeof oid === 'number'
          ? this.orders.get(oid)
          : [...this.orders.values()].find((o) => o.cloid === oid);
      if (!order) return { status: 'unknownOid' };
      const status = this.resting.has(order.oid)
        ? 'open'
        : order.sz <= 1e-12
          ? 'filled'
          : 'canceled';
      return {
        status: 'order',
        order: {
          order: {
            coin: order.coin,
            oid: order.oid,
            limitPx: order.limitPx,
            sz: String(order.sz),
            origSz: String(order.origSz),
          },
          status,
          statusTimestamp: 0,
        },
      };
    });
  }

  /** The order with the client order id among the resting orders and the fills. */
  findOrderIdByCloid(_user: string, cloid: string): Promise<number | undefined> {
    this.lookups += 1;
    return this.settle(undefined, () => {
      const resting = [...this.resting.values()].find((o) => o.cloid === cloid);
      return resting?.oid ?? this.fills.find((f) => f.cloid === cloid)?.oid;
    });
  }

  fetchExchangeTime(): Promise<number> {
    return this.settle(undefined, () => this.clock());
  }

  /** Fills a resting order (all of what rests when no size is given); gives the fill record. */
  fill(oid: number, size?: number): Fill {
    const order = this.resting.get(oid);
    if (!order) throw new Error(`No resting order ${oid}`);
    const sz = Math.min(size ?? order.sz, order.sz);
    order.sz = Number((order.sz - sz).toFixed(10));
    if (order.sz <= 1e-12) this.resting.delete(oid);
    const fill: Fill = {
      coin: order.coin,
      px: order.limitPx,
      sz: String(sz),
      side: order.side,
      time: Date.now(),
      dir: order.side === 'B' ? 'Open Long' : 'Open Short',
      closedPnl: '0.0',
      fee: '0.0',
      oid,
      hash: `0x${this.nextTid.toString(16).padStart(64, '0')}`,
      tid: this.nextTid++,
      ...(order.cloid ? { cloid: order.cloid } : {}),
    };
    this.fills.push(fill);
    return fill;
  }

  /** The oid of the one order that rests, if any. */
  restingOid(): number | undefined {
    return [...this.resting.keys()][0];
  }
}

export interface ChaseHarness {
  deps: ChaseDependencies;
  stream: FakeChaseStream;
  market: FakeChaseMarket;
  exchange: FakeChaseExchange;
}

export function chaseHarness(): ChaseHarness {
  const stream = new FakeChaseStream();
  const market = new FakeChaseMarket();
  const exchange = new FakeChaseExchange();
  const deps: ChaseDependencies = {
    stream,
    market,
    exchange,
    timers: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    now: () => Date.now(),
  };
  return { deps, stream, market, exchange };
}
