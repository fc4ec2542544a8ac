/**
 * Runs read-change-write tasks on one stored value one at a time: a task starts only once
 * every earlier task under the same name has ended, in the order they were asked for, in
 * this window and in every other window of the app on the same storage.
 */
export type StorageLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;
