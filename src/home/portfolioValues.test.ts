/*
 * Tables of inputs and expected texts for three portfolio formatters: missing input reads "$N/A"
 * rather than a zero amount, a loss keeps its minus after the dollar sign, and only points above 0
 * count as a gain.
 */
import { pointsAmount, unrealizedPnlText, withdrawableText } from './portfolioValues';

describe('portfolio texts', () => {
  it.each([
    [[], '$N/A'],
    [[-12.3], '$-12.30'],
    [[1.5, 2.25], '$3.75'],
  ])('writes the P&L of %p as %s', (pnls, text) => {
    expect(unrealizedPnlText(pnls)).toBe(text);
  });

  it.each([
    [undefined, '$N/A'],
    ['', '$N/A'],
    ['1234.567', '$1234.57'],
  ])('writes the withdrawable %p as %s', (withdrawable, text) => {
    expect(withdrawableText(withdrawable)).toBe(text);
  });

  it.each([
    [5, '+5', true],
    [0, '0', false],
    [-3, '-3', false],
  ])('writes %p points as %s', (amount, text, gain) => {
    expect(pointsAmount(amount)).toEqual({ text, gain });
  });
});
