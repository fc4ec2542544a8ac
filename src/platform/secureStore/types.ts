/**
 * Store for secrets: private keys, recovery phrases, the backend token and the user record.
 * Keys may hold only letters, digits, ".", "-" and "_"; any other key is rejected.
 */
export interface SecureStore {
  /** The stored text, or null when nothing (readable) is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
