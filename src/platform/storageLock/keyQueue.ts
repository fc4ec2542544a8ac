import type { StorageLock } from './types';

/**
 * One queue per name inside this JavaScript runtime. Tasks of one name run one at a time in
 * the order they were queued; a failed task does not hold up the next.
 */
export function createKeyQueue(): StorageLock {
  const tails = new Map<string, Promise<unknown>>();
  return function runQueued<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = tails.get(name) ?? Promise.resolve();
    const run = previous.then(task, task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    tail
      .then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      })
      .catch(() => undefined);
    return run;
  };
}
