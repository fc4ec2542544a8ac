import { isAddress } from 'ethers';

/** True for "0x" and 40 hex digits whose letter case, when mixed, is a valid EIP-55 checksum. */
export function isValidEvmAddress(value: unknown): value is string {
  return typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value) && isAddress(value);
}

/** Refuses a text that is not an EVM address before it is stored or sent. */
export function assertEvmAddress(value: unknown): asserts value is string {
  if (!isValidEvmAddress(value)) throw new Error('Invalid EVM address');
}

/** Address equality without regard to letter case. */
export function sameAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}
