/*
 * Pins how much of a typed text counts as a number: the longest valid start is read, and a text
 * without one gives undefined.
 */
import { readDecimal, readWholeNumber } from './decimalInput';

describe('reading typed numbers', () => {
  it.each<[string, number | undefined]>([
    ['12.5abc', 12.5],
    ['  42', 42],
    ['0.001', 0.001],
    ['.5', 0.5],
    ['7.', 7],
    ['-1', -1],
    ['1,5', 1],
    ['', undefined],
    ['abc', undefined],
    ['$100', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['NaN', undefined],
    ['.', undefined],
  ])('the decimal of %j is %p', (text, expected) => {
    // A comma ends the number, so "1,5" reads 1.
    expect(readDecimal(text)).toBe(expected);
  });

  it.each<[string, number | undefined]>([
    ['12.5', 12],
    [' 30min', 30],
    ['0', 0],
    ['-3', -3],
    ['abc', undefined],
    ['.5', undefined],
    ['', undefined],
  ])('the whole number of %j is %p', (text, expected) => {
    // ".5" has no leading digit, so it reads as nothing here although readDecimal gives 0.5.
    expect(readWholeNumber(text)).toBe(expected);
  });
});
