import { assertSecureStoreKey, assertSecureStoreValue } from './secureStoreKey';
import type { SecureStore } from './types';
import { base64ToBytes, bytesToBase64, randomBytes, requireSubtle, utf8 } from './webCrypto';

/** Holds the one AES-GCM key that encrypts every secure entry on this device. */
export interface SecureKeyHolder {
  /** The stored key, or null when none has been made on this device. */
  getKey(): Promise<CryptoKey | null>;
  /** The stored key, made and stored first when there is none. */
  getOrCreateKey(): Promise<CryptoKey>;
}

/** Where the encrypted entries are kept; it only ever sees ciphertext records. */
export interface CipherTextStorage {
  get(name: string): Promise<string | null>;
  set(name: string, record: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface WebCryptoSecureStoreOptions {
  keyHolder: SecureKeyHolder;
  cipherTexts: CipherTextStorage;
}

const RECORD_VERSION = 'v1';
const IV_BYTES = 12;

interface CipherRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

function encodeRecord(iv: Uint8Array, data: Uint8Array): string {
  return [RECORD_VERSION, bytesToBase64(iv), bytesToBase64(data)].join('.');
}

function decodeRecord(record: string): CipherRecord | null {
  const parts = record.split('.');
  if (parts.length !== 3 || parts[0] !== RECORD_VERSION) return null;
  try {
    const iv = base64ToBytes(parts[1]);
    const data = base64ToBytes(parts[2]);
    return iv.length === IV_BYTES && data.length > 0 ? { iv, data } : null;
  } catch {
    return null;
  }
}

/**
 * Secure store for the web build: each value is encrypted with AES-GCM under a fresh
 * 12-byte IV, with the entry's name as additional data so that a record moved to another
 * name does not decrypt. Entries that cannot be read (key lost, record damaged) read as
 * null with a warning that names the entry and never its content.
 */
export function createWebCryptoSecureStore({
  keyHolder,
  cipherTexts,
}: WebCryptoSecureStoreOptions): SecureStore {
  return {
    async getItem(key) {
      assertSecureStoreKey(key);
      const stored = await cipherTexts.get(key);
      if (stored === null) return null;
      const record = decodeRecord(stored);
      if (!record) {
        console.warn(`Secure storage entry "${key}" is damaged and cannot be read`);
        return null;
      }
      const cryptoKey = await keyHolder.getKey();
      if (!cryptoKey) {
        console.warn(`Secure storage key is missing on this device; entry "${key}" cannot be read`);
        return null;
      }
      try {
        const plain = await requireSubtle().decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: utf8(key) },
          cryptoKey,
          record.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        console.warn(`Secure storage entry "${key}" could not be decrypted`);
        return null;
      }
    },

    async setItem(key, value) {
      assertSecureStoreKey(key);
      assertSecureStoreValue(value);
      const subtle = requireSubtle();
      const cryptoKey = await keyHolder.getOrCreateKey();
      const iv = randomBytes(IV_BYTES);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8(key) },
        cryptoKey,
        utf8(value),
      );
      await cipherTexts.set(key, encodeRecord(iv, new Uint8Array(data)));
    },

    async deleteItem(key) {
      assertSecureStoreKey(key);
      await cipherTexts.remove(key);
    },
  };
}
