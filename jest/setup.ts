// Shared test setup for both jest projects: the device modules behind `src/platform` are
// replaced at their module boundary by in-memory fakes. Tests read and drive them
// through `jest/deviceState`.
// Mock factories run before imports can, so they load the fakes with require().
/* eslint-disable @typescript-eslint/no-require-imports */

// The test build's cloud app settings, as a release build supplies its own (src/config).
// A project of nobody's: the client starts from them offline and nothing calls it.
process.env.EXPO_PUBLIC_FIREBASE_API_KEY ??= 'test-web-api-key';
process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ??= 'varno-test.localhost';
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ??= 'varno-test';
process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ??= 'varno-test.localhost';
process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ??= '000000000000';
process.env.EXPO_PUBLIC_FIREBASE_APP_ID ??= '1:000000000000:web:0000000000000000';

jest.mock(
  '@react-native-async-storage/async-storage',
  () => require('./fakes/asyncStorage').asyncStorageModule,
);
jest.mock('expo-secure-store', () => require('./fakes/expoSecureStore').expoSecureStoreModule);
jest.mock('expo-haptics', () => require('./fakes/expoHaptics').expoHapticsModule);
jest.mock('expo-system-ui', () => require('./fakes/expoSystemUI').expoSystemUIModule);
jest.mock('expo-clipboard', () => require('./fakes/expoClipboard').expoClipboardModule);
jest.mock('expo-updates', () => require('./fakes/expoUpdates').expoUpdatesModule);
jest.mock(
  'expo-local-authentication',
  () => require('./fakes/expoLocalAuthentication').expoLocalAuthenticationModule,
);
jest.mock('expo-notifications', () => require('./fakes/expoNotifications').expoNotificationsModule);
jest.mock('expo-device', () => require('./fakes/expoDevice').expoDeviceModule);
jest.mock('expo-camera', () => require('./fakes/expoCamera').expoCameraModule);
jest.mock(
  'expo-screen-capture',
  () => require('./fakes/expoScreenCapture').expoScreenCaptureModule,
);
jest.mock(
  'react-native-view-shot',
  () => require('./fakes/cardPictures').reactNativeViewShotModule,
);
jest.mock('expo-file-system', () => require('./fakes/cardPictures').expoFileSystemModule);
jest.mock(
  'expo-media-library/legacy',
  () => require('./fakes/cardPictures').expoMediaLibraryLegacyModule,
);
jest.mock('expo-sharing', () => require('./fakes/cardPictures').expoSharingModule);

// The jest-expo project runs React Native's own jest setup first; the plain Node project
// has no React Native, so there the fake AppState stands in for the whole package.
const inReactNativePreset =
  (globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean })
    .IS_REACT_NATIVE_TEST_ENVIRONMENT === true;

if (inReactNativePreset) {
  jest.mock(
    'react-native/Libraries/AppState/AppState',
    () => require('./fakes/appState').appStateModule,
  );
  // Status bars draw nothing and record their style (see `statusBarStyle`).
  jest.mock('expo-status-bar', () => require('./fakes/expoStatusBar').expoStatusBarModule);
  // The gesture handler's own jest mocks of its native module and buttons.
  require('react-native-gesture-handler/jestSetup');
  // The test renderer lays nothing out: lists measure a window of 400 x 900 with rows 100
  // high (as the list's own jest setup does), so a list draws the rows of a window as on a
  // phone, not every row it holds.
  jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
    require('./fakes/listLayout').listLayoutModule(
      jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    ),
  );
  // Safe-area insets as a phone reports them; the native provider reports none in tests.
  jest.mock(
    'react-native-safe-area-context',
    () => require('react-native-safe-area-context/jest/mock').default,
  );
  // Web views record what the app gives them; tests post the page's messages.
  jest.mock(
    'react-native-webview',
    () => require('./fakes/reactNativeWebView').reactNativeWebViewModule,
  );
  // Icon fonts count as loaded, so icons draw at once instead of after an async font load.
  jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
  // Bottom sheets render their content in place, with the library's own mock for test
  // runners (tests close them by their own controls); the animation runtime stays unloaded.
  jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
} else {
  jest.mock('react-native', () => require('./fakes/reactNativeForNode').reactNativeForNode);
}

export {};
