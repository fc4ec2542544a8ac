import { keccak_256 } from '@noble/hashes/sha3.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * True when the letter case of 40 hex digits is their EIP-55 checksum: a letter is upper
 * case exactly where the matching nibble of keccak256(lower-case digits) is 8 or more.
 */
function hasChecksumCase(digits: string): boolean {
  const hash = keccak_256(utf8ToBytes(digits.toLowerCase()));
  for (let i = 0; i < digits.length; i += 1) {
    const char = digits[i];
    if (char >= '0' && char <= '9') continue;
    const nibble = i % 2 === 0 ? hash[i >> 1] >> 4 : hash[i >> 1] & 0x0f;
    if ((char >= 'A' && char <= 'F') !== nibble >= 8) return false;
  }
  return true;
}

/** True for "0x" and 40 hex digits whose letter case, when mixed, is a valid EIP-55 checksum. */
export function isValidEvmAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(value)) return false;
  const digits = value.slice(2);
  const uniformCase = digits === digits.toLowerCase() || digits === digits.toUpperCase();
  return uniformCase || hasChecksumCase(digits);
}

/** Refuses a text that is not an EVM address before it is stored or sent. */
export function assertEvmAddress(value: unknown): asserts value is string {
  if (!isValidEvmAddress(value)) throw new Error('Invalid EVM address');
}

/** Address equality without regard to letter case. */
export function sameAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}
