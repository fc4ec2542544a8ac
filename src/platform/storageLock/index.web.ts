/*
 * Builds the browser's storage lock, looking up `navigator.locks` again on each call.
 */
import { createWebStorageLock, type LockRequester } from './webLocks';

export type { StorageLock } from './types';

export const withStorageLock = createWebStorageLock(() =>
  typeof navigator === 'undefined'
    ? undefined
    : ((navigator as { locks?: LockRequester }).locks ?? undefined),
);
