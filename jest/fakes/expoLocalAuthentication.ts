// expo-local-authentication answering from the fake device state.
import { deviceState, takeFailure, type BiometricPrompt } from './state';

const AuthenticationType = { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 };
const SecurityLevel = { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3, BIOMETRIC: 2 };

export const expoLocalAuthenticationModule = {
  __esModule: true,
  AuthenticationType,
  SecurityLevel,
  hasHardwareAsync: async () => deviceState().biometrics.hasHardware,
  isEnrolledAsync: async () => deviceState().biometrics.isEnrolled,
  async supportedAuthenticationTypesAsync() {
    // Depends on the hardware alone: a device with nobody enrolled still lists the fingerprint
    // type.
    return deviceState().biometrics.hasHardware ? [AuthenticationType.FINGERPRINT] : [];
  },
  async getEnrolledLevelAsync() {
    const { hasHardware, isEnrolled } = deviceState().biometrics;
    return hasHardware && isEnrolled ? SecurityLevel.BIOMETRIC_STRONG : SecurityLevel.NONE;
  },
  async authenticateAsync(options: BiometricPrompt = {}) {
    const biometrics = deviceState().biometrics;
    // Recorded before anything can fail, so `biometricPrompts` also counts prompts that threw or
    // were refused.
    biometrics.prompts.push({ ...options });
    takeFailure('biometrics.authenticate');
    // Hardware is checked before enrolment, so a device lacking both answers `not_available`. The
    // configured result counts only when both are present.
    if (!biometrics.hasHardware) return { success: false, error: 'not_available' };
    if (!biometrics.isEnrolled) return { success: false, error: 'not_enrolled' };
    // A copy, so a caller that changes the answer does not change the next one.
    return { ...biometrics.result };
  },
  cancelAuthenticate: async () => {},
};
