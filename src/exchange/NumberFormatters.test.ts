/*
 * Checks the order rounding and the display texts against tables of exact inputs and results. The
 * numeric cases show where rounding happens and how ties fall; the text cases show which zeros,
 * signs and separators survive. Every case calls pure functions, so the cases share no state and
 * can run in any order. Many rows sit on a boundary, so a changed threshold or rounding step
 * should fail a row.
 */
import {
  formatCommas,
  formatDecimal,
  formatPrice,
  formatPriceAndSize,
  formatPriceOnly,
  formatSizeDisplay,
  removeTrailingZeros,
  roundToDecimals,
  toWireDecimal,
} from './NumberFormatters';

describe('order price rule (formatPriceOnly)', () => {
  it.each([
    [3456.789, 'PERP', 4, 3456.8],
    [3456.789, 'SPOT', 4, 3456.8],
    [123456.7, 'PERP', 0, 123457],
    [123456.7, 'SPOT', 3, 123457],
    [0.000123456, 'PERP', 0, 0.000123],
    [0.000123456, 'SPOT', 0, 0.00012346],
    [0.5, 'PERP', 6, 1],
    [1234.5, 'PERP', 7, 1235],
    [99999.7, 'PERP', 0, 100000],
    [120, 'PERP', 2, 120],
    [1.23456, 'PERP', 2, 1.2346],
    [1.23456, 'PERP', 3, 1.235],
    [1.15, 'PERP', 5, 1.1],
    [0.25, 'PERP', 5, 0.3],
    [2.5, 'PERP', 6, 3],
    [-2.5, 'PERP', 6, -3],
    [100000.5, 'PERP', 0, 100001],
  ])('%p on %s with %i size decimals gives %p', (px, type, szDecimals, expected) => {
    // Exact equality works without a tolerance because the rounded text is parsed back into the
    // same double as the literal.
    expect(formatPriceOnly({ px, type, szDecimals })).toBe(expected);
  });

  it('treats absent size decimals as 0 and passes NaN through', () => {
    expect(formatPriceOnly({ px: 0.1234567, type: 'PERP' })).toBe(0.12346);
    expect(formatPriceOnly({ px: Number.NaN, type: 'PERP' })).toBeNaN();
  });
});

// Sizes have no significant-figure limit, only decimals. 0.125 is an exact tie and goes up to
// 0.13, but the double 2.675 lies just below the tie and gives 2.67.
describe('order size (formatPriceAndSize)', () => {
  it.each([
    [0.123456, 3, 0.123],
    [0.5, 0, 1],
    [0.4, 0, 0],
    [1.15, 1, 1.1],
    [0.125, 2, 0.13],
    [2.675, 2, 2.67],
    [1e-7, 8, 1e-7],
  ])('%p at %i size decimals is %p', (sz, szDecimals, expected) => {
    expect(formatPriceAndSize({ px: 100, sz, type: 'PERP', szDecimals }).size).toBe(expected);
  });

  it('gives the price by the same rule', () => {
    expect(formatPriceAndSize({ px: 3456.789, sz: 1, type: 'PERP', szDecimals: 4 })).toEqual({
      price: 3456.8,
      size: 1,
    });
  });
});

// The two functions differ on a bare point and on negative zero, so they are not interchangeable.
describe('trailing zeros', () => {
  it.each([
    ['1.500', '1.5', '1.5'],
    ['2.000', '2', '2'],
    ['100', '100', '100'],
    ['10', '10', '10'],
    ['5.', '5.', '5'],
    ['-0.000', '0', '-0'],
    ['-0.0', '0', '-0'],
    ['0.0', '0', '0'],
    ['30.50', '30.5', '30.5'],
    ['0.00000001', '0.00000001', '0.00000001'],
    ['-12.340', '-12.34', '-12.34'],
    ['NaN', 'NaN', 'NaN'],
    ['', '', ''],
  ])('%p: removeTrailingZeros %p, formatDecimal %p', (input, removed, decimal) => {
    expect(removeTrailingZeros(input)).toBe(removed);
    expect(formatDecimal(input)).toBe(decimal);
  });
});

