// Whether this run of the app has passed the biometric unlock. While biometric login is
// switched on and the unlock has not passed, no stored key may reach a signer: every
// signing path calls `ensureBiometricUnlock` first.

import { keyValueStore } from '../keyValueStore';
import { biometrics } from '.';

export const BIOMETRIC_FLAG_KEY = '@biometric_auth_enabled';
export const UNLOCK_PROMPT = {
  promptMessage: 'Authenticate to access your wallet',
  fallbackLabel: 'Use passcode',
} as const;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let passedThisRun = false;

/**
 * Biometric login is off only when the flag reads as something other than "true".
 * A flag that cannot be read counts as on: a broken store must not open the wallet.
 */
export async function isBiometricEnabled(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(BIOMETRIC_FLAG_KEY)) === 'true';
  } catch (error) {
    console.error('Error loading biometric preference:', message(error));
    return true;
  }
}

/** Asks the device; true only when the user passed the prompt. */
export async function authenticateWithBiometrics(): Promise<boolean> {
  try {
    const outcome = await biometrics.authenticate(UNLOCK_PROMPT);
    return outcome.success;
  } catch (error) {
    console.error('Error during biometric authentication:', message(error));
    return false;
  }
}

export function hasPassedBiometricUnlock(): boolean {
  return passedThisRun;
}

export function markBiometricUnlockPassed(): void {
  passedThisRun = true;
}

/** Tests only: a fresh run. */
export function resetBiometricUnlockForTests(): void {
  passedThisRun = false;
}

/**
 * The gate: passes at once when biometric login is off or already passed in this run;
 * otherwise asks the device and remembers a success for the rest of the run.
 */
export async function ensureBiometricUnlock(): Promise<boolean> {
  if (passedThisRun) return true;
  if (!(await isBiometricEnabled())) return true;
  if (!(await authenticateWithBiometrics())) return false;
  passedThisRun = true;
  return true;
}
