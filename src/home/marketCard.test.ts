/*
 * Checks the markets card's pure functions against one fixed list of six markets, one more than a
 * tab shows. The first group runs the list through row selection and text formatting. The second
 * patches it with a mids event, then feeds the patched list back into row selection. The list is
 * shared by the tests, so they rely on patches leaving it untouched.
 */
import type { Instrument } from '../exchange/marketStore';
import { applyMids, changeText, marketRows } from './marketCard';

const market = (
  name: string,
  markPx: string,
  priceChange: number,
  dayNtlVlm: string,
): Instrument => ({
  name,
  markPx,
  priceChange,
  dayNtlVlm,
  openInterest: '0',
  maxLeverage: 10,
  szDecimals: 2,
});

/**
 * Volumes, changes and list order all rank differently, so a tab sorted by the wrong field fails.
 */
const LIST = [
  market('BTC', '100', 1, '500'),
  market('ETH', '50', -2, '900'),
  market('SOL', '20', 0, '100'),
  market('DOGE', '0.000012', 5, '50'),
  market('HYPE', '1500000', -0.25, '700'),
  market('ARB', '1', 1.5, '10'),
];

describe('rows of a tab', () => {
  const names = (tab: Parameters<typeof marketRows>[1], favorites: string[] = []) =>
    marketRows(LIST, tab, favorites).map((row) => row.name);

  // Favourites come in list order, not in the order they were chosen, and when none is listed the
  // first five markets stand in.
  it.each([
    ['hot', [], ['ETH', 'HYPE', 'BTC', 'SOL', 'DOGE']],
    ['gainers', [], ['DOGE', 'ARB', 'BTC', 'SOL', 'HYPE']],
    ['losers', [], ['ETH', 'HYPE', 'SOL', 'BTC', 'ARB']],
    ['favorites', ['ARB', 'BTC'], ['BTC', 'ARB']],
    ['favorites', ['NONE'], ['BTC', 'ETH', 'SOL', 'DOGE', 'HYPE']],
  ] as const)('%s with favourites %p', (tab, favorites, expected) => {
    expect(names(tab, [...favorites])).toEqual(expected);
  });

  it('shows locale prices with the number kept beside them, and signed changes', () => {
    const rows = marketRows(LIST, 'hot', []);
    expect(rows.find((row) => row.name === 'HYPE')).toEqual({
      name: 'HYPE',
      price: '$1,500,000',
      priceValue: 1500000,
      change: '-0.25%',
      isPositive: false,
    });
    // The text rounds to zero, yet the number beside it must keep the tiny price.
    expect(rows.find((row) => row.name === 'DOGE')).toMatchObject({
      price: '$0',
      priceValue: 0.000012,
    });
    expect(rows.find((row) => row.name === 'SOL')?.change).toBe('+0%');
    expect(marketRows([market('X', 'bad', 0, '0')], 'hot', [])[0].price).toBe('$0');
  });

  it.each([
    [1.5, '+1.5%'],
    [-0.25, '-0.25%'],
    [0, '+0%'],
  ])('change %p reads %s', (change, expected) => {
    expect(changeText(change)).toBe(expected);
  });
});

describe('a mids event', () => {
  it('patches prices and changes and flashes the moves', () => {
    const patch = applyMids(LIST, { BTC: '101', ETH: '49', SOL: '25', ARB: '1', OTHER: '3' });
    // 100 at +1% implies a base of 99.0099, and 101 is 2.01% above that.
    expect(patch?.list[0]).toMatchObject({ markPx: '101', priceChange: 2.01 });
    // A change of 0 stays 0 even though the price moved.
    expect(patch?.list[2]).toMatchObject({ markPx: '25', priceChange: 0 });
    // Identity matters here: a row without a mid must remain the same record.
    expect(patch?.list[3]).toBe(LIST[3]);
    expect([...(patch?.flashes ?? [])]).toEqual([
      ['BTC', 'up'],
      ['ETH', 'down'],
      ['SOL', 'up'],
    ]);
    expect(marketRows(patch?.list ?? [], 'hot', []).find((row) => row.name === 'BTC')?.change).toBe(
      '+2.01%',
    );
  });

  it('without mids changes nothing', () => {
    expect(applyMids(LIST, {})).toBeUndefined();
  });
});
