/*
 * Covers the slider's path from account data to text: the balance it sizes from, the amount it
 * writes into the size field, and the "Available" figure. Perpetuals draw on account margin and
 * multiply it by leverage, while spot orders draw on one token's balance that depends on the side.
 * Expected values are literals, so a change in rounding or sign placement shows up at once.
 */
import type { SpotBalance, WebData2Message } from '../exchange/webData2Store';
import {
  coinLabelOf,
  formatAvailable,
  perpAvailable,
  sliderBase,
  sliderSizeInput,
  spotAvailable,
  type SliderSizing,
} from './sliderSizing';

const balance = (coin: string, total: string, hold = '0'): SpotBalance => ({
  coin,
  token: coin === 'USDC' ? 0 : 1,
  total,
  hold,
  entryNtl: '0',
});

/**
 * An argument left out becomes an undefined field, which is how the missing margin row is made.
 */
const margin = (accountValue?: string, totalMarginUsed?: string): WebData2Message => ({
  clearinghouseState: { marginSummary: { accountValue, totalMarginUsed } },
});

describe('the balance the slider sizes from', () => {
  // An absent margin counts as 0, and a negative result is passed on as it is; turning it into "0"
  // is left to the function that writes the size.
  it.each<[string, WebData2Message | null, number]>([
    ['no snapshot yet', null, 0],
    ['account value less margin used', margin('1500', '1000'), 500],
    ['a missing margin', margin('700'), 700],
    ['more margin used than value', margin('100', '150'), -50],
  ])('perpetual: %s', (_name, snapshot, expected) => {
    expect(perpAvailable(snapshot)).toBe(expected);
  });

  // A buy spends USDC without its hold, 1000 - 250 = 750. A sell uses the whole base total, so
  // HYPE gives 3 although 1 is on hold.
  const balances = [balance('USDC', '1000', '250'), balance('HYPE', '3', '1')];
  it.each<[string, readonly SpotBalance[], string, 'BUY' | 'SELL', number]>([
    ['a buy: USDC less its hold, whatever base is held', balances, 'HYPE', 'BUY', 750],
    ['a buy of another pair', balances, 'PURR', 'BUY', 750],
    ['a sell: the base total, its hold kept', balances, 'HYPE', 'SELL', 3],
    ['a sell of a token not held', balances, 'PURR', 'SELL', 0],
    ['no balances', [], 'HYPE', 'BUY', 0],
  ])('spot: %s', (_name, list, coin, side, expected) => {
    expect(spotAvailable(list, coin, side)).toBe(expected);
  });

  it.each([
    ['BTC-USD', 'BTC'],
    ['HYPE/USDC', 'HYPE'],
    ['ETH', 'ETH'],
  ])('labels %s as %s', (name, label) => {
    expect(coinLabelOf(name)).toBe(label);
  });
});

describe('what the slider writes', () => {
  // Full leverage means 500 * 20 = 10000 dollars, or 10000 / 50000 = 0.2 coins.
  const perp: SliderSizing = {
    base: 500,
    maxLeverage: '20',
    sizeDenomination: 'USD',
    midPrice: 50000,
    szDecimals: 5,
    spot: false,
  };
  // Three coins at 2.5 are worth 7.5 dollars, so halfway the slider writes 3.75 dollars, or 3.75 /
  // 2.5 = 1.5 coins.
  const spotSell: SliderSizing = {
    base: sliderBase(3, true, 'SELL', 2.5),
    maxLeverage: '1',
    sizeDenomination: 'USD',
    midPrice: 2.5,
    szDecimals: 2,
    spot: true,
  };
  // Dollars are written with two decimals and coins without trailing zeros, but an amount that
  // cannot be sized is a bare "0" in both units. At 0.33 the perpetual gives 3300 / 50000 = 0.066
  // coins.
  it.each<[string, number, SliderSizing, string]>([
    ['a perpetual at full leverage, in dollars', 1, perp, '10000.00'],
    [
      'a perpetual at full leverage, in coins',
      1,
      { ...perp, sizeDenomination: 'INSTRUMENT' },
      '0.2',
    ],
    ['a perpetual halfway, in dollars', 0.5, perp, '5000.00'],
    ['the slider at 0', 0, perp, '0'],
    ['no snapshot', 1, { ...perp, base: 0 }, '0'],
    ['a negative balance', 1, { ...perp, base: -20 }, '0'],
    ['coins without a mid', 1, { ...perp, sizeDenomination: 'INSTRUMENT', midPrice: 0 }, '0'],
    ['a spot sell of 3 at 2.5, halfway, in dollars', 0.5, spotSell, '3.75'],
    [
      'a spot sell of 3 at 2.5, halfway, in coins',
      0.5,
      { ...spotSell, sizeDenomination: 'INSTRUMENT' },
      '1.5',
    ],
    [
      'coins at the size decimals',
      0.33,
      { ...perp, sizeDenomination: 'INSTRUMENT', szDecimals: 3 },
      '0.066',
    ],
  ])('%s', (_name, fraction, sizing, expected) => {
    expect(sliderSizeInput(fraction, sizing)).toBe(expected);
  });
});

describe('the "Available" figure', () => {
  // Without a unit the figure is in dollars and the minus goes before the "$". With a unit the
  // sign stays on the number, and small amounts such as 0.004 read as 0.00.
  it.each<[number, string | undefined, string]>([
    [1234.5, undefined, '$1234.50'],
    [-12, undefined, '-$12.00'],
    [0, undefined, '$0.00'],
    [1234.5, 'USDC', '1234.50 USDC'],
    [0.004, 'HYPE', '0.00 HYPE'],
    [-0.5, 'USDC', '-0.50 USDC'],
  ])('%p with unit %p reads %s', (value, unit, expected) => {
    expect(formatAvailable(value, unit)).toBe(expected);
  });
});
