import { formatPrice } from './entryPriceRule';

describe('the entry price rule', () => {
  it.each<[number, number, 'PERP' | 'SPOT', number]>([
    // whole numbers pass unchanged, whatever their size
    [3, 2, 'PERP', 3],
    [123456, 0, 'PERP', 123456],
    // five digits and more: a whole number
    [12345.678, 2, 'PERP', 12346],
    [97000.5, 5, 'PERP', 97001],
    // from 1 up: five significant figures under the cap
    [1234.5678, 2, 'PERP', 1234.6],
    [1.23456789, 0, 'PERP', 1.2346],
    [1.23456789, 3, 'PERP', 1.235],
    [1.23456789, 5, 'PERP', 1.2],
    [1.23456789, 6, 'PERP', 1],
    [1.23456789, 7, 'PERP', 1],
    // below 1: five digits after the leading zeros, at most the cap
    [0.012345678, 0, 'PERP', 0.012346],
    [0.012345678, 1, 'PERP', 0.01235],
    [0.0123456789, 2, 'PERP', 0.0123],
    [0.5, 4, 'PERP', 0.5],
    // spot pairs allow 8 decimals less the size decimals
    [0.0123456789, 2, 'SPOT', 0.012346],
    [0.000123456789, 0, 'SPOT', 0.00012346],
    [2.718281, 2, 'SPOT', 2.7183],
  ])('%p with %p size decimals on %s gives %p', (price, szDecimals, kind, expected) => {
    expect(formatPrice(price, szDecimals, kind)).toBe(expected);
  });
});
