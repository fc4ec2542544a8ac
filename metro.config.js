// Metro's settings are Expo's defaults, with inline requires: a module runs when code first
// uses one of its bindings, not when a module importing it loads, so that the start runs
// only what the first screen uses (React Native's own template does the same). `import()`
// already gives a chunk of its own on the web. One guard: the icon package's root module
// pulls in every icon family, and with it every font into the export, so code imports the
// one family it uses instead. The web export's shared chunk of the lazily loaded screens
// loads with the first of them, not before the entry (metro/sharedChunk.js), and the
// export fails if what the page loads first holds a library of those screens.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { deferSharedChunk } = require('./metro/sharedChunk');
const { keepOutOfStart } = require('./metro/startBundle');
const { withWebExportSteps } = require('./metro/webExport');

const config = getDefaultConfig(__dirname);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const ICON_PACKAGE_ROOT = '@expo/vector-icons';

// A module name, not a path, as Expo's own: the transform cache keys on it.
const ASYNC_REQUIRE = 'varno/async-require';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === ASYNC_REQUIRE) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'asyncRequire.js') };
  }
  if (moduleName === ICON_PACKAGE_ROOT) {
    throw new Error(
      `${context.originModulePath} imports '${ICON_PACKAGE_ROOT}': import the family itself, ` +
        `such as '${ICON_PACKAGE_ROOT}/Ionicons', so that only its font ships`,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The libraries of the screens behind login, which the login screen never waits for (the
// navigator among them: in the browser the login screen shows before it has loaded).
const NOT_AT_START = [
  '@react-navigation',
  'react-native-screens',
  'ethers',
  '@nktkas/hyperliquid',
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-svg',
  'react-native-gifted-charts',
  'firebase',
  '@firebase',
];

config.serializer.customSerializer = withWebExportSteps(config.serializer.customSerializer, [
  deferSharedChunk,
  keepOutOfStart(NOT_AT_START),
]);
config.transformer.asyncRequireModulePath = ASYNC_REQUIRE;

module.exports = config;