// Noise is kept here, unlike in formatPrice. For 1.5e-7 the digits "15" get six zeros after the
// point, giving 0.00000015.
describe('wire decimals (toWireDecimal)', () => {
  it.each([
    [120, '120'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [1e-8, '0.00000001'],
    [-2.5e-7, '-0.00000025'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
  ])('%p is written %p', (value, expected) => {
    expect(toWireDecimal(value)).toBe(expected);
  });
});

describe('roundToDecimals', () => {
  it('rounds on the exact value of the double, ties away from zero', () => {
    expect(roundToDecimals(1.005, 2)).toBe(1); // 1.005 is 1.00499999999999989...
    // Math.round would give -0 here, since it sends ties upward.
    expect(roundToDecimals(-0.5, 0)).toBe(-1);
    expect(roundToDecimals(Number.NaN, 2)).toBeNaN();
  });
});

// Six figures apply only above 2 size decimals, and their padding zeros stay ("3,456.50").
// 1234567.89 becomes 1.23457e+6 first, then is written out as 1,234,570.
describe('formatPrice', () => {
  it.each<[number, number | undefined, string]>([
    [97123.5, undefined, '97,123.5'],
    [97123.5, 5, '97,123.5'],
    [3456.5, 4, '3,456.50'],
    [12.5, 3, '12.5000'],
    [50, 4, '50.0000'],
    [1234567.89, 3, '1,234,570'],
    [1.5e-7, 3, '0.00000015'],
    [1.5e-7, undefined, '0.00000015'],
    [1234567.891, 2, '1,234,567.891'],
    [-1234567, undefined, '-1,234,567'],
    [0.1 + 0.2, undefined, '0.3'],
    [97123.49999999999, undefined, '97,123.5'],
    [0.00012345000000000001, undefined, '0.00012345'],
    [Number.NaN, undefined, 'NaN'],
  ])('%p with size decimals %p gives %p', (value, szDecimals, expected) => {
    expect(formatPrice(value, szDecimals)).toBe(expected);
  });

  it('gives prices that differ only in floating-point noise the same text', () => {
    const mid = (0.7 + 0.1) * 3; // 2.4000000000000004
    expect(formatPrice(mid)).toBe(formatPrice(2.4));
  });
});

// The fraction is cut as text, so 0.999 gives 0.99, not 1.00.
describe('formatCommas', () => {
  it.each<[number | string, number | undefined, string]>([
    [1234567.891, 2, '1,234,567.89'],
    [5, 2, '5.00'],
    ['1234.5', 0, '1,234'],
    [1234.5678, undefined, '1,234.5678'],
    [-9876543.21, 1, '-9,876,543.2'],
    [0.999, 2, '0.99'],
    [1.5e-7, 8, '0.00000015'],
    [999, undefined, '999'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    expect(formatCommas(value, decimals)).toBe(expected);
  });
});

// The unit is chosen before rounding: 999999999 is below a billion, so it shows as 1000.00M.
describe('formatSizeDisplay', () => {
  it.each([
    [999999999, '1000.00M'],
    [1500000, '1.50M'],
    [2000000000, '2.00B'],
    [1000000, '1.00M'],
  ])('%p gives %p', (value, expected) => {
    expect(formatSizeDisplay(value)).toBe(expected);
  });

  // The expected text is built with the machine's own locale, so the separators may vary.
  it('uses the locale form below a million', () => {
    expect(formatSizeDisplay(1234.5678)).toBe(
      (1234.5678).toLocaleString(undefined, { maximumFractionDigits: 3 }),
    );
    expect(formatSizeDisplay(-42.00049)).toBe((-42).toLocaleString());
  });

  // The string '12' needs the type check, because Number.isNaN is false for it.
  it.each([Number.NaN, '12' as unknown as number, undefined as unknown as number])(
    'refuses %p',
    (value) => {
      expect(() => formatSizeDisplay(value)).toThrow('Invalid number string');
    },
  );
});
