// What the settings tab changes on the phone: the biometric login flag, the stored
// token lists, and the over-the-air update.

import { TOKENS_STORAGE_KEY } from '../identity/constants';
import { errorText } from '../identity/errorText';
import { biometrics } from '../platform/biometrics';
import { BIOMETRIC_FLAG_KEY } from '../platform/biometrics/unlockGate';
import { keyValueStore } from '../platform/keyValueStore';
import { updates } from '../platform/updates';

export const ENABLE_BIOMETRIC_PROMPT = {
  promptMessage: 'Authenticate to enable biometric login',
  fallbackLabel: 'Use passcode',
} as const;

/** Hardware present and a biometric enrolled; false when the device cannot say. */
export async function checkBiometricAvailability(): Promise<boolean> {
  try {
    if (!(await biometrics.hasHardware())) return false;
    return await biometrics.isEnrolled();
  } catch (error) {
    console.error('Error checking biometric availability:', errorText(error));
    return false;
  }
}

/** On exactly when the stored flag is "true"; off when it cannot be read. */
export async function loadBiometricPreference(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(BIOMETRIC_FLAG_KEY)) === 'true';
  } catch (error) {
    console.error('Error loading biometric preference:', errorText(error));
    return false;
  }
}

/** Writes the flag; a failed write is only logged. */
export async function saveBiometricPreference(enabled: boolean): Promise<void> {
  try {
    await keyValueStore.setItem(BIOMETRIC_FLAG_KEY, enabled ? 'true' : 'false');
  } catch (error) {
    console.error('Error saving biometric preference:', errorText(error));
  }
}

/** The device's prompt to turn biometric login on; true only when it passed. */
export async function confirmBiometricEnable(): Promise<boolean> {
  try {
    return (await biometrics.authenticate(ENABLE_BIOMETRIC_PROMPT)).success;
  } catch (error) {
    console.error('Error during biometric authentication:', errorText(error));
    return false;
  }
}

export function clearStoredTokenLists(): Promise<void> {
  return keyValueStore.removeItem(TOKENS_STORAGE_KEY);
}

export type UpdateCheckOutcome = 'latest' | 'downloaded';

/**
 * Asks for an update and downloads an available one; `onDownloading` runs between the
 * two. Fails as the update service fails.
 */
export async function checkAndFetchUpdate(onDownloading: () => void): Promise<UpdateCheckOutcome> {
  const { isAvailable } = await updates.checkForUpdate();
  if (!isAvailable) return 'latest';
  onDownloading();
  await updates.fetchUpdate();
  return 'downloaded';
}

export function applyUpdate(): void {
  updates
    .reload()
    .catch((error: unknown) => console.error('Error applying update:', errorText(error)));
}
