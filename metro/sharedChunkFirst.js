// Runs in the page: the web export no longer loads the shared chunk of the lazily loaded
// screens before the entry (metro/sharedChunk.js), so every `import()` waits for it. Its
// modules are what those screens have in common, and some `import()` targets live there
// themselves, with no chunk of their own.

/**
 * @typedef {Record<string, string> | null} ChunkPaths
 * @typedef {((moduleID: number, paths: ChunkPaths, moduleName?: string) => unknown) & {
 *   prefetch(moduleID: number, paths: ChunkPaths): void;
 *   unstable_importMaybeSync(moduleID: number, paths: ChunkPaths): unknown;
 * }} AsyncRequire
 */

/** The global under which the export's runtime chunk leaves the shared chunk's URL. */
const SHARED_CHUNK_URL = '__sharedChunkUrl';

/**
 * Wraps Expo's `import()` implementation: until the shared chunk is in, an import fetches
 * its own chunk alongside and runs nothing before the shared chunk is there too (a module
 * run without its dependencies would stay broken for good). A failed fetch of the shared
 * chunk fails that import and is tried again with the next. Without a shared chunk (a
 * device, the dev server, an export that has none) imports pass straight through.
 *
 * @template {AsyncRequire} T
 * @param {T} asyncRequire
 * @param {Record<string, unknown>} global
 * @returns {T}
 */
function withSharedChunkFirst(asyncRequire, global) {
  let loaded = false;
  let loading = null;
  const sharedChunk = () => {
    const url = global[SHARED_CHUNK_URL];
    if (loaded || typeof url !== 'string') return null;
    if (!loading) {
      const load = global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
      loading = Promise.resolve(load(url)).then(
        () => {
          loaded = true;
        },
        (error) => {
          loading = null;
          throw error;
        },
      );
    }
    return loading;
  };
  const afterSharedChunk = (moduleID, paths, run) => {
    const shared = sharedChunk();
    if (!shared) return run();
    asyncRequire.prefetch(moduleID, paths);
    return shared.then(run);
  };
  const wrapped = (moduleID, paths, moduleName) =>
    afterSharedChunk(moduleID, paths, () => asyncRequire(moduleID, paths, moduleName));
  return Object.assign(wrapped, asyncRequire, {
    unstable_importMaybeSync: (moduleID, paths) =>
      afterSharedChunk(moduleID, paths, () =>
        asyncRequire.unstable_importMaybeSync(moduleID, paths),
      ),
  });
}

module.exports = { SHARED_CHUNK_URL, withSharedChunkFirst };
