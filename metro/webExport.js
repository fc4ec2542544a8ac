// The web export's serial assets pass through the project's own steps before the expo CLI
// writes them (and index.html from them).

/** @typedef {import('@expo/metro-config/build/serializer/serializerAssets').SerialAsset} SerialAsset */
/** @typedef {(artifacts: SerialAsset[]) => SerialAsset[]} ExportStep */

/**
 * Wraps the serializer: a static web export (an object of `artifacts`, or its JSON text)
 * goes through `steps` in turn; every other output (the dev server's bundles, a device's
 * export) passes through as it came.
 *
 * @param {(...args: unknown[]) => Promise<unknown>} serializer
 * @param {ExportStep[]} steps
 */
function withWebExportSteps(serializer, steps) {
  const run = (artifacts) => steps.reduce((assets, step) => step(assets), artifacts);
  return async (...args) => {
    const output = await serializer(...args);
    const graph = args[2];
    if (graph?.transformOptions?.platform !== 'web') return output;
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      let parsed;
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
      if (!Array.isArray(parsed?.artifacts)) return output;
      return JSON.stringify({ ...parsed, artifacts: run(parsed.artifacts) });
    }
    if (output && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: run(output.artifacts) };
    }
    return output;
  };
}

module.exports = { withWebExportSteps };
