/*
 * Joins an AES-GCM key kept in IndexedDB with ciphertext records kept in localStorage, reaching
 * both through functions so that importing touches neither.
 */
import { createIndexedDbKeyHolder } from './indexedDbKeyHolder';
import { createWebCryptoSecureStore } from './webCryptoSecureStore';
import { createWebStorageCipherTexts } from './webStorageCipherTexts';

export type { SecureStore } from './types';

export const secureStore = createWebCryptoSecureStore({
  keyHolder: createIndexedDbKeyHolder({ indexedDB: () => globalThis.indexedDB }),
  cipherTexts: createWebStorageCipherTexts(() => globalThis.localStorage),
});
