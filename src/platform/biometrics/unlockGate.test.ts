/*
 * Checks when the unlock gate lets signing through: the stored flag decides whether a prompt is
 * needed, and a passed prompt is remembered in module state. Failures of the store or the device
 * must leave the gate closed.
 */
import { biometricPrompts, failNextDeviceCall, setBiometrics } from '../../../jest/deviceState';
import { keyValueStore } from '../keyValueStore';
import {
  ensureBiometricUnlock,
  hasPassedBiometricUnlock,
  isBiometricEnabled,
  resetBiometricUnlockForTests,
} from './unlockGate';

/**
 * Written out instead of imported from the gate, so a change to the prompt's wording fails a test.
 */
const PROMPT = {
  promptMessage: 'Authenticate to access your wallet',
  fallbackLabel: 'Use passcode',
};

beforeEach(() => {
  // The passed mark is a module variable; without this reset, one test's success would let later
  // ones through unprompted.
  resetBiometricUnlockForTests();
  // Keeps expected error logs out of the output and lets tests assert on them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the biometric unlock of a run', () => {
  it.each([
    [null, false],
    ['false', false],
    ['TRUE', false],
    ['true', true],
  ])('reads the flag %p as %p', async (flag, on) => {
    // The null row writes nothing, covering a flag that was never set; "TRUE" reads as off because
    // the comparison is exact.
    if (flag !== null) await keyValueStore.setItem('@biometric_auth_enabled', flag);
    await expect(isBiometricEnabled()).resolves.toBe(on);
  });

  it('counts an unreadable flag as on', async () => {
    failNextDeviceCall('keyValue.getItem', new Error('disk error'));
    await expect(isBiometricEnabled()).resolves.toBe(true);
    expect(console.error).toHaveBeenCalledWith('Error loading biometric preference:', 'disk error');
  });

  it('lets signing through without a prompt while biometric login is off', async () => {
    await expect(ensureBiometricUnlock()).resolves.toBe(true);
    expect(biometricPrompts()).toEqual([]);
  });

  it('asks once per run while it is on, and refuses until the prompt passes', async () => {
    await keyValueStore.setItem('@biometric_auth_enabled', 'true');
    setBiometrics({ result: { success: false, error: 'user_cancel' } });
    await expect(ensureBiometricUnlock()).resolves.toBe(false);
    expect(hasPassedBiometricUnlock()).toBe(false);
    setBiometrics({ result: { success: true } });
    await expect(ensureBiometricUnlock()).resolves.toBe(true);
    await expect(ensureBiometricUnlock()).resolves.toBe(true);
    // Three calls but two prompts: the first was refused, the second passed, and the third
    // returned true from the remembered pass.
    expect(biometricPrompts()).toEqual([PROMPT, PROMPT]);
  });

  it('refuses when the device request fails', async () => {
    await keyValueStore.setItem('@biometric_auth_enabled', 'true');
    failNextDeviceCall('biometrics.authenticate', new Error('no sensor'));
    await expect(ensureBiometricUnlock()).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      'Error during biometric authentication:',
      'no sensor',
    );
  });
});
