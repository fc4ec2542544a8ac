// The device keystore accepts only these characters in a key. The web build enforces the
// same rule, so a key that works in one build works in the other.
const SECURE_STORE_KEY = /^[A-Za-z0-9._-]+$/;

export function isValidSecureStoreKey(key: unknown): key is string {
  return typeof key === 'string' && SECURE_STORE_KEY.test(key);
}

export function assertSecureStoreKey(key: unknown): asserts key is string {
  if (!isValidSecureStoreKey(key)) {
    const shown = typeof key === 'string' ? JSON.stringify(key) : typeof key;
    throw new Error(
      `Invalid secure store key ${shown}: a key must be non-empty and hold only letters, digits, ".", "-" and "_"`,
    );
  }
}

export function assertSecureStoreValue(value: unknown): asserts value is string {
  if (typeof value !== 'string') {
    throw new Error(`Invalid secure store value: expected a string, got ${typeof value}`);
  }
}
