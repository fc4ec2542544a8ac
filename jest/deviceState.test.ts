import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import * as SecureStore from 'expo-secure-store';
import * as SystemUI from 'expo-system-ui';
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import {
  backgroundColor,
  biometricPrompts,
  clipboardText,
  failNextDeviceCall,
  hapticCalls,
  keyValueContents,
  resetDeviceState,
  screenCaptureBlocked,
  secureStoreContents,
  setAppState,
  setBiometrics,
  setCameraPermission,
  setUpdateAvailable,
  updateCalls,
} from './deviceState';

beforeEach(() => {
  resetDeviceState();
});

describe('fake device state', () => {
  it('resetDeviceState empties every store and record and restores the defaults', async () => {
    await AsyncStorage.setItem('favorites', '["BTC"]');
    await SecureStore.setItemAsync('hyper_jwt_token', 'jwt');
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    await SystemUI.setBackgroundColorAsync('#1D1E1F');
    await Clipboard.setStringAsync('copied');
    setUpdateAvailable(true);
    await Updates.checkForUpdateAsync();
    setBiometrics({ result: { success: false, error: 'user_cancel' } });
    await LocalAuthentication.authenticateAsync({ promptMessage: 'Authenticate' });
    await ScreenCapture.preventScreenCaptureAsync();
    setCameraPermission('denied');
    setAppState('background');
    // Left unused on purpose: the `getItem` that ends this test can resolve only if the reset also
    // dropped queued failures.
    failNextDeviceCall('keyValue.getItem');

    resetDeviceState();

    expect(keyValueContents().size).toBe(0);
    expect(secureStoreContents().size).toBe(0);
    expect(hapticCalls()).toEqual([]);
    expect(backgroundColor()).toBeNull();
    expect(clipboardText()).toBe('');
    expect(updateCalls()).toEqual({ checks: 0, fetches: 0, reloads: 0 });
    expect(await Updates.checkForUpdateAsync()).toMatchObject({ isAvailable: false });
    expect(biometricPrompts()).toEqual([]);
    // Runs after the prompt list was checked, because this call records a prompt itself. Its
    // success shows that the `user_cancel` result is gone.
    expect(await LocalAuthentication.authenticateAsync()).toEqual({ success: true });
    expect(screenCaptureBlocked()).toBe(false);
    expect(AppState.currentState).toBe('active');
    await expect(AsyncStorage.getItem('favorites')).resolves.toBeNull();
  });

  it('fails a queued call once, in the order queued', async () => {
    failNextDeviceCall('secureStore.getItem', new Error('first'));
    failNextDeviceCall('secureStore.getItem', new Error('second'));
    await expect(SecureStore.getItemAsync('hyper_jwt_token')).rejects.toThrow('first');
    await expect(SecureStore.getItemAsync('hyper_jwt_token')).rejects.toThrow('second');
    // Both failures are used up by now, so the call reaches the store, which holds nothing under
    // this key.
    await expect(SecureStore.getItemAsync('hyper_jwt_token')).resolves.toBeNull();
  });

  it('fails a call queued for one key only when that key is used', async () => {
    failNextDeviceCall('keyValue.setItem', new Error('disk full'), { key: 'accounts' });
    // Same operation, other key: this write passes and leaves the failure queued for `accounts`.
    await AsyncStorage.setItem('tokens', '{}');
    await expect(AsyncStorage.setItem('accounts', '[]')).rejects.toThrow('disk full');
    await AsyncStorage.setItem('accounts', '[1]');
    // A Map keeps insertion order, so `tokens` comes first. The value `[1]` comes from the second
    // write; the rejected one stored nothing.
    expect([...keyValueContents()]).toEqual([
      ['tokens', '{}'],
      ['accounts', '[1]'],
    ]);
  });

  it('keeps one state when a test resets its module registry', async () => {
    jest.resetModules();
    // Loaded after the registry was cleared, while `secureStoreContents` was imported before it.
    // The two agree only if the state outlives the module registry.
    const freshSecureStore = jest.requireMock<typeof SecureStore>('expo-secure-store');
    await freshSecureStore.setItemAsync('hyper_user_data', '{}');
    expect(secureStoreContents().get('hyper_user_data')).toBe('{}');
  });

  it('enforces the keystore rules on direct use of expo-secure-store', async () => {
    await expect(SecureStore.setItemAsync('bad key', 'x')).rejects.toThrow(
      'Invalid key provided to SecureStore',
    );
    // The cast gets a number past the type checker, so that the runtime check is what refuses it.
    await expect(SecureStore.setItemAsync('ok', 1 as unknown as string)).rejects.toThrow(
      'Invalid value provided to SecureStore',
    );
    expect(secureStoreContents().size).toBe(0);
  });

  it('refuses non-text values in AsyncStorage, as the device does', async () => {
    await expect(AsyncStorage.setItem('favorites', undefined as unknown as string)).rejects.toThrow(
      'AsyncStorage value for "favorites" must be a string, got undefined',
    );
    expect(keyValueContents().size).toBe(0);
  });

  it('answers biometric prompts as the device is set up', async () => {
    // Only enrolment changes; the hardware stays present, so the prompt below answers
    // `not_enrolled` and not `not_available`.
    setBiometrics({ isEnrolled: false });
    expect(await LocalAuthentication.isEnrolledAsync()).toBe(false);
    expect(
      await LocalAuthentication.authenticateAsync({
        promptMessage: 'Authenticate to access your wallet',
      }),
    ).toEqual({
      success: false,
      error: 'not_enrolled',
    });
    // A prompt is recorded even when the answer is a failure.
    expect(biometricPrompts()).toEqual([{ promptMessage: 'Authenticate to access your wallet' }]);
  });
});

describe('react-native in the plain Node project', () => {
  it('offers AppState and names where a test needing the rest belongs', () => {
    const reactNative = jest.requireMock('react-native') as Record<string, unknown>;
    expect(reactNative.AppState).toBeDefined();
    // Reading the property is what throws, so the read has to happen inside the callback.
    expect(() => reactNative.Platform).toThrow(
      "react-native's Platform is not available in the plain Node jest project; test code that needs it in a *.test.tsx file",
    );
  });
});
