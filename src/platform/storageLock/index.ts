import { createKeyQueue } from './keyQueue';

export type { StorageLock } from './types';

// The app runs in one JavaScript runtime on the phone, so a queue per name holds every writer.
export const withStorageLock = createKeyQueue();
