import {
  formatDisplayAmount,
  formatTotalBalance,
  formatUsdValue,
  shortenAddress,
} from './tokenFormat';

describe('formatDisplayAmount', () => {
  it.each([
    [0, '0'],
    [0.00009, '<0.0001'],
    [0.0001, '0.000100'],
    [0.001, '0.00100'],
    [0.01, '0.0100'],
    [0.1, '0.100'],
    [0.5, '0.500'],
    [1, '1.00'],
    [999.994, '999.99'],
    [999.999, '1000.00'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [Number.NaN, '0'],
  ])('%p reads %p', (amount, text) => {
    expect(formatDisplayAmount(amount)).toBe(text);
  });
});

describe('formatUsdValue', () => {
  it.each([
    [0, '<$0.01'],
    [0.0099, '<$0.01'],
    [0.01, '$0.01'],
    [12.345, '$12.35'],
    [1234.5, '$1,234.50'],
    [Number.NaN, '<$0.01'],
  ])('%p reads %p', (value, text) => {
    expect(formatUsdValue(value)).toBe(text);
  });
});

describe('formatTotalBalance', () => {
  it.each([
    [0, '$0.00'],
    [1234.567, '$1234.57'],
    [Number.NaN, '$0.00'],
  ])('%p reads %p', (total, text) => {
    expect(formatTotalBalance(total)).toBe(text);
  });
});

describe('shortenAddress', () => {
  const address = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
  it.each([
    [8, 8, '0xf39Fd6...fFb92266'],
    [6, 4, '0xf39F...2266'],
  ])('keeps %p and %p characters', (head, tail, text) => {
    expect(shortenAddress(address, head, tail)).toBe(text);
  });
  it('leaves a text too short to shorten as it is', () => {
    expect(shortenAddress('', 6, 4)).toBe('');
  });
});
