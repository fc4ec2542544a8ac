// For benchmarks run in plain Node: the device modules load as the same in-memory fakes
// the plain Node jest project uses (jest/setup.ts), so app code that reaches a device
// facility (the identity store's secure storage, say) loads without React Native. Import
// it before anything of the app.
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';

const FAKES: Record<string, () => unknown> = {
  'react-native': () => require('../../jest/fakes/reactNativeForNode').reactNativeForNode,
  '@react-native-async-storage/async-storage': () =>
    require('../../jest/fakes/asyncStorage').asyncStorageModule,
  'expo-secure-store': () => require('../../jest/fakes/expoSecureStore').expoSecureStoreModule,
  'expo-haptics': () => require('../../jest/fakes/expoHaptics').expoHapticsModule,
  'expo-system-ui': () => require('../../jest/fakes/expoSystemUI').expoSystemUIModule,
  'expo-clipboard': () => require('../../jest/fakes/expoClipboard').expoClipboardModule,
  'expo-updates': () => require('../../jest/fakes/expoUpdates').expoUpdatesModule,
  'expo-local-authentication': () =>
    require('../../jest/fakes/expoLocalAuthentication').expoLocalAuthenticationModule,
  'expo-notifications': () => require('../../jest/fakes/expoNotifications').expoNotificationsModule,
  'expo-device': () => require('../../jest/fakes/expoDevice').expoDeviceModule,
  'expo-camera': () => require('../../jest/fakes/expoCamera').expoCameraModule,
  'expo-screen-capture': () =>
    require('../../jest/fakes/expoScreenCapture').expoScreenCaptureModule,
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function loadWithFakes(request, parent, isMain) {
  const fake = FAKES[request];
  return fake ? fake() : load.call(this, request, parent, isMain);
};
