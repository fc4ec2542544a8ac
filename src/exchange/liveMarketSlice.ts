// The live slots both market stores carry: order books, last trade prices, candles and
// mid prices, with the actions the stream listeners write them through.
import {
  adoptRecord,
  differingName,
  emptyRecord,
  entryOf,
  withEntry,
  type NameRecord,
} from './nameRecords';
import type { BookLevel, BookLevels, OrderBook, StreamCandle } from './streamTypes';

/** One candle as the stores keep it. */
export interface StoreCandle {
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

export const MAX_STORED_CANDLES = 200;

export interface LiveMarketState {
  orderBooks: NameRecord<OrderBook>;
  latestPrices: NameRecord<number>;
  /** Keyed by coin and interval joined by "_" ("BTC_5m"), oldest candle first. */
  candleData: NameRecord<StoreCandle[]>;
  allMids: NameRecord<string>;
  updateOrderBook(coin: string, levels: BookLevels): void;
  updatePrice(coin: string, price: number): void;
  updateAllMids(mids: Readonly<Record<string, string>>): void;
  updateCandle(coin: string, interval: string, candle: StreamCandle): void;
  getSymbolPrice(coin: string): number | undefined;
  getOrderBook(coin: string): OrderBook | undefined;
  getCandleData(coin: string, interval: string): StoreCandle[] | undefined;
  getAllMids(): NameRecord<string>;
  getMidPrice(coin: string): string | undefined;
}

export const candleDataKey = (coin: string, interval: string): string => `${coin}_${interval}`;

export function toStoreCandle(candle: StreamCandle): StoreCandle {
  return {
    timestamp: candle.t,
    open: Number(candle.o),
    high: Number(candle.h),
    low: Number(candle.l),
    close: Number(candle.c),
    volume: Number(candle.v),
  };
}

/** The list with the candle appended, or put in place of the last one when it has the same open time. */
export function addCandle(
  list: readonly StoreCandle[] | undefined,
  candle: StoreCandle,
): StoreCandle[] {
  const next = list ? list.slice() : [];
  const last = next.length > 0 ? next[next.length - 1] : undefined;
  if (last && last.timestamp === candle.timestamp) next[next.length - 1] = candle;
  else next.push(candle);
  return next.length > MAX_STORED_CANDLES ? next.slice(next.length - MAX_STORED_CANDLES) : next;
}

/** True when both sides list the same levels, price, size and order count alike. */
export function sameLevels(a: readonly BookLevel[], b: readonly BookLevel[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i].px !== b[i].px || a[i].sz !== b[i].sz || a[i].n !== b[i].n) return false;
  }
  return true;
}

type SetLive = (partial: Partial<LiveMarketState>) => void;
type GetLive = () => LiveMarketState;

export function createLiveMarketSlice(set: SetLive, get: GetLive): LiveMarketState {
  let movedMid: string | undefined;
  return {
    orderBooks: emptyRecord<OrderBook>(),
    latestPrices: emptyRecord<number>(),
    candleData: emptyRecord<StoreCandle[]>(),
    allMids: emptyRecord<string>(),
    updateOrderBook(coin, levels) {
      const book: OrderBook = { bids: levels[0] ?? [], asks: levels[1] ?? [] };
      const books = get().orderBooks;
      // A book pushed again unchanged keeps the one held, so its screens do not redraw.
      const held = entryOf(books, coin);
      if (held && sameLevels(held.bids, book.bids) && sameLevels(held.asks, book.asks)) return;
      set({ orderBooks: withEntry(books, coin, book) });
    },
    updatePrice(coin, price) {
      set({ latestPrices: withEntry(get().latestPrices, coin, price) });
    },
    updateAllMids(mids) {
      // Mids pushed again unchanged keep the record held; the coin that moved last time is
      // looked at first, which tells most changed messages apart without walking every coin.
      const moved = differingName(get().allMids, mids, movedMid);
      if (moved === undefined) return;
      movedMid = moved;
      set({ allMids: adoptRecord(mids) });
    },
    updateCandle(coin, interval, candle) {
      const key = candleDataKey(coin, interval);
      const candles = get().candleData;
      set({
        candleData: withEntry(
          candles,
          key,
          addCandle(entryOf(candles, key), toStoreCandle(candle)),
        ),
      });
    },
    getSymbolPrice(coin) {
      const price = entryOf(get().latestPrices, coin);
      return price ? price : undefined;
    },
    getOrderBook: (coin) => entryOf(get().orderBooks, coin),
    getCandleData: (coin, interval) => entryOf(get().candleData, candleDataKey(coin, interval)),
    getAllMids: () => get().allMids,
    getMidPrice: (coin) => entryOf(get().allMids, coin),
  };
}
