/*
 * Drives the wrapped `import()` through its states: no shared chunk, shared chunk on its way,
 * loaded, and failed. `page` builds the fake globals and a mock `import()`, and returns the
 * wrapper as `load` together with the list of open fetches. A test calls `load`, settles a fetch
 * by hand, and looks at what ran before and after, so the order never depends on timing.
 */
import { SHARED_CHUNK_URL, withSharedChunkFirst } from './sharedChunkFirst';

const SHARED_URL = 'http://127.0.0.1:8081/_expo/static/js/web/__common-4e5f6a7b.js';
type Paths = Record<string, string> | null;

const PATHS = { '629': '/_expo/static/js/web/MainAppTabs-2a3b4c5d.js' };

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before the return; the `!` above
  // tells the compiler so.
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Expo's import() and the page's chunk loader, with each fetch of a chunk held open. */
function page({ sharedUrl = SHARED_URL as string | null, prefix = '' } = {}) {
  const fetches: { path: string; fetch: Deferred }[] = [];
  const loadBundle = jest.fn((path: string) => {
    const fetch = deferred();
    fetches.push({ path, fetch });
    return fetch.promise;
  });
  // The plain import answers with a promise and `unstable_importMaybeSync` with a bare value, as
  // the wrapper has to cope with both. `unstable_resolve` is a member the wrapper doesn't
  // override, there to show that it is carried over.
  const asyncRequire = Object.assign(
    jest.fn((...[moduleID]: [number, Paths, string?]) => Promise.resolve({ moduleID })),
    {
      prefetch: jest.fn((...args: [number, Paths]) => void args),
      unstable_importMaybeSync: jest.fn((...[moduleID]: [number, Paths]) => ({ moduleID })),
      unstable_resolve: jest.fn(),
    },
  );
  // The loader's key includes the prefix: `app_` gives `app___loadBundleAsync`.
  const global: Record<string, unknown> = {
    __METRO_GLOBAL_PREFIX__: prefix,
    [`${prefix}__loadBundleAsync`]: loadBundle,
  };
  // For null the key is left out altogether, which the wrapper takes as a page without a shared
  // chunk.
  if (sharedUrl !== null) global[SHARED_CHUNK_URL] = sharedUrl;
  return { fetches, loadBundle, asyncRequire, load: withSharedChunkFirst(asyncRequire, global) };
}

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((done) => setImmediate(done));

describe("import() with the web export's shared chunk", () => {
  it('passes straight through where the page has no shared chunk', () => {
    const { load, asyncRequire, loadBundle } = page({ sharedUrl: null });
    const result = load(629, PATHS, 'MainAppTabs');
    // The same promise object, so the wrapper added no step of its own.
    expect(result).toBe(asyncRequire.mock.results[0].value);
    expect(asyncRequire).toHaveBeenCalledWith(629, PATHS, 'MainAppTabs');
    expect(load.unstable_resolve).toBe(asyncRequire.unstable_resolve);
    expect(loadBundle).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'no prefix'],
    ['app_', 'a global prefix'],
  ])(
    'fetches the shared chunk with the first chunk and runs nothing before both (%s%s)',
    async (prefix) => {
      const { load, asyncRequire, fetches } = page({ prefix });
      const first = load(629, PATHS, 'MainAppTabs');
      // Starts while the first fetch is still open and joins it: one fetch of the shared chunk
      // below, but two prefetches.
      const second = load.unstable_importMaybeSync(630, null);

      expect(fetches.map(({ path }) => path)).toEqual([SHARED_URL]);
      expect(asyncRequire.prefetch.mock.calls).toEqual([
        [629, PATHS],
        [630, null],
      ]);
      // Gives an import that wrongly didn't wait the time to run, so that the next two checks mean
      // something.
      await settle();
      expect(asyncRequire).not.toHaveBeenCalled();
      expect(asyncRequire.unstable_importMaybeSync).not.toHaveBeenCalled();

      fetches[0].fetch.resolve();
      await expect(first).resolves.toEqual({ moduleID: 629 });
      await expect(second).resolves.toEqual({ moduleID: 630 });

      // Once it is in, an import is Expo's own again.
      const later = load(631, PATHS);
      // Index 1 because only 629 went through this mock before; 630 went through
      // `unstable_importMaybeSync`.
      expect(later).toBe(asyncRequire.mock.results[1].value);
      expect(fetches).toHaveLength(1);
    },
  );

  it('fails the imports waiting on a failed fetch of the shared chunk, and tries it again', async () => {
    const { load, asyncRequire, fetches } = page();
    const first = load(629, PATHS);
    fetches[0].fetch.reject(new Error('Loading module __common failed'));
    await expect(first).rejects.toThrow('Loading module __common failed');
    expect(asyncRequire).not.toHaveBeenCalled();

    // The wrapper forgets the failed load before `first` rejects, so this call already starts a
    // second fetch.
    const retry = load(629, PATHS);
    expect(fetches.map(({ path }) => path)).toEqual([SHARED_URL, SHARED_URL]);
    fetches[1].fetch.resolve();
    await expect(retry).resolves.toEqual({ moduleID: 629 });
  });
});
