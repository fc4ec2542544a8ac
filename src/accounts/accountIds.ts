import { ACCOUNT_ID_PREFIX, LAST_ACCOUNT_ID_KEY } from '../identity/constants';
import { keyValueStore } from '../platform/keyValueStore';
import { AccountError, describeError } from './errors';
import { withStorageLock } from '../platform/storageLock';

// Time-based ids handed out when the counter cannot be used, kept distinct within a run.
let lastFallbackNumber = 0;

function fallbackNumber(): number {
  lastFallbackNumber = Math.max(Date.now(), lastFallbackNumber + 1);
  return lastFallbackNumber;
}

/**
 * The next account id: the persisted counter plus one, written back before the id
 * is handed out. Callers take the counter one at a time, so two creations started
 * together never get the same number; a number once issued is never issued again.
 * Throws when the counter cannot be read or written.
 */
export async function takeNextAccountId(): Promise<string> {
  const next = await withStorageLock(LAST_ACCOUNT_ID_KEY, async () => {
    const stored = await keyValueStore.getItem(LAST_ACCOUNT_ID_KEY);
    const last = stored === null ? 0 : Number.parseInt(stored, 10);
    if (!Number.isSafeInteger(last) || last < 0)
      throw new AccountError('Stored account counter is unreadable');
    const number = last + 1;
    await keyValueStore.setItem(LAST_ACCOUNT_ID_KEY, String(number));
    return number;
  });
  return `${ACCOUNT_ID_PREFIX}${next}`;
}

/** `takeNextAccountId`, or a time-based id (logged) when the counter cannot be used. */
export async function getNextAccountId(): Promise<string> {
  try {
    return await takeNextAccountId();
  } catch (error) {
    console.error('Error generating account ID:', describeError(error));
    return `${ACCOUNT_ID_PREFIX}${fallbackNumber()}`;
  }
}
