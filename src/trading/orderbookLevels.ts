// What the order book shows: the 11 best levels of each side with their cumulative
// depth, the mid price, and whether one of the user's orders stands at a level's price.
import {
  formatCommas,
  formatPrice,
  formatPriceOnly,
  formatSizeDisplay,
} from '../exchange/NumberFormatters';
import type { BookLevel, OrderBook } from '../exchange/streamTypes';

export const MAX_BOOK_LEVELS = 11;

export interface ShownLevel extends BookLevel {
  /** Sizes summed from the best price out to this level. */
  depth: number;
  /** The depth bar's width in percent of the row. */
  width: number;
}

export interface BookOrder {
  price: string;
  side: string;
}

const sizeOf = (level: BookLevel): number => {
  const size = Number(level.sz);
  return Number.isFinite(size) ? size : 0;
};

/** The best `MAX_BOOK_LEVELS` of one side, best first, each with its depth and bar width. */
export function sideLevels(levels: readonly BookLevel[] | undefined): ShownLevel[] {
  let depth = 0;
  const shown = (levels ?? []).slice(0, MAX_BOOK_LEVELS).map((level) => {
    depth += sizeOf(level);
    return { ...level, depth, width: 0 };
  });
  const scale = shown.length > 0 ? shown[shown.length - 1].depth : 0;
  for (const level of shown) level.width = scale > 0 ? (level.depth * 100) / scale : 0;
  return shown;
}

/** The best price of a side as a number; NaN while the side is empty. */
export function bestPrice(levels: readonly BookLevel[] | undefined): number {
  const first = levels?.[0];
  return first ? Number(first.px) : NaN;
}

/**
 * The mean of the best bid and the best ask. 0 until both sides have a level: half of
 * one side's price is no market price.
 */
export function midPriceOf(book: OrderBook): number {
  const bid = bestPrice(book.bids);
  const ask = bestPrice(book.asks);
  if (!(bid > 0) || !(ask > 0)) return 0;
  return (bid + ask) / 2;
}

export interface ShownBook {
  /** Farthest ask first, the best ask last (just above the mid line). */
  asks: ShownLevel[];
  /** Best bid first (just below the mid line). */
  bids: ShownLevel[];
  mid: number;
}

export function shownBook(book: OrderBook): ShownBook {
  return {
    asks: sideLevels(book.asks).reverse(),
    bids: sideLevels(book.bids),
    mid: midPriceOf(book),
  };
}

/** True when an order's price text equals the level's, or both display alike. */
export function hasOrderAtPrice(orders: readonly BookOrder[], px: string): boolean {
  const level = Number(px);
  const levelText = Number.isFinite(level) ? formatPrice(level) : px;
  return orders.some((order) => {
    if (order.price === px) return true;
    const price = Number(order.price);
    return Number.isFinite(price) && formatPrice(price) === levelText;
  });
}

/** The mid line's text: the mid rounded as an order price and grouped. */
export function midLineText(mid: number, szDecimals: number): string {
  return formatCommas(formatPriceOnly({ px: mid, type: 'PERP', szDecimals }));
}

/** A level's size for display; a size that is no number shows as a dash instead of failing. */
export function sizeText(sz: string): string {
  const size = Number(sz);
  return Number.isFinite(size) ? formatSizeDisplay(size) : '—';
}
