const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The local exchange host in layers, lowest first: each may import only from those below
// it. The files beside the layers (the entry, the CLI, the host's clients) and the test kit
// (testing/, which starts the host through the entry) sit on top.
const EXCHANGE_LAYERS = ['state', 'ledger', 'matching', 'actions', 'server'];
const exchangeLayerZones = EXCHANGE_LAYERS.map((layer, i) => ({
  target: `sim/exchange/${layer}/**`,
  from: [
    ...EXCHANGE_LAYERS.slice(i + 1).map((above) => `sim/exchange/${above}/**`),
    'sim/exchange/*.ts',
    'sim/exchange/testing/**',
  ],
  message: `sim/exchange/${layer} imports only from the layers below it; it takes what it needs from above as a parameter.`,
}));

// src/app composes the app from its subsystems, so nothing imports from it; the shared frames
// below the subsystems (the navigation mechanism, the theme's components) import none of them.
const FEATURES = ['src/trading', 'src/funding', 'src/home', 'src/wallet', 'src/social'];
const shellZones = [
  {
    target: ['src/!(app)/**', 'jest/**', 'bench/**', 'e2e/**', 'metro/**', 'scripts/**', 'sim/**'],
    from: 'src/app',
    message:
      'src/app only composes the app: move what this file needs from it below the subsystems (src/navigation, src/theme).',
  },
  {
    target: 'src/navigation/**',
    from: ['src/app', 'src/trading', 'src/home', 'src/wallet', 'src/social'],
    message: 'src/navigation is the mechanism the subsystems share: it imports none of them.',
  },
  {
    // The routes carry the bridge's operation records as their parameters.
    target: 'src/navigation/**',
    from: 'src/funding',
    except: ['./unitApi.ts'],
    message: 'src/navigation is the mechanism the subsystems share: it imports none of them.',
  },
  {
    target: 'src/theme/**',
    from: ['src/app', 'src/navigation', ...FEATURES],
    message: 'src/theme holds the shared components: it imports no subsystem above it.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // This file is CommonJS run by Node.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // react-native-web's Alert does nothing: the app's alerts go through the platform layer.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Show alerts with `alerts.alert` from src/platform/alerts.',
            },
            {
              name: '@expo/vector-icons',
              message:
                "Import the icon family itself ('@expo/vector-icons/Ionicons'), so that only its font ships.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: shellZones }],
    },
  },
  {
    files: ['sim/exchange/**/*.ts'],
    ignores: ['sim/exchange/**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...shellZones, ...exchangeLayerZones] },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
