import { AccountError } from './errors';

// The cryptographic random source of the accounts code: WebCrypto's
// `getRandomValues`, read when called. On Android the app entry must import
// 'react-native-get-random-values' before anything else so that it is defined.

export function getRandomBytes(length: number): Uint8Array {
  const source = (
    globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }
  ).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new AccountError('No cryptographic random source is available');
  }
  const bytes = new Uint8Array(length);
  source.getRandomValues(bytes);
  return bytes;
}
