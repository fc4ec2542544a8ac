/*
 * Pins the wallet's display text for totals, with NaN shown as zero, and for shortened addresses.
 */
import { formatTotalBalance, shortenAddress } from './tokenFormat';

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
  // The "0x" counts towards the head: 6 keeps it and four digits.
  it.each([
    [8, 8, '0xf39Fd6...fFb92266'],
    [6, 4, '0xf39F...2266'],
  ])('keeps %p and %p characters', (head, tail, text) => {
    expect(shortenAddress(address, head, tail)).toBe(text);
  });
  // Length 0 is not above 6 + 4, so no dots are added.
  it('leaves a text too short to shorten as it is', () => {
    expect(shortenAddress('', 6, 4)).toBe('');
  });
});
