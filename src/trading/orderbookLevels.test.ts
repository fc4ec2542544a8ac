/*
 * Checks how raw book sides become displayed rows: cumulative depth, bar widths, row order, the
 * mid price and the marking of own orders. The inputs are plain level arrays listed best price
 * first, the order the summing relies on.
 */
import type { BookLevel } from '../exchange/streamTypes';
import {
  hasOrderAtPrice,
  midLineText,
  midPriceOf,
  shownBook,
  sideLevels,
  sizeText,
} from './orderbookLevels';

/**
 * Builds one side from its sizes, best price first. Asks climb with the default step; bids need a
 * step of -1, so a start of 99 gives 99, 98, 97.
 */
const levels = (sizes: number[], start = 100, step = 1): BookLevel[] =>
  sizes.map((sz, i) => ({ px: String(start + i * step), sz: String(sz), n: 1 }));

describe('shown levels', () => {
  it('sums sizes from the best price outward and scales bars to the farthest level', () => {
    // Depths run 1, 3, 6 and the last one is the scale, so the middle bar is 3 * 100 / 6 = 50.
    expect(sideLevels(levels([1, 2, 3])).map(({ depth, width }) => [depth, width])).toEqual([
      [1, 100 / 6],
      [3, 50],
      [6, 100],
    ]);
  });

  it('puts the farthest ask at the top and the best bid just under the mid line', () => {
    // Asks are reversed only after their depths are summed, so the farthest ask, 103, comes first
    // yet keeps the full bar.
    const book = shownBook({ asks: levels([1, 2, 3], 101), bids: levels([1, 2, 3], 99, -1) });
    expect(book.asks.map((l) => [l.px, l.width])).toEqual([
      ['103', 100],
      ['102', 50],
      ['101', 100 / 6],
    ]);
    expect(book.bids.map((l) => [l.px, l.width])).toEqual([
      ['99', 100 / 6],
      ['98', 50],
      ['97', 100],
    ]);
    expect(book.mid).toBe(100);
  });

  it.each([
    [20, 11],
    [4, 4],
    [0, 0],
  ])('a side of %d levels shows %d', (given, shown) => {
    expect(sideLevels(levels(Array(given).fill(1)))).toHaveLength(shown);
  });

  it('gives no bar to a side whose sizes are all zero or no numbers', () => {
    // The total depth is 0 here, and dividing by it would give NaN widths.
    const shown = sideLevels([
      { px: '1', sz: '0', n: 1 },
      { px: '2', sz: 'abc', n: 1 },
    ]);
    expect(shown.map((l) => l.width)).toEqual([0, 0]);
  });
});

describe('mid price', () => {
  // An empty side has a NaN best price, which fails the "above 0" test and turns the mid into 0.
  it.each([
    ['both sides', levels([1], 99), levels([1], 101), 100],
    ['no asks', levels([1], 99), [], 0],
    ['no bids', [], levels([1], 101), 0],
    ['an empty book', [], [], 0],
  ])('with %s is %d', (_case, bids, asks, mid) => {
    expect(midPriceOf({ bids, asks })).toBe(mid);
  });

  it('writes the mid as an order price, grouped', () => {
    expect(midLineText(97000.5, 5)).toBe('97,001');
    expect(midLineText(3500.25, 4)).toBe('3,500.3');
  });
});

describe('own orders and sizes', () => {
  it('marks a level whose text differs from the order price only in form, whatever the side', () => {
    // Sides are not compared; '100.0' matches because both texts format to the same price.
    const orders = [{ price: '100', side: 'A' }];
    expect(hasOrderAtPrice(orders, '100.0')).toBe(true);
    expect(hasOrderAtPrice(orders, '100')).toBe(true);
    expect(hasOrderAtPrice(orders, '100.5')).toBe(false);
    expect(hasOrderAtPrice([], '100')).toBe(false);
  });

  it('shows a size that is no number as a dash instead of failing', () => {
    expect(sizeText('1500000')).toBe('1.50M');
    expect(sizeText('abc')).toBe('—');
  });
});
