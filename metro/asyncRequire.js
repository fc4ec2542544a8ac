// The app's `import()` (metro's `asyncRequireModulePath`): Expo's, waiting for the web
// export's shared chunk where there is one.
const { withSharedChunkFirst } = require('./sharedChunkFirst');

module.exports = withSharedChunkFirst(require('expo/internal/async-require-module'), globalThis);
