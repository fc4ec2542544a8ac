// Expo's web export puts every module that two or more lazily loaded chunks use into one
// shared chunk, and index.html loads that chunk before the entry. By Expo's chunking the
// entry already holds every module its code reaches without `import()`, so the shared chunk
// (the signing, exchange and sheet libraries of the screens behind login) only made the
// login screen wait for code it does not run.
//
// This step of the export takes the shared chunk out of index.html, and the runtime chunk
// (which runs first) tells the app's `import()` where it is (metro/sharedChunkFirst.js).

const { createHash } = require('node:crypto');

const { SHARED_CHUNK_URL } = require('./sharedChunkFirst');

/** @typedef {import('@expo/metro-config/build/serializer/serializerAssets').SerialAsset} SerialAsset */

const SHARED_CHUNK = /(?:^|\/)__common-[^/]+\.js$/;
const RUNTIME_CHUNK = /(?:^|\/)__expo-metro-runtime-[^/]+\.js$/;
const TRAILING_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;

const baseName = (filename) => filename.slice(filename.lastIndexOf('/') + 1);

/** Page code that leaves the URL of `sharedName`, beside the running script, in the global. */
function sharedChunkUrlCode(sharedName) {
  const key = JSON.stringify(SHARED_CHUNK_URL);
  const name = JSON.stringify(sharedName);
  return `globalThis[${key}] = new URL(${name}, document.currentScript.src).href;`;
}

/**
 * The runtime chunk with `code` after its own code, under a name hashed from its new code:
 * a browser may keep the old name cached for good, with the old shared chunk's name in it.
 */
function runtimeWithCode(runtime, code) {
  const comments = TRAILING_COMMENTS.exec(runtime.source);
  const end = comments ? comments.index : runtime.source.length;
  const body = `${runtime.source.slice(0, end)}\n${code}`;
  const hash = createHash('md5').update(body).digest('hex');
  const filename = runtime.filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  const trailer = runtime.source
    .slice(end)
    .replaceAll(baseName(runtime.filename), baseName(filename));
  return { ...runtime, filename, source: body + trailer };
}

/**
 * The export's serial assets with the shared chunk loaded on demand: no longer required by
 * the entry (so index.html names only the runtime and the entry), its URL left by the
 * runtime chunk. Assets without a shared chunk come back as they are.
 *
 * @param {SerialAsset[]} artifacts
 * @returns {SerialAsset[]}
 */
function deferSharedChunk(artifacts) {
  const scripts = artifacts.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
  const shared = scripts.find((asset) => SHARED_CHUNK.test(asset.filename));
  if (!shared) return artifacts;
  const runtime = scripts.find((asset) => RUNTIME_CHUNK.test(asset.filename));
  if (!runtime) {
    throw new Error(`the web export has a shared chunk (${shared.filename}) but no runtime chunk`);
  }
  const newRuntime = runtimeWithCode(runtime, sharedChunkUrlCode(baseName(shared.filename)));
  const renamed = (name) => (name === runtime.filename ? newRuntime.filename : name);
  return artifacts.map((asset) => {
    if (asset.type === 'map') {
      return asset.filename === `${runtime.filename}.map`
        ? { ...asset, filename: `${newRuntime.filename}.map` }
        : asset;
    }
    if (asset.type !== 'js') return asset;
    const requires = asset.metadata.requires
      ?.filter((name) => name !== shared.filename)
      .map(renamed);
    const metadata = { ...asset.metadata, requires };
    if (asset === shared) return { ...asset, metadata: { ...metadata, isAsync: true } };
    if (asset === runtime) return { ...newRuntime, metadata };
    return { ...asset, metadata };
  });
}

module.exports = { deferSharedChunk };
