/*
 * Pins the display rules for token amounts and dollar values with tables of inputs and exact
 * texts, then replaces the platform's toLocaleString to show which values go through the locale.
 * The tables expect comma grouping and a decimal point, so they depend on a default locale that
 * writes numbers that way.
 */
import { formatDisplayAmount, formatDisplayUsdValue } from './displayAmount';

describe('formatDisplayAmount', () => {
  // The step is chosen from the unrounded value: 0.00099996 is below 0.001, gets six decimals and
  // rounds up to 0.001000, while 0.001 itself gets five.
  it.each([
    [Number.NaN, '0'],
    [Number.parseFloat('abc'), '0'],
    [0, '0'],
    [-0, '0'],
    [0.00009, '<0.0001'],
    [-5, '<0.0001'],
    [0.0001, '0.000100'],
    [0.0005, '0.000500'],
    [0.001, '0.00100'],
    [0.00099996, '0.001000'],
    [0.0019999, '0.00200'],
    [0.01, '0.0100'],
    [0.05, '0.0500'],
    [0.1, '0.100'],
    [0.5, '0.500'],
    [1, '1.00'],
    [2, '2.00'],
    [999.994, '999.99'],
    [999.996, '1000.00'],
    [1000, '1,000.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [1.125, '1.13'],
    [1.005, '1.00'],
    // Off the table: the endless values are numbers, so they take the steps like any other.
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '<0.0001'],
  ])('%p reads %j', (value, text) => {
    expect(formatDisplayAmount(value)).toBe(text);
  });

  it('keeps "." in the fixed steps and follows the locale from 1000 on', () => {
    // A plain function, because an arrow function would not receive the number as its this.
    const toLocale = jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (
      this: number,
    ) {
      return `locale:${this.valueOf()}`;
    });
    try {
      expect(formatDisplayAmount(12.5)).toBe('12.50');
      expect(formatDisplayAmount(1234.5)).toBe('locale:1234.5');
      expect(formatDisplayUsdValue(0.5)).toBe('$locale:0.5');
    } finally {
      toLocale.mockRestore();
    }
  });
});

describe('formatDisplayUsdValue', () => {
  it.each([
    [0, '<$0.01'],
    [-3, '<$0.01'],
    [0.009, '<$0.01'],
    [Number.NaN, '<$0.01'],
    [0.01, '$0.01'],
    [0.5, '$0.50'],
    [12.3, '$12.30'],
    [1234.5, '$1,234.50'],
    [12.345, '$12.35'],
    [4321, '$4,321.00'],
  ])('%p reads %j', (value, text) => {
    expect(formatDisplayUsdValue(value)).toBe(text);
  });
});
