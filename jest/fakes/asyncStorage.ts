// In-memory AsyncStorage. Unlike the package's own jest mock it keeps empty strings as
// stored values, and it rejects non-string keys and values as the native module does.
import { deviceState, takeFailure } from './state';

type KeyValuePair = [string, string | null];

function checkKey(key: unknown): string {
  if (typeof key !== 'string')
    throw new TypeError(`AsyncStorage key must be a string, got ${typeof key}`);
  return key;
}

function checkValue(key: string, value: unknown): string {
  if (typeof value !== 'string') {
    throw new TypeError(`AsyncStorage value for "${key}" must be a string, got ${typeof value}`);
  }
  return value;
}

const AsyncStorage = {
  async getItem(key: string): Promise<string | null> {
    // A queued failure is thrown before the key is checked or the store is touched.
    takeFailure('keyValue.getItem', key);
    // `??` replaces only a missing entry, so a stored empty string comes back as an empty string
    // and not as null.
    return deviceState().keyValue.get(checkKey(key)) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    takeFailure('keyValue.setItem', key);
    const name = checkKey(key);
    // The value is checked before `set` runs, so a refused value leaves the earlier entry as it
    // was.
    deviceState().keyValue.set(name, checkValue(name, value));
  },
  async removeItem(key: string): Promise<void> {
    takeFailure('keyValue.removeItem', key);
    deviceState().keyValue.delete(checkKey(key));
  },
  async multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
    // Shares the failure queue of `getItem`, but names no key, since one call covers several.
    takeFailure('keyValue.getItem');
    const store = deviceState().keyValue;
    // Answers in the order asked, repeating duplicates and pairing a missing key with null.
    return keys.map((key) => [checkKey(key), store.get(key) ?? null]);
  },
  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    takeFailure('keyValue.setItem');
    // All pairs are checked before the first write: given a valid pair followed by one with a
    // number as its value, the call rejects and stores neither.
    const checked = pairs.map(([key, value]) => [checkKey(key), checkValue(key, value)] as const);
    const store = deviceState().keyValue;
    for (const [key, value] of checked) store.set(key, value);
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    takeFailure('keyValue.multiRemove');
    const store = deviceState().keyValue;
    for (const key of keys) store.delete(checkKey(key));
  },
  async getAllKeys(): Promise<string[]> {
    // Copies the keys into an array, so later writes do not alter a list already handed out.
    return [...deviceState().keyValue.keys()];
  },
  async clear(): Promise<void> {
    deviceState().keyValue.clear();
  },
};

export const asyncStorageModule = { __esModule: true, default: AsyncStorage };
