import * as ExpoSecureStore from 'expo-secure-store';

import { assertSecureStoreKey, assertSecureStoreValue } from './secureStoreKey';
import type { SecureStore } from './types';

// The Android keystore through expo-secure-store. Keys are checked here first so a bad
// key fails with the same message in every build.
export const nativeSecureStore: SecureStore = {
  async getItem(key) {
    assertSecureStoreKey(key);
    return ExpoSecureStore.getItemAsync(key);
  },
  async setItem(key, value) {
    assertSecureStoreKey(key);
    assertSecureStoreValue(value);
    await ExpoSecureStore.setItemAsync(key, value);
  },
  async deleteItem(key) {
    assertSecureStoreKey(key);
    await ExpoSecureStore.deleteItemAsync(key);
  },
};
