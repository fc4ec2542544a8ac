/*
 * Drives the auth store through simulated device modules and checks what it returns, what it logs
 * and what stays in memory and in the two stores. A test arms one failure with failNextDeviceCall,
 * then calls a store method, which has to turn that failure into false and not reject. The device
 * state and the store are shared by the tests, so both are put back before each one.
 */
import {
  biometricPrompts,
  failNextDeviceCall,
  keyValueContents,
  resetDeviceState,
  secureStoreContents,
  setBiometrics,
} from '../../jest/deviceState';
import { resetConfig, setConfig } from '../config';
import { INITIAL_AUTH_FIELDS, useAuthStore, whenBackgroundTasksSettled } from './authStore';
import { saveJwtToken } from './tokenStore';

// Store paths that never reach a host but the backend's logout, here a closed port: they
// end before the background tasks start.
const ADDRESS = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
const KEY = '0x' + '51'.repeat(32);

let errors: jest.SpyInstance;

beforeEach(() => {
  resetDeviceState();
  // The store is a module-level singleton, so fields left by one test would otherwise be seen by
  // the next.
  useAuthStore.setState({ ...INITIAL_AUTH_FIELDS });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Waiting comes before the spy is restored, so that a late error from a task still lands in the
  // spy.
  await whenBackgroundTasksSettled();
  errors.mockRestore();
});

describe('checkBiometricAuth', () => {
  it('runs the prompt with its texts and gives its outcome', async () => {
    await expect(useAuthStore.getState().checkBiometricAuth()).resolves.toBe(true);
    setBiometrics({ result: { success: false, error: 'user_cancel' } });
    await expect(useAuthStore.getState().checkBiometricAuth()).resolves.toBe(false);
    expect(biometricPrompts()).toEqual([
      expect.objectContaining({
        promptMessage: 'Log in with biometrics',
        fallbackLabel: 'Use passcode',
      }),
      expect.objectContaining({
        promptMessage: 'Log in with biometrics',
        fallbackLabel: 'Use passcode',
      }),
    ]);
  });

  it('logs a broken prompt and gives false', async () => {
    // The rejection is caught inside checkBiometricAuth, so a caller gets the same false as for a
    // cancelled prompt; only the log tells the two apart.
    failNextDeviceCall('biometrics.authenticate', new Error('sensor gone'));
    await expect(useAuthStore.getState().checkBiometricAuth()).resolves.toBe(false);
    expect(errors.mock.calls).toEqual([['Biometric authentication error:', 'sensor gone']]);
  });
});

describe('failures of the stored identity', () => {
  it('connect gives false and sets nothing when the key cannot be stored', async () => {
    failNextDeviceCall('secureStore.setItem');
    await expect(useAuthStore.getState().connectWallet(ADDRESS, KEY, 1, 'Main')).resolves.toBe(
      false,
    );
    expect(useAuthStore.getState()).toMatchObject(INITIAL_AUTH_FIELDS);
    // The address is written before the key record and is not rolled back when the key write
    // fails. A later restore still gives false, because it needs both.
    expect(keyValueContents().get('@hyperliquid_wallet_address')).toBe(ADDRESS);
  });

  it('disconnect removes the token even when the identity cannot be cleared, and keeps the identity', async () => {
    setConfig({ backendUrl: 'http://127.0.0.1:9' });
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Setting the fields directly gives a connected identity without starting the sign-in or the
      // exchange tasks.
      useAuthStore.setState({ isConnected: true, userAddress: ADDRESS, privateKey: KEY });
      await saveJwtToken('jwt', { userId: 'u' });
      failNextDeviceCall('keyValue.getItem');
      await expect(useAuthStore.getState().disconnectWallet()).resolves.toBe(false);
      // Token removal runs after clearWalletData, so an empty store shows that clearing reported
      // false and did not throw; a throw would have skipped the removal.
      expect(secureStoreContents().size).toBe(0);
      expect(useAuthStore.getState()).toMatchObject({ isConnected: true, userAddress: ADDRESS });
      expect(warnings.mock.calls.map(([text]) => text)).toEqual(['Backend logout failed:']);
    } finally {
      warnings.mockRestore();
      resetConfig();
    }
  });

  it('restore gives false and logs when the key-value store fails', async () => {
    failNextDeviceCall('keyValue.getItem');
    await expect(useAuthStore.getState().loadWalletFromStorage()).resolves.toBe(false);
    // The text logged is that of the storage helper, not the store's own 'Failed to load wallet
    // data:', so the failure was handled before it reached the store's catch.
    expect(errors.mock.calls.map(([text]) => text)).toEqual(['Error retrieving wallet data:']);
  });
});
