/*
 * Checks `deferSharedChunk` on a made-up export of a runtime, a shared chunk, an entry and a lazy
 * chunk. `exportAssets` builds that input, and the tests then look at the result from three sides:
 * the script tags in the page written from it, the globals left when the new runtime source is
 * run, and the file names and `requires` that tie the assets together. Because the runtime's new
 * name comes from a hash, tests find it with `named` and a pattern instead of spelling it out.
 */
import { runInNewContext } from 'node:vm';

import type { SerialAsset } from '@expo/metro-config/build/serializer/serializerAssets';

import { deferSharedChunk } from './sharedChunk';
import { SHARED_CHUNK_URL } from './sharedChunkFirst';

interface HtmlOptions {
  resources: SerialAsset[];
  template: string;
  baseUrl: string;
  isExporting: boolean;
}

// The expo CLI's own writer of index.html, so that the test sees the page the export writes.
const { serializeHtmlWithAssets } = jest.requireActual<{
  serializeHtmlWithAssets(options: HtmlOptions): string;
}>('expo/node_modules/@expo/cli/build/src/start/server/metro/serializeHtml');

const DIR = '_expo/static/js/web';
/**
 * The part after the last dash has to be hex digits: the renaming replaces only a `-[0-9a-f]+.js`
 * ending, so another kind of suffix would leave the name as it was.
 */
const RUNTIME = `${DIR}/__expo-metro-runtime-0a1b2c3d.js`;
const SHARED = `${DIR}/__common-4e5f6a7b.js`;
const ENTRY = `${DIR}/index-8c9d0e1f.js`;
const LAZY = `${DIR}/MainAppTabs-2a3b4c5d.js`;
const RUNTIME_CODE =
  'var __METRO_GLOBAL_PREFIX__="";(function(g){g.__r=function(){}})(globalThis);';

function script(
  filename: string,
  requires: string[],
  isAsync = false,
  code = '__d(0);',
): SerialAsset {
  // The source ends in two comment lines, the first holding the file's own name. That lets the
  // tests see that code is inserted before these lines and that the name in them follows a rename.
  return {
    filename,
    originFilename: filename,
    type: 'js',
    metadata: { isAsync, requires },
    source: `${code}\n//# sourceMappingURL=/${filename}.map\n//# debugId=7f000001-0000-4000-8000-000000000000`,
  };
}

/**
 * The name must be the script's plus `.map`, since that is how the step finds the runtime's map.
 * Empty metadata is enough, as maps are handled before `requires` is read.
 */
const sourceMap = (filename: string): SerialAsset => ({
  filename: `${filename}.map`,
  originFilename: filename,
  type: 'map',
  metadata: {},
  source: '{"version":3,"mappings":""}',
});

/** What Expo's web export serializes: the runtime, the shared chunk, the entry, a lazy chunk. */
function exportAssets(shared = SHARED): SerialAsset[] {
  return [
    script(RUNTIME, [], false, RUNTIME_CODE),
    sourceMap(RUNTIME),
    script(shared, [RUNTIME]),
    sourceMap(shared),
    script(ENTRY, [shared, RUNTIME]),
    sourceMap(ENTRY),
    script(LAZY, [RUNTIME], true),
  ];
}

const TEMPLATE = '<html><head></head><body><div id="root"></div></body></html>';

