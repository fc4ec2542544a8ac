// In-memory expo-secure-store with the native module's key and value rules.
import { deviceState, takeFailure } from './state';

function ensureValidKey(key: unknown): asserts key is string {
  // The + demands at least one character and the anchors cover the whole key: 'a.b-c_1' passes,
  // while '' and 'a b' throw.
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

function ensureValidValue(value: unknown): asserts value is string {
  if (typeof value !== 'string') {
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  }
}

function getItem(key: string): string | null {
  ensureValidKey(key);
  // Runs after the key check, so an invalid key throws without using up a queued failure.
  takeFailure('secureStore.getItem', key);
  return deviceState().secure.get(key) ?? null;
}

function setItem(key: string, value: string): void {
  ensureValidKey(key);
  ensureValidValue(value);
  // Throws before the write, so a failed call leaves the earlier value in place.
  takeFailure('secureStore.setItem', key);
  deviceState().secure.set(key, value);
}

export const expoSecureStoreModule = {
  __esModule: true,
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  isAvailableAsync: async () => true,
  // The async wrapper turns a throw into a rejected promise; getItem and setItem, exported
  // directly below, throw synchronously.
  getItemAsync: async (key: string) => getItem(key),
  setItemAsync: async (key: string, value: string) => setItem(key, value),
  async deleteItemAsync(key: string) {
    ensureValidKey(key);
    // A queued failure leaves the entry stored; with none, deleting an absent key resolves
    // quietly.
    takeFailure('secureStore.deleteItem', key);
    deviceState().secure.delete(key);
  },
  getItem,
  setItem,
  canUseBiometricAuthentication: () => false,
};
