// What index.html loads is what the login screen waits for. Libraries that only the screens
// behind login use stay out of it; a static import that pulls one in fails the export,
// naming the module, instead of slowing every start.

/** @typedef {import('@expo/metro-config/build/serializer/serializerAssets').SerialAsset} SerialAsset */

/**
 * An export step that refuses an export whose page scripts (the chunks index.html loads)
 * hold a module of one of `packages`.
 *
 * @param {string[]} packages package names, or scopes such as '@firebase'
 * @returns {(artifacts: SerialAsset[]) => SerialAsset[]}
 */
function keepOutOfStart(packages) {
  const folders = packages.map((name) => `/node_modules/${name}/`);
  return (artifacts) => {
    for (const asset of artifacts) {
      if (asset.type !== 'js' || asset.metadata.isAsync) continue;
      for (const path of asset.metadata.modulePaths ?? []) {
        const index = folders.findIndex((folder) => path.includes(folder));
        if (index === -1) continue;
        throw new Error(
          `${packages[index]} is in ${asset.filename}, which the web page loads before the ` +
            `login screen (${path.slice(path.lastIndexOf(folders[index]) + 1)}): load the ` +
            `code that uses it with import()`,
        );
      }
    }
    return artifacts;
  };
}

module.exports = { keepOutOfStart };
