import { createKeyQueue } from './keyQueue';
import type { StorageLock } from './types';

/** The part of the Web Locks API the lock uses. */
export interface LockRequester {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const PREFIX = 'varno-storage:';

/**
 * Every window of the app shares the browser's storage, so the lock is the browser's own
 * (Web Locks): exclusive per name across tabs, granted in the order asked. Where the
 * browser offers none (an insecure page), the queue of this window is all there is.
 */
export function createWebStorageLock(locks: () => LockRequester | undefined): StorageLock {
  const local = createKeyQueue();
  return <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const manager = locks();
    if (!manager) return local(name, task);
    return manager.request(`${PREFIX}${name}`, () => task());
  };
}
