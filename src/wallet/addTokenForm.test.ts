/*
 * Fixes what the two address checks answer for text exactly as typed: `canDetect` looks past
 * blanks, so " 0x" passes, while `hasTokenAddressShape` counts them.
 */
import { canDetect, hasTokenAddressShape } from './addTokenForm';

const address = '0x5555555555555555555555555555555555555555';

describe('the add-token address', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' 0x', true],
  ])('%p may be detected: %p', (text, allowed) => {
    expect(canDetect(text)).toBe(allowed);
  });

  // The valid address has 42 characters. Cutting it to 41 and adding a leading blank gives 42
  // again, so that row can fail on the "0x" prefix alone.
  it.each([
    [address, true],
    [address.slice(0, 41), false],
    [`${address}5`, false],
    [`55${address.slice(2)}`, false],
    [` ${address.slice(0, 41)}`, false],
    [`${address} `, false],
    [` ${address}`, false],
    // the 40 characters after "0x" are not judged here
    [`0x${'z'.repeat(40)}`, true],
  ])('%p has the shape of a token address: %p', (text, shaped) => {
    expect(hasTokenAddressShape(text)).toBe(shaped);
  });
});
