/*
 * Runs tasks that log their start and end, then reads the order of the log to see which
 * overlapped. It covers the exported lock, two simulated windows sharing one lock manager, and a
 * window that has no manager and falls back to its own queue.
 */
import { withStorageLock } from '.';
import { createKeyQueue } from './keyQueue';
import { createWebStorageLock, type LockRequester } from './webLocks';

/** Records which tasks overlap: each task waits a turn of the event loop before it ends. */
function recorder() {
  const events: string[] = [];
  const task =
    (label: string, fail = false) =>
    async () => {
      events.push(`start ${label}`);
      // The 5 ms pause leaves room for another task to start in between if nothing held it back.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`end ${label}`);
      if (fail) throw new Error(`${label} failed`);
      return label;
    };
  return { events, task };
}

describe('storage lock', () => {
  it('runs the tasks of one name one at a time, in order, past a failure; other names run alongside', async () => {
    const { events, task } = recorder();
    // `allSettled` is needed because a1 fails on purpose, and `Promise.all` would reject at once.
    const results = await Promise.allSettled([
      withStorageLock('accounts', task('a1', true)),
      withStorageLock('accounts', task('a2')),
      withStorageLock('favorites', task('f1')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    const at = (event: string) => events.indexOf(event);
    expect(at('start a2')).toBeGreaterThan(at('end a1'));
    expect(at('start f1')).toBeLessThan(at('end a1'));
  });

  it('in the browser, two windows exclude each other through the browser lock of the name', async () => {
    const names: string[] = [];
    // A key queue shared by both windows plays the browser's lock manager; given a manager, each
    // window skips its own queue, so the order seen comes from here.
    const browserQueue = createKeyQueue();
    const manager: LockRequester = {
      request: (name, callback) => {
        names.push(name);
        return browserQueue(name, callback);
      },
    };
    const windowA = createWebStorageLock(() => manager);
    const windowB = createWebStorageLock(() => manager);
    const { events, task } = recorder();
    await Promise.all([windowA('accounts', task('A')), windowB('accounts', task('B'))]);
    expect(events).toEqual(['start A', 'end A', 'start B', 'end B']);
    expect(names).toEqual(['varno-storage:accounts', 'varno-storage:accounts']);
  });

  it('without the browser lock a window still orders its own tasks', async () => {
    const lock = createWebStorageLock(() => undefined);
    const { events, task } = recorder();
    await Promise.all([lock('accounts', task('1')), lock('accounts', task('2'))]);
    expect(events).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });
});
