/*
 * Runs small perpetual and spot lists through the row builders, then checks which rows are listed,
 * in which order, and the texts they show. The fixtures differ in volume, price and open interest
 * so that each sort gives a telling order.
 */
import type { Instrument } from '../exchange/marketStore';
import type { SpotInstrument } from '../exchange/spotMarketStore';
import {
  changeText,
  chipLabel,
  compactVolume,
  countLine,
  INITIAL_SORT,
  listedRows,
  nextSort,
  perpetualRows,
  rowPrice,
  spotRows,
  type SortState,
} from './instrumentRows';

const perp = (
  name: string,
  markPx: string,
  openInterest: string,
  dayNtlVlm: string,
): Instrument => ({
  name,
  markPx,
  priceChange: 0,
  openInterest,
  maxLeverage: 20,
  dayNtlVlm,
  szDecimals: 2,
});
/**
 * The cast allows a partial object holding just the fields that spotRows reads.
 */
const pair = (name: string, markPx: string, dayNtlVlm: string) =>
  ({ name, markPx, priceChange: 1, dayNtlVlm }) as SpotInstrument;

/**
 * ETH has an empty open interest, which counts as 0 and so sorts first when ascending.
 */
const perpetual = perpetualRows([
  perp('BTC', '97000', '500', '9000000'),
  perp('ETH', '3500', '', '7000000'),
  perp('SOL', '190', '80', '100'),
]);
const spot = spotRows([pair('HYPE/USDC', '25', '5000'), pair('UETH/USDC', '3501', '80000')]);
const names = (sort: SortState, search = '', tab: 'perpetual' | 'spot' = 'perpetual') =>
  listedRows({ perpetual, spot, search, tab, sort }).map((row) => row.name);

describe('listed rows', () => {
  it('searches both lists in any case, whatever the tab', () => {
    // Matches from both lists are sorted together by volume: 7000000 for ETH comes before 80000
    // for UETH/USDC.
    expect(names(INITIAL_SORT, 'eTh', 'spot')).toEqual(['ETH', 'UETH/USDC']);
    expect(countLine(2, 'eTh', 'spot')).toBe('2 results from all markets');
  });

  it('lists the active tab without a search and counts it', () => {
    expect(names(INITIAL_SORT, '', 'spot')).toEqual(['UETH/USDC', 'HYPE/USDC']);
    expect(countLine(3, '', 'perpetual')).toBe('3 Perpetual markets');
    expect(countLine(0, '', 'spot')).toBe('0 Spot markets');
  });

  it.each<[SortState, string[]]>([
    [{ key: 'name', direction: 'asc' }, ['BTC', 'ETH', 'SOL']],
    [{ key: 'price', direction: 'desc' }, ['BTC', 'ETH', 'SOL']],
    [{ key: 'interest', direction: 'asc' }, ['ETH', 'SOL', 'BTC']],
    [{ key: 'volume', direction: 'asc' }, ['SOL', 'ETH', 'BTC']],
  ])('sorts by %j', (sort, expected) => {
    expect(names(sort)).toEqual(expected);
  });

  it('puts every spot pair at 0 open interest', () => {
    expect(spot.map((row) => row.openInterest)).toEqual(['0', '0']);
    // With all values tied at 0, the stable sort keeps the order of the input.
    expect(names({ key: 'interest', direction: 'asc' }, 'USDC')).toEqual([
      'HYPE/USDC',
      'UETH/USDC',
    ]);
  });
});

describe('sort chips', () => {
  it('flips the current chip and selects another one descending', () => {
    // The initial sort is volume descending, so pressing volume again turns it ascending.
    const flipped = nextSort(INITIAL_SORT, 'volume');
    expect(flipped).toEqual({ key: 'volume', direction: 'asc' });
    expect(chipLabel('Volume', 'volume', flipped)).toBe('Volume ↑');
    const price = nextSort(flipped, 'price');
    expect(price).toEqual({ key: 'price', direction: 'desc' });
    expect(chipLabel('Price', 'price', price)).toBe('Price ↓');
    expect(chipLabel('Volume', 'volume', price)).toBe('Volume');
  });
});

describe('row texts', () => {
  it.each([
    ['1234567', '$1.23m'],
    ['999999', '$1000.00k'],
    ['2500000000', '$2.50b'],
    ['12.345', '$12.35'],
    ['0', '$0.00'],
    ['', '$0.00'],
  ])('volume %s shows %s', (volume, expected) => {
    // The unit is chosen before rounding: 999999 is below a million, so it becomes 999.999k and
    // prints as $1000.00k.
    expect(compactVolume(volume)).toBe(expected);
  });

  it.each([
    [0, '+0%'],
    [2.35, '+2.35%'],
    [-1.5, '-1.5%'],
  ])('change %d shows %s', (change, expected) => {
    expect(changeText(change)).toBe(expected);
  });

  it('writes the price with grouping and at most three decimals', () => {
    // Grouping follows the locale of the machine, so the expected text is formatted the same way
    // instead of being written out.
    expect(rowPrice('97000.12345')).toBe(`$${(97000.123).toLocaleString()}`);
  });
});
