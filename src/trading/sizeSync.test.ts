/*
 * Checks how the size field's text becomes a coin size and a dollar amount, in either unit. Each
 * row overrides a few fields of a shared market order and states the whole result. The rows cover
 * the choice of reference price, the order of rounding, and the inputs that collapse to zero.
 */
import { syncSize, type SizeSyncInput } from './sizeSync';

/**
 * A market order in dollars at a mid of 50000 with nothing typed, so a row needs to name only what
 * it changes.
 */
const base: SizeSyncInput = {
  sizeInput: '',
  sizeDenomination: 'USD',
  orderType: 'MARKET',
  midPrice: 50000,
  limitPrice: '',
  szDecimals: 5,
  kind: 'PERP',
};

describe('the size sync', () => {
  // In dollars the typed amount is kept and only the coins are rounded: 10 / 50000 = 0.0002, which
  // is 0 at three decimals, yet the dollars stay 10. In coins both factors are rounded before
  // multiplying: 1.23456 becomes 1.23, times 10 is 12.30, and a mid of 1234.5678 becomes 1234.6,
  // times 2 is 2469.20. A limit order divides by its own price, 1000 / 40000 = 0.025, while a TWAP
  // ignores the limit price it is given.
  it.each<[string, Partial<SizeSyncInput>, ReturnType<typeof syncSize>]>([
    [
      'dollars into coins at the mid',
      { sizeInput: '1000' },
      { size: '0.02', sizeUSD: '1000', notionalSize: 1000 },
    ],
    [
      'dollars rounded to the size decimals',
      { sizeInput: '10', szDecimals: 3 },
      { size: '0', sizeUSD: '10', notionalSize: 10 },
    ],
    [
      'a leading decimal',
      { sizeInput: '250.5usd' },
      { size: '0.00501', sizeUSD: '250.5', notionalSize: 250.5 },
    ],
    ['an empty field', {}, { size: '0', sizeUSD: '0', notionalSize: 0 }],
    ['no number', { sizeInput: 'abc' }, { size: '0', sizeUSD: '0', notionalSize: 0 }],
    ['a negative amount', { sizeInput: '-5' }, { size: '0', sizeUSD: '0', notionalSize: 0 }],
    [
      'no book yet',
      { sizeInput: '100', midPrice: 0 },
      { size: '0', sizeUSD: '0', notionalSize: 0 },
    ],
    [
      'a limit order at its own price',
      { sizeInput: '1000', orderType: 'LIMIT', limitPrice: '40000' },
      { size: '0.025', sizeUSD: '1000', notionalSize: 1000 },
    ],
    [
      'a limit order without a price',
      { sizeInput: '1000', orderType: 'LIMIT' },
      { size: '0', sizeUSD: '0', notionalSize: 0 },
    ],
    [
      'a TWAP at the mid',
      { sizeInput: '500', orderType: 'TWAP', limitPrice: '1' },
      { size: '0.01', sizeUSD: '500', notionalSize: 500 },
    ],
    [
      'coins into dollars',
      { sizeInput: '0.5', sizeDenomination: 'INSTRUMENT' },
      { size: '0.5', sizeUSD: '25000.00', notionalSize: 25000 },
    ],
    [
      'coins rounded first',
      { sizeInput: '1.23456', sizeDenomination: 'INSTRUMENT', szDecimals: 2, midPrice: 10 },
      { size: '1.23', sizeUSD: '12.30', notionalSize: 12.3 },
    ],
    [
      'coins at the ruled price',
      { sizeInput: '2', sizeDenomination: 'INSTRUMENT', szDecimals: 2, midPrice: 1234.5678 },
      { size: '2', sizeUSD: '2469.20', notionalSize: 2469.2 },
    ],
    [
      'spot coins at the spot cap',
      {
        sizeInput: '100',
        sizeDenomination: 'INSTRUMENT',
        szDecimals: 2,
        midPrice: 0.0123456789,
        kind: 'SPOT',
      },
      { size: '100', sizeUSD: '1.23', notionalSize: 1.2346 },
    ],
    [
      'coins without a price',
      { sizeInput: '3', sizeDenomination: 'INSTRUMENT', orderType: 'SCALE' },
      { size: '0', sizeUSD: '0', notionalSize: 0 },
    ],
  ])('%s', (_name, overrides, expected) => {
    const synced = syncSize({ ...base, ...overrides });
    // The product of two floats can carry noise in its last digits, so the number is cut to eight
    // decimals before the exact comparison. The two strings are compared as they are.
    expect({ ...synced, notionalSize: Number(synced.notionalSize.toFixed(8)) }).toEqual(expected);
  });
});
