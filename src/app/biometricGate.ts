// The login screen's biometric gate: after a restored identity, a QR link or a new
// wallet, either the way into the tabs opens or the trading identity is taken out of
// effect (it stays stored on the phone, so the next start asks again).

import { clearIdentityInMemory } from '../identity/authStore';
import {
  authenticateWithBiometrics,
  isBiometricEnabled,
  markBiometricUnlockPassed,
} from '../platform/biometrics/unlockGate';

export type GateOutcome = 'passed' | 'failed';

export const AUTH_FAILED_TITLE = 'Authentication Failed';
export const AUTH_FAILED_MESSAGE = 'Biometric authentication is required to access your wallet.';

/** Each pass through the login screen asks anew while biometric login is on. */
export async function runBiometricGate(): Promise<GateOutcome> {
  if (!(await isBiometricEnabled())) return 'passed';
  if (await authenticateWithBiometrics()) {
    markBiometricUnlockPassed();
    return 'passed';
  }
  clearIdentityInMemory();
  return 'failed';
}
