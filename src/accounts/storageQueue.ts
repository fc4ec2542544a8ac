// One queue per storage key. Tasks of the same key run one at a time, in the
// order in which they were queued, so a read-change-write of a key cannot lose
// another's change and writes reach the store in the order they were started.

const tails = new Map<string, Promise<unknown>>();

export function runExclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  tail
    .then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    })
    .catch(() => undefined);
  return run;
}
