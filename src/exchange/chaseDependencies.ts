// What a chase-limit order needs from the rest of the app, gathered in one record so the
// engine can run against fakes (tests, benchmarks) as well as the live services.
import type { CredentialsArg } from './signedActions';
import { liveOrderQueries, type OrderQueries } from './orderLookup';
import { hyperliquidWebSocketService } from './HyperliquidWebSocketService';
import {
  subscribeToOrderbook,
  subscribeToUserFills,
  unsubscribeFromOrderbook,
  unsubscribeFromUserFills,
} from './marketDataStream';
import { useMarketStore } from './marketStore';
import { cancelOrder, placeOrder } from './orderActions';
import type { L2BookData, OrderBook, UserFillsData } from './streamTypes';
import type { ActionResult, MarketKind, OrderRequest, OrderResult } from './types';

/**
 * Listening and feeding are separate steps: the on/off pairs only add or remove a handler, while
 * subscribe and release start and give back the feed itself. An off call needs the same function
 * object that was passed to the matching on call.
 */
export interface ChaseStream {
  onOrderbook(listener: (data: L2BookData) => void): void;
  offOrderbook(listener: (data: L2BookData) => void): void;
  onUserFills(listener: (data: UserFillsData) => void): void;
  offUserFills(listener: (data: UserFillsData) => void): void;
  /** Takes one hold of the coin's book feed (counted on the service). */
  subscribeToOrderbook(coin: string): void;
  releaseOrderbook(coin: string): void;
  subscribeToUserFills(user: string): void;
  releaseUserFills(user: string): void;
}

export interface ChaseMarket {
  getOrderBook(coin: string): OrderBook | undefined;
  /** The size decimals of the perpetual, or undefined when the market list does not hold it. */
  getSzDecimals(coin: string): number | undefined;
}

/**
 * Extends the queries so that one record serves both sending and recovery: `lookUpPlacement` takes
 * it to read the exchange's clock and to find an order whose placement answer was lost.
 */
export interface ChaseExchange extends OrderQueries {
  placeOrder(
    request: OrderRequest,
    marketKind: MarketKind,
    credentials: CredentialsArg,
  ): Promise<OrderResult>;
  cancelOrder(asset: number, orderId: number, credentials: CredentialsArg): Promise<ActionResult>;
}

/**
 * The handle is opaque because its type depends on the platform, a number in browsers and an
 * object in Node. Callers only hand it back to `clearTimeout`.
 */
export interface ChaseTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ChaseDependencies {
  stream: ChaseStream;
  market: ChaseMarket;
  exchange: ChaseExchange;
  timers: ChaseTimers;
  now(): number;
}

const service = hyperliquidWebSocketService;

export const liveChaseStream: ChaseStream = {
  // The arrows keep `service` as the receiver; a bare `service.on` reference would lose its
  // `this`.
  onOrderbook: (listener) => service.on('orderbook', listener),
  offOrderbook: (listener) => service.removeListener('orderbook', listener),
  onUserFills: (listener) => service.on('userFills', listener),
  offUserFills: (listener) => service.removeListener('userFills', listener),
  subscribeToOrderbook,
  releaseOrderbook: unsubscribeFromOrderbook,
  subscribeToUserFills: (user) => subscribeToUserFills(user),
  releaseUserFills: unsubscribeFromUserFills,
};

export const liveChaseMarket: ChaseMarket = {
  // State is fetched on every call, so a long-running chase sees the current book and not the one
  // present when this module loaded.
  getOrderBook: (coin) => useMarketStore.getState().getOrderBook(coin),
  getSzDecimals: (coin) =>
    useMarketStore.getState().instruments.find((instrument) => instrument.name === coin)
      ?.szDecimals,
};

export const liveChaseExchange: ChaseExchange = {
  placeOrder,
  cancelOrder,
  ...liveOrderQueries,
};

export const systemTimers: ChaseTimers = {
  // Inside the arrow the name means the global function, looked up at call time, so fake timers
  // installed later still take effect.
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Overrides replace whole members, without merging inside them: `{ exchange: fake }` must supply
 * every exchange method, while stream, market, timers and clock stay live. A key given explicitly
 * as undefined also replaces its live member.
 */
export function liveChaseDependencies(
  overrides: Partial<ChaseDependencies> = {},
): ChaseDependencies {
  return {
    stream: liveChaseStream,
    market: liveChaseMarket,
    exchange: liveChaseExchange,
    timers: systemTimers,
    now: () => Date.now(),
    ...overrides,
  };
}
