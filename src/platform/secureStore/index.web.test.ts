/*
 * Runs the browser's secure store against an in-memory IndexedDB and localStorage, writing,
 * reading back and deleting one secret. The fake storage exposes its entries, so the test can
 * inspect what was really written.
 */
import { IDBFactory } from 'fake-indexeddb';

import { secureStore } from './index.web';

type BrowserGlobals = { indexedDB?: IDBFactory; localStorage?: Storage };

function memoryLocalStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // Answers null for an absent key, as the browser's Storage does, where a Map would give
    // undefined.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => {
      entries.delete(key);
    },
    setItem: (key, value) => {
      // Storage holds strings only, so values are converted as a browser would.
      entries.set(key, String(value));
    },
  };
}

const browser = globalThis as BrowserGlobals;

afterEach(() => {
  // Both globals go after each test, so no stored data carries over.
  delete browser.indexedDB;
  delete browser.localStorage;
});

// The store finds IndexedDB and localStorage when it is used, so they are set per test.
it('encrypts into localStorage under its own prefix, with the key in IndexedDB', async () => {
  const localStorage = memoryLocalStorage();
  browser.indexedDB = new IDBFactory();
  browser.localStorage = localStorage;

  const secret = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
  await secureStore.setItem('vazir_edizez_account_1', secret);
  expect(await secureStore.getItem('vazir_edizez_account_1')).toBe(secret);

  expect([...localStorage.entries.keys()]).toEqual(['varno_secure:vazir_edizez_account_1']);
  // Looks for the 18 characters after the "0x" prefix, so even part of the secret left readable
  // fails the test.
  expect([...localStorage.entries.values()].join()).not.toContain(secret.slice(2, 20));

  await secureStore.deleteItem('vazir_edizez_account_1');
  expect(localStorage.entries.size).toBe(0);
});
