/*
 * Checks which serializer outputs `withWebExportSteps` hands to its steps and which it returns
 * untouched. Fake serializers give a fixed output, the platform comes in through the graph
 * argument, and marking steps leave a trace in each asset's source.
 */
import type { SerialAsset } from '@expo/metro-config/build/serializer/serializerAssets';

import { withWebExportSteps } from './webExport';

const ENTRY: SerialAsset = {
  filename: '_expo/static/js/web/index-8c9d0e1f.js',
  originFilename: 'index.ts',
  type: 'js',
  metadata: { isAsync: false, requires: [] },
  source: '__r(0);',
};

/**
 * Holds just the one field the wrapper reads from the graph.
 */
const graphFor = (platform: string) => ({ transformOptions: { platform } });

/** A step that marks what it saw, so the test sees whether and in which order steps ran. */
const mark =
  (name: string) =>
  (artifacts: SerialAsset[]): SerialAsset[] =>
    artifacts.map((asset) => ({ ...asset, source: `${asset.source}/*${name}*/` }));

/**
 * Takes both forms, since an export that came as JSON text is returned as JSON text.
 */
const sourcesOf = (output: unknown): string[] => {
  const { artifacts } = (typeof output === 'string' ? JSON.parse(output) : output) as {
    artifacts: SerialAsset[];
  };
  return artifacts.map((asset) => asset.source);
};

describe("the web export's own steps", () => {
  it.each([
    ['as objects', () => ({ artifacts: [ENTRY], assets: [] })],
    ['as JSON text', () => JSON.stringify({ artifacts: [ENTRY], assets: [] })],
  ])('run in turn on a web export handed over %s', async (_, output) => {
    const serializer = jest.fn<Promise<unknown>, unknown[]>(async () => output());
    // The graph has to be third, where the wrapper looks for it.
    const args = ['/app/index.ts', [], graphFor('web'), {}];
    const wrapped = withWebExportSteps(serializer, [mark('first'), mark('second')]);
    // The second mark follows the first, so each step received what the one before returned.
    expect(sourcesOf(await wrapped(...args))).toEqual(['__r(0);/*first*//*second*/']);
    expect(serializer).toHaveBeenCalledWith(...args);
  });

  it('leave a device export, and the dev server’s bundles, as they came', async () => {
    const step = jest.fn(mark('step'));
    const android = { artifacts: [ENTRY], assets: [] };
    const devBundle = 'var __BUNDLE_START_TIME__=Date.now();\n__r(0);';
    const withMap = { code: devBundle, map: '{}' };
    // Each case is let through for another reason: the first has artifacts but isn't for web, the
    // second is text that doesn't start with `{`, the third is an object without `artifacts`.
    const outputs: [unknown, string][] = [
      [android, 'android'],
      [devBundle, 'web'],
      [withMap, 'web'],
    ];
    for (const [output, platform] of outputs) {
      const wrapped = withWebExportSteps(async () => output, [step]);
      // `toBe` also rules out a rebuilt copy of the two objects.
      expect(await wrapped('/app/index.ts', [], graphFor(platform), {})).toBe(output);
    }
    expect(step).not.toHaveBeenCalled();
  });
});
