/*
 * Pins down the trade screen's market helpers and its stored choices through input and output
 * pairs. Market names become exchange coins and order keys, instruments are merged with defaults
 * and a mid price, and live candles are folded into a loaded list. The cases are independent and
 * share no changing state.
 */
import type { Instrument } from '../exchange/marketStore';
import {
  candleChange,
  instrumentDataOf,
  marketCoinOf,
  mergeCandle,
  orderKeyOf,
  perpInstrumentOf,
} from './tradeMarket';
import { storedMode, storedTab } from './tradePreferences';

/**
 * Only one pair is listed, so PURR/USDC gets undefined from the lookup and must fall back to its
 * own name.
 */
const exchangeNames: Record<string, string> = { 'HYPE/USDC': '@1' };
const nameOf = (pair: string) => exchangeNames[pair];

describe('market names', () => {
  it.each([
    ['BTC', 'BTC', 'BTC'],
    ['BTC-USD', 'BTC', 'BTC'],
    ['HYPE/USDC', '@1', 'HYPE/USDC'],
    ['PURR/USDC', 'PURR/USDC', 'PURR/USDC'],
  ])('%s has the coin %s and the order key %s', (market, coin, key) => {
    expect(marketCoinOf(market, nameOf)).toBe(coin);
    expect(orderKeyOf(market)).toBe(key);
  });
});

describe('instrument data', () => {
  const btc: Instrument = {
    name: 'BTC',
    markPx: '97000',
    priceChange: 0,
    openInterest: '0',
    maxLeverage: 40,
    dayNtlVlm: '0',
    szDecimals: 5,
  };

  it('takes the instrument, or the defaults and the mid without one', () => {
    // The mark price of 97000 and the mid of 96999 differ, so the result shows that the
    // instrument's own price wins.
    expect(instrumentDataOf('BTC-USD', perpInstrumentOf([btc], 'BTC'), 96999, false)).toEqual({
      name: 'BTC-USD',
      maxLeverage: '40',
      markPx: 97000,
      szDecimals: 5,
    });
    expect(instrumentDataOf('XYZ', undefined, 12.5, false)).toEqual({
      name: 'XYZ',
      maxLeverage: '10',
      markPx: 12.5,
      szDecimals: 0,
    });
    // This instrument has no mark price, so the mid of 25 fills in while its leverage is kept.
    expect(
      instrumentDataOf('HYPE/USDC', { szDecimals: 2, maxLeverage: 1 }, 25, true),
    ).toMatchObject({
      maxLeverage: '1',
      markPx: 25,
    });
  });
});

describe('live candles', () => {
  const at = (t: number, c = '1') => ({ t, o: '1', c });

  it('replaces a held open time in place, and sorts in a new one', () => {
    const list = [at(1), at(3)];
    expect(mergeCandle(list, at(3, '2'))).toEqual([at(1), at(3, '2')]);
    // A late candle must land between its neighbours, not at the end.
    expect(mergeCandle(list, at(2)).map((c) => c.t)).toEqual([1, 2, 3]);
  });

  it('cuts a list of 1000 to its newest 200 on an append', () => {
    // Open times run from 0 to 999; adding 1000 makes 1001 candles, of which the newest 200 are
    // 801 to 1000.
    const loaded = Array.from({ length: 1000 }, (_, i) => at(i));
    const merged = mergeCandle(loaded, at(1000));
    expect(merged).toHaveLength(200);
    expect([merged[0].t, merged[199].t]).toEqual([801, 1000]);
  });

  // The change is a percentage of the open: (98.5 - 100) / 100 * 100 = -1.5. A zero open or close,
  // or text that is no number, gives undefined instead of a misleading figure.
  it.each([
    [{ o: '100', c: '101' }, 1],
    [{ o: 100, c: 98.5 }, -1.5],
    [{ o: '100', c: '0' }, undefined],
    [{ o: '0', c: '5' }, undefined],
    [{ o: 'x', c: '5' }, undefined],
  ])('the change of %j is %p', (candle, change) => {
    const value = candleChange(candle);
    if (change === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(change, 10);
  });
});

describe('stored preferences', () => {
  // Matching is exact, including case, and unknown or null values read as undefined.
  it.each([
    ['orders', 'orders'],
    ['history', 'history'],
    ['Orders', undefined],
    ['pairs', undefined],
    [null, undefined],
  ])('tab %p reads as %p', (text, tab) => {
    expect(storedTab(text)).toBe(tab);
  });

  it.each([
    ['pair', 'pair'],
    ['Pair', undefined],
  ])('mode %p reads as %p', (text, mode) => {
    expect(storedMode(text)).toBe(mode);
  });
});
