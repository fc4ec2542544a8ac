const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'gifted-charts-core',
  '@gorhom/.*',
  '@noble/.*',
  // The trading library's own copies of the ESM-only curve and hash libraries.
  'ccxt/node_modules/@noble/.*',
  '@nktkas/.*',
  'valibot',
  '@msgpack/.*',
  '@scure/.*',
  'zustand',
  'firebase',
  '@firebase/.*',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

const common = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

module.exports = {
  // Integration tests talk to real local servers and chains; on a loaded machine 5 s is short.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,sim,scripts,jest,metro}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // These tests run the phone's code, so the cloud app's auth and database libraries
      // load in their phone builds, as on Android, not in their Node builds.
      moduleNameMapper: {
        '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/rn/index.js',
        '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.rn.js',
      },
    },
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo',
      // The cloud app's utility library loads its build-time defaults from an ES module file.
      transform: { '\\.mjs$': 'babel-jest' },
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
