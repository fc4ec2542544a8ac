/*
 * Tests the address check twice over: against checksums made by ethers for random addresses, and
 * against a fixed table of malformed values.
 */
import { getAddress, hexlify, randomBytes } from 'ethers';

import { isValidEvmAddress } from './address';

/** Flips the case of the first letter among the hex digits, if any. */
function flipOneLetter(address: string): string | null {
  // The search skips "0x" so that the "x" is never flipped; adding 2 turns the result back into an
  // index of the whole address.
  const index = address.slice(2).search(/[a-fA-F]/);
  if (index < 0) return null;
  const at = index + 2;
  const char = address[at];
  const flipped = char === char.toUpperCase() ? char.toLowerCase() : char.toUpperCase();
  return address.slice(0, at) + flipped + address.slice(at + 1);
}

describe('isValidEvmAddress', () => {
  it('agrees with the EVM library on checksummed, uniform-case and one-letter-off addresses', () => {
    for (let i = 0; i < 200; i += 1) {
      const checksummed = getAddress(hexlify(randomBytes(20)));
      expect(isValidEvmAddress(checksummed)).toBe(true);
      expect(isValidEvmAddress(checksummed.toLowerCase())).toBe(true);
      expect(isValidEvmAddress(`0x${checksummed.slice(2).toUpperCase()}`)).toBe(true);
      const broken = flipOneLetter(checksummed);
      // A flip that leaves every letter in one case gives an address with no checksum.
      const digits = broken?.slice(2);
      // If the digits held only the letters "a" and "B", the flip would give "A" and "B": uniform
      // case, which is rightly accepted, so such results are left out.
      if (broken && digits !== digits?.toLowerCase() && digits !== digits?.toUpperCase()) {
        expect(isValidEvmAddress(broken)).toBe(false);
      }
    }
  });

  // The "no 0x" row is 42 characters long, so its length alone cannot refuse it. The malformed
  // rows are all lower case, which rules out the checksum as the cause.
  it.each([
    ['the checksum example of EIP-55', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', true],
    ['a wrong letter case', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', false],
    ['39 digits', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beae', false],
    ['41 digits', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed0', false],
    ['no 0x', '5aaeb6053f3e94c9b9a09f33669435e7ef1beaed00', false],
    ['a non-hex digit', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaeg', false],
    ['a trailing newline', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed\n', false],
    ['a number', 42, false],
    ['null', null, false],
  ])('takes %s as %s', (_what, value, valid) => {
    expect(isValidEvmAddress(value)).toBe(valid);
  });
});