function indexScripts(artifacts: SerialAsset[]): string[] {
  const html = serializeHtmlWithAssets({
    resources: artifacts,
    template: TEMPLATE,
    baseUrl: '',
    isExporting: true,
  });
  // With an empty `baseUrl` each `src` is the asset's filename after a slash, which is why the
  // expected lists put `/` before the names.
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Gives the first match, and throws so that a missing asset doesn't surface later as an error on
 * undefined. A pattern without `\.js$` also fits the runtime's map; it still gives the script,
 * which stands before its map in the export.
 */
const named = (artifacts: SerialAsset[], pattern: RegExp): SerialAsset => {
  const asset = artifacts.find((one) => pattern.test(one.filename));
  if (!asset) throw new Error(`no asset matches ${pattern}`);
  return asset;
};

/** Runs a script as the page runs it from `src`; gives the globals it left. */
function runInPage(source: string, src: string): Record<string, unknown> {
  // A new context has only the language's own globals, so `URL` and `document` are handed in.
  // `page` becomes that context's `globalThis`, so what the script assigns there can be read from
  // it afterwards.
  const page: Record<string, unknown> = { URL, document: { currentScript: { src } } };
  runInNewContext(source, page);
  return page;
}

describe('deferring the shared chunk of the web export', () => {
  it('leaves the shared chunk out of index.html, which loads the runtime and the entry', () => {
    // The starting point: before the step the page does load the shared chunk, so its absence
    // below is the step's doing.
    expect(indexScripts(exportAssets())).toEqual([`/${RUNTIME}`, `/${SHARED}`, `/${ENTRY}`]);

    const deferred = deferSharedChunk(exportAssets());
    const runtime = named(deferred, /__expo-metro-runtime-[0-9a-f]+\.js$/);
    expect(indexScripts(deferred)).toEqual([`/${runtime.filename}`, `/${ENTRY}`]);
    // The chunk must stay among the assets, because `import()` still fetches it later.
    expect(deferred.map((asset) => asset.filename)).toContain(SHARED);
  });

  it('has the runtime chunk leave the URL of the shared chunk beside it, for import()', () => {
    const runtime = named(deferSharedChunk(exportAssets()), /__expo-metro-runtime-/);
    const page = runInPage(runtime.source, `http://127.0.0.1:8081/${runtime.filename}`);
    expect(page[SHARED_CHUNK_URL]).toBe(`http://127.0.0.1:8081/${SHARED}`);
    // The runtime's own code still runs with the new line added after it. The function comes from
    // another context, where `instanceof Function` would fail; `expect.any(Function)` goes by
    // `typeof`.
    expect(page.__r).toEqual(expect.any(Function));
  });

  it('renames the runtime chunk after its new code, and every reference to it', () => {
    const deferred = deferSharedChunk(exportAssets());
    const runtime = named(deferred, /__expo-metro-runtime-[0-9a-f]+\.js$/);
    expect(runtime.filename).not.toBe(RUNTIME);
    // An MD5 digest in hex has 32 digits, in place of the fixture's 8.
    expect(runtime.filename).toMatch(/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    expect(runtime.source).toMatch(
      new RegExp(`\\n//# sourceMappingURL=/${runtime.filename}\\.map\\n//# debugId=[-0-9a-f]+$`),
    );
    expect(deferred.map((asset) => asset.filename)).toEqual(
      expect.arrayContaining([`${runtime.filename}.map`, `${SHARED}.map`, `${ENTRY}.map`]),
    );
    // The prefix test catches both the old script name and the old name with `.map` after it.
    expect(deferred.some((asset) => asset.filename.startsWith(RUNTIME))).toBe(false);
    const requires = Object.fromEntries(
      deferred.filter((asset) => asset.type === 'js').map((a) => [a.filename, a.metadata.requires]),
    );
    // The entry's `[SHARED, RUNTIME]` shrinks to the renamed runtime alone, while the lazy and
    // shared chunks keep their one requirement under its new name.
    expect(requires).toEqual({
      [runtime.filename]: [],
      [SHARED]: [runtime.filename],
      [ENTRY]: [runtime.filename],
      [LAZY]: [runtime.filename],
    });

    // A new shared chunk gives a new runtime name; the same export gives the same one.
    const again = named(deferSharedChunk(exportAssets()), /__expo-metro-runtime-/);
    // Only the shared chunk's name differs here. It is written into the code added to the runtime,
    // so it changes the hash.
    const otherShared = `${DIR}/__common-99999999.js`;
    const other = named(deferSharedChunk(exportAssets(otherShared)), /__expo-metro-runtime-/);
    expect(again.filename).toBe(runtime.filename);
    expect(other.filename).not.toBe(runtime.filename);
  });

  it('passes an export without a shared chunk through, and refuses one without a runtime', () => {
    // `toBe` asks for the very same array, not an equal copy.
    const single = [script(ENTRY, []), sourceMap(ENTRY)];
    expect(deferSharedChunk(single)).toBe(single);
    expect(() => deferSharedChunk([script(SHARED, []), script(ENTRY, [SHARED])])).toThrow(
      /shared chunk .*__common-4e5f6a7b\.js.* but no runtime chunk/,
    );
  });
});
