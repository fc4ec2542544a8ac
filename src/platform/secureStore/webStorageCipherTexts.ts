/*
 * Adapts a synchronous string storage to the promise-based `CipherTextStorage`, adding the prefix
 * to every name and asking for the storage afresh on each call.
 */
import type { CipherTextStorage } from './webCryptoSecureStore';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const DEFAULT_PREFIX = 'varno_secure:';

/** Keeps the ciphertext records in localStorage (or any Storage), under a prefix of their own. */
export function createWebStorageCipherTexts(
  storage: () => TextStorage | undefined,
  prefix = DEFAULT_PREFIX,
): CipherTextStorage {
  function requireStorage(): TextStorage {
    const store = storage();
    if (!store)
      throw new Error('Secure storage is not available: this browser has no localStorage');
    return store;
  }
  return {
    async get(name) {
      return requireStorage().getItem(prefix + name);
    },
    async set(name, record) {
      // A throw here, such as a full quota, reaches the caller as a rejection because the method
      // is async.
      requireStorage().setItem(prefix + name, record);
    },
    async remove(name) {
      requireStorage().removeItem(prefix + name);
    },
  };
}
