// The wallet store's writers: one per key, each writing the whole value and
// skipping the write when the value is empty. Writes of one key reach the
// key-value store in the order they were started. They never reject: each answers
// whether its value is stored (a skipped write counts as stored).
import {
  ACCOUNTS_STORAGE_KEY,
  ACTIVE_ACCOUNT_KEY,
  TOKENS_STORAGE_KEY,
} from '../identity/constants';
import { keyValueStore } from '../platform/keyValueStore';
import { describeError } from './errors';
import { runExclusive } from './storageQueue';
import type { WalletAccount, WalletToken } from './types';

function write(key: string, text: string, failure: string): Promise<boolean> {
  return runExclusive(key, () => keyValueStore.setItem(key, text)).then(
    () => true,
    (error: unknown) => {
      console.error(failure, describeError(error));
      return false;
    },
  );
}

export function saveAccountsToStorage(accounts: readonly WalletAccount[]): Promise<boolean> {
  if (accounts.length === 0) return Promise.resolve(true);
  return write(ACCOUNTS_STORAGE_KEY, JSON.stringify(accounts), 'Error saving accounts to storage:');
}

export function saveTokensToStorage(
  tokens: Readonly<Record<string, WalletToken[]>>,
): Promise<boolean> {
  if (Object.keys(tokens).length === 0) return Promise.resolve(true);
  return write(TOKENS_STORAGE_KEY, JSON.stringify(tokens), 'Error saving tokens to storage:');
}

export function saveActiveAccountToStorage(accountId: string | null): Promise<boolean> {
  if (!accountId) return Promise.resolve(true);
  return write(ACTIVE_ACCOUNT_KEY, accountId, 'Error saving active account to storage:');
}

/** Reads a stored value through the key's queue, so it sees every write started before it. */
export function readStored(key: string): Promise<string | null> {
  return runExclusive(key, () => keyValueStore.getItem(key));
}
