/*
 * Hands out a single AES-GCM key, reading it from IndexedDB and keeping it in memory once found.
 * `getKey` only looks, while `getOrCreateKey` also generates and stores a key when the lookup
 * finds none. Every database visit goes through `withDatabase`, which opens a connection, runs one
 * transaction and closes it again. Concurrent creation is settled twice: within a page by the
 * shared `creating` promise, and between tabs by a check inside the writing transaction.
 */
import type { SecureKeyHolder } from './webCryptoSecureStore';
import { requireSubtle } from './webCrypto';

export interface IndexedDbKeyHolderOptions {
  /** Gives the IndexedDB factory at the time of use (the browser's, or a fake in tests). */
  indexedDB: () => IDBFactory | undefined;
  databaseName?: string;
}

const DEFAULT_DATABASE = 'varno_secure_store';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm-256';

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const { algorithm, type } = value as Partial<CryptoKey>;
  return type === 'secret' && algorithm?.name === 'AES-GCM';
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    // Fires only while the database is first being made, since the version stays at 1. The store
    // has no key path, so `put` must be given `KEY_ID` explicitly.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(request.error ?? new Error('Could not open the secure key database'));
    request.onblocked = () =>
      reject(new Error('The secure key database is blocked by another tab'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    // Must be attached in the same turn that made the transaction: on one already finished these
    // events would not fire again and the promise would stay pending.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('Secure key database transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('Secure key database transaction was aborted'));
  });
}

/**
 * Keeps one non-extractable AES-GCM key in IndexedDB. The browser stores the key object
 * itself; its bytes can never be read back by script, only used to encrypt and decrypt.
 */
export function createIndexedDbKeyHolder({
  indexedDB,
  databaseName = DEFAULT_DATABASE,
}: IndexedDbKeyHolderOptions): SecureKeyHolder {
  let cached: CryptoKey | null = null;
  let creating: Promise<CryptoKey> | null = null;

  async function withDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const factory = indexedDB();
    if (!factory) throw new Error('Secure storage is not available: this browser has no IndexedDB');
    const db = await openDatabase(factory, databaseName);
    try {
      return await work(db);
    } finally {
      db.close();
    }
  }

  function readKey(): Promise<CryptoKey | null> {
    return withDatabase(async (db) => {
      const tx = db.transaction(KEY_STORE, 'readonly');
      const request = tx.objectStore(KEY_STORE).get(KEY_ID);
      await transactionDone(tx);
      const stored: unknown = request.result;
      if (stored === undefined) return null;
      if (!isAesGcmKey(stored)) {
        console.warn('Secure storage key record is not an AES-GCM key; it is ignored');
        return null;
      }
      return stored;
    });
  }

  // Reads and writes in one read-write transaction, so that two tabs making the first
  // key at the same time end up sharing whichever was stored first.
  function storeKeyUnlessPresent(candidate: CryptoKey): Promise<CryptoKey> {
    return withDatabase(async (db) => {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      let chosen = candidate;
      const existing = store.get(KEY_ID);
      // The `put` is issued inside the success handler, while the transaction is still active, and
      // `chosen` is final once the transaction completes.
      existing.onsuccess = () => {
        const stored: unknown = existing.result;
        if (isAesGcmKey(stored)) chosen = stored;
        else store.put(candidate, KEY_ID);
      };
      await transactionDone(tx);
      return chosen;
    });
  }

  async function createKey(): Promise<CryptoKey> {
    const existing = await readKey();
    if (existing) return existing;
    // Awaited between the two transactions, because IndexedDB commits a transaction that sits idle
    // while other work is pending.
    const generated = await requireSubtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return storeKeyUnlessPresent(generated);
  }

  return {
    async getKey() {
      if (cached) return cached;
      const key = await readKey();
      // A null is not cached, so a key stored later by another tab is still found.
      if (key) cached = key;
      return key;
    },

    async getOrCreateKey() {
      if (cached) return cached;
      // Callers arriving during creation share this promise; clearing it on failure too lets the
      // next call try again.
      creating ??= createKey().finally(() => {
        creating = null;
      });
      const key = await creating;
      cached = key;
      return key;
    },
  };
}
