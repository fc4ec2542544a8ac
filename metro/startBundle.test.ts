/*
 * Checks that `keepOutOfStart` looks only at scripts loaded with the page. `chunk` makes assets
 * with given module paths, and the one `check` is run on an export that must come back untouched
 * and on exports that must throw.
 */
import type { SerialAsset } from '@expo/metro-config/build/serializer/serializerAssets';

import { keepOutOfStart } from './startBundle';

const ROOT = '/home/dev/varno';

function chunk(filename: string, isAsync: boolean, modules: string[]): SerialAsset {
  // Putting `ROOT` before each module gives `node_modules` the leading slash that the search for
  // `/node_modules/<name>/` needs.
  return {
    filename: `_expo/static/js/web/${filename}`,
    originFilename: filename,
    type: 'js',
    metadata: { isAsync, requires: [], modulePaths: modules.map((one) => `${ROOT}/${one}`) },
    source: '',
  };
}

const ENTRY_MODULES = [
  'index.ts',
  'src/app/LoginScreen.tsx',
  'node_modules/react-native-web/dist/index.js',
  // A name that only starts like a kept-out package's.
  'node_modules/ethers-lite/index.js',
];

const check = keepOutOfStart(['ethers', '@firebase', 'react-native-gifted-charts']);

describe('the libraries the login screen never waits for', () => {
  it('pass an export that keeps them in lazily loaded chunks', () => {
    // The kept-out packages appear only in async chunks. The map isn't async, but is skipped for
    // its type.
    const artifacts = [
      chunk('index-1.js', false, ENTRY_MODULES),
      chunk('__common-2.js', true, ['node_modules/ethers/lib.esm/index.js']),
      chunk('SocialFeedScreen-3.js', true, ['node_modules/react-native-gifted-charts/index.js']),
      { ...chunk('index-1.js.map', false, []), type: 'map' as const },
    ];
    expect(check(artifacts)).toBe(artifacts);
  });

  it.each([
    ['ethers', 'node_modules/ethers/lib.esm/wallet/wallet.js'],
    ['@firebase', 'node_modules/@firebase/messaging/dist/index.esm.js'],
    ['react-native-gifted-charts', 'node_modules/react-native-gifted-charts/index.js'],
  ])('fail an export whose page scripts hold %s, naming the module', (name, module) => {
    // The entry's harmless modules come first, so the search has to go past them. The message
    // names the path from `node_modules` on, without `ROOT`, which is why `module` fits it as
    // given.
    const artifacts = [chunk('index-1.js', false, [...ENTRY_MODULES, module])];
    expect(() => check(artifacts)).toThrow(
      `${name} is in _expo/static/js/web/index-1.js, which the web page loads before the ` +
        `login screen (${module}): load the code that uses it with import()`,
    );
  });
});
