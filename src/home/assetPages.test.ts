/*
 * Pins the page arithmetic and amount texts of the asset lists with small tables, then checks
 * through pageIn that clamping and slicing work together.
 */
import {
  clampPage,
  entryLine,
  pageCountOf,
  pageOf,
  priceTextNumber,
  profileSpotAmount,
} from './assetPages';
import { pageIn } from './useListControls';

describe('asset list pages', () => {
  it.each([
    [11, 10, 2],
    [10, 10, 1],
    [0, 10, 0],
    [6, 5, 2],
  ])('%i rows of %i to a page make %i pages', (count, size, pages) => {
    expect(pageCountOf(count, size)).toBe(pages);
  });

  // The lower bound is applied last: page 2 of 0 pages first becomes 0, then 1.
  it.each([
    [3, 2, 2],
    [2, 0, 1],
    [1, 1, 1],
    [0, 4, 1],
  ])('page %i of %i pages is shown as %i', (page, pages, shown) => {
    expect(clampPage(page, pages)).toBe(shown);
  });

  it('gives the rows of a page', () => {
    const rows = Array.from({ length: 11 }, (_, index) => index);
    expect(pageOf(rows, 2, 10)).toEqual([10]);
    expect(pageOf(rows, 1, 5)).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    ['$1,234,567.5', 1234567.5],
    ['$0.25', 0.25],
    ['', 0],
  ])('reads the mid price %p as %p', (text, value) => {
    expect(priceTextNumber(text)).toBe(value);
  });

  // The limits are 0.001 and 1, so 0.0005 gets eight decimals and 0.5 gets six; USDC skips both.
  it.each([
    ['USDC', 12345.678, '12345.68'],
    ['HYPE', 0.0005, '0.00050000'],
    ['HYPE', 0.5, '0.500000'],
    ['HYPE', 2, '2.0000'],
  ])('writes %s %p as %s on the profile', (coin, total, text) => {
    expect(profileSpotAmount(coin, total)).toBe(text);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['0.0', null],
    ['12.345', 'Entry: $12.35'],
  ])('writes the entry notional %p as %p', (entry, line) => {
    expect(entryLine(entry)).toBe(line);
  });

  // A list can shrink under an open page: 12 rows make 2 pages, so page 3 becomes 2 and holds rows
  // 10 and 11.
  it.each([
    [25, 3, 3, 5],
    [12, 3, 2, 2],
    [8, 3, 1, 8],
    [0, 2, 1, 0],
  ])('%i rows seen from page %i show page %i with %i rows', (count, page, shown, rows) => {
    const view = pageIn(
      Array.from({ length: count }, (_, index) => index),
      page,
      10,
      () => undefined,
    );
    expect([view.page, view.rows.length]).toEqual([shown, rows]);
  });
});
