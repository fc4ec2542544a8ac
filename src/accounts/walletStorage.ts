// The wallet store's writers, one per key. The account list and the token map are shared
// by every window of the app on the same storage (two browser tabs), so each write is a
// change applied to the value as stored now: it re-reads the value under the key's lock,
// which holds across windows, changes it and writes it back. A list or map that becomes
// empty is not written. A stored value that cannot be read is never overwritten.
// They never reject: each answers whether its change is stored (a skipped write counts).
import {
  ACCOUNTS_STORAGE_KEY,
  ACTIVE_ACCOUNT_KEY,
  TOKENS_STORAGE_KEY,
} from '../identity/constants';
import { keyValueStore } from '../platform/keyValueStore';
import { withStorageLock } from '../platform/storageLock';
import { AccountError, describeError } from './errors';
import type { WalletAccount, WalletToken } from './types';

export type TokenLists = Record<string, WalletToken[]>;

function parseStoredJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new AccountError(`Stored ${what} are not valid JSON`);
  }
}

/** The stored account list; none stored is an empty list. Throws on text that is no list. */
export function parseStoredAccounts(text: string | null): WalletAccount[] {
  if (text === null || text === '') return [];
  const parsed = parseStoredJson(text, 'accounts');
  if (!Array.isArray(parsed)) throw new AccountError('Stored accounts are not a list');
  return parsed as WalletAccount[];
}

/** The stored token map; none stored is an empty map. Throws on text that is no map of lists. */
export function parseStoredTokens(text: string | null): TokenLists {
  if (text === null || text === '') return {};
  const parsed = parseStoredJson(text, 'tokens');
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new AccountError('Stored tokens are not an object');
  }
  const lists: TokenLists = {};
  for (const [accountId, list] of Object.entries(parsed as Record<string, unknown>)) {
    if (!Array.isArray(list)) throw new AccountError('Stored token list is not a list');
    lists[accountId] = list as WalletToken[];
  }
  return lists;
}

async function update<T>(
  key: string,
  parse: (text: string | null) => T,
  change: (stored: T) => T,
  isEmpty: (value: T) => boolean,
  failure: string,
): Promise<boolean> {
  try {
    await withStorageLock(key, async () => {
      const next = change(parse(await keyValueStore.getItem(key)));
      if (!isEmpty(next)) await keyValueStore.setItem(key, JSON.stringify(next));
    });
    return true;
  } catch (error) {
    console.error(failure, describeError(error));
    return false;
  }
}

/** Applies the change to the stored account list. The change may throw to refuse itself. */
export function updateStoredAccounts(
  change: (stored: WalletAccount[]) => WalletAccount[],
): Promise<boolean> {
  return update(
    ACCOUNTS_STORAGE_KEY,
    parseStoredAccounts,
    change,
    (accounts) => accounts.length === 0,
    'Error saving accounts to storage:',
  );
}

/** Applies the change to the stored token map. */
export function updateStoredTokens(change: (stored: TokenLists) => TokenLists): Promise<boolean> {
  return update(
    TOKENS_STORAGE_KEY,
    parseStoredTokens,
    change,
    (tokens) => Object.keys(tokens).length === 0,
    'Error saving tokens to storage:',
  );
}

export function saveActiveAccountToStorage(accountId: string | null): Promise<boolean> {
  if (!accountId) return Promise.resolve(true);
  return withStorageLock(ACTIVE_ACCOUNT_KEY, () =>
    keyValueStore.setItem(ACTIVE_ACCOUNT_KEY, accountId),
  ).then(
    () => true,
    (error: unknown) => {
      console.error('Error saving active account to storage:', describeError(error));
      return false;
    },
  );
}

/** Reads a stored value under the key's lock, so it sees every write started before it. */
export function readStored(key: string): Promise<string | null> {
  return withStorageLock(key, () => keyValueStore.getItem(key));
}
