/*
 * Hands biometric requests to expo-local-authentication and narrows the prompt's result to success
 * or the library's error string; a rejected call is passed on, so the caller has to catch it.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export type { BiometricOutcome, BiometricPromptOptions, Biometrics } from './types';

export const biometrics: Biometrics = {
  async authenticate({ promptMessage, fallbackLabel }) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, fallbackLabel });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
};
