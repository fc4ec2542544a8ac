// Payloads of the exchange's WebSocket stream, as far as the app reads them, and the
// subscription records it sends.
import type { Fill } from './types';

/** One price level of a book: price and size as decimal texts, and the number of orders. */
export interface BookLevel {
  px: string;
  sz: string;
  n: number;
}

/** One market's book, best price first on each side. */
export interface OrderBook {
  bids: BookLevel[];
  asks: BookLevel[];
}

/** The two sides of an "l2Book" message: bids first, then asks. */
export type BookLevels = [BookLevel[], BookLevel[]] | BookLevel[][];

export interface L2BookData {
  coin: string;
  levels: BookLevels;
  time?: number;
}

export interface TradeData {
  coin: string;
  px: string;
  sz?: string;
  side?: 'B' | 'A';
  time?: number;
  [key: string]: unknown;
}

/** One candle as the stream sends it (prices and volume as decimal texts). */
export interface StreamCandle {
  t: number;
  T: number;
  s: string;
  i: string;
  o: string | number;
  c: string | number;
  h: string | number;
  l: string | number;
  v: string | number;
  n: number;
}

export interface AllMidsData {
  mids: Record<string, string>;
}

export interface UserFillsData {
  isSnapshot?: boolean;
  user: string;
  fills: Fill[];
}

/** What a subscription message carries as `subscription`. */
export type Subscription =
  | { type: 'l2Book'; coin: string }
  | { type: 'trades'; coin: string }
  | { type: 'candle'; coin: string; interval: string }
  | { type: 'allMids' }
  | { type: 'bbo'; coin: string }
  | { type: 'webData2'; user: string }
  | { type: 'userFills'; user: string; aggregateByTime?: boolean };

export interface SubscriptionMessage {
  method: 'subscribe' | 'unsubscribe';
  subscription: Subscription;
}
