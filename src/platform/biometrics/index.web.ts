import type { Biometrics } from './types';

export type { BiometricOutcome, BiometricPromptOptions, Biometrics } from './types';

// Browsers offer no biometric prompt the app can ask for: every request is refused,
// so a wallet that asks for biometric login stays locked rather than opening unasked.
export const biometrics: Biometrics = {
  authenticate: () => Promise.resolve({ success: false, error: 'not_available' }),
  hasHardware: () => Promise.resolve(false),
  isEnrolled: () => Promise.resolve(false),
};
