/** What the device's biometric prompt shows. */
export interface BiometricPromptOptions {
  promptMessage: string;
  /** The label of the device's own fallback (its passcode). */
  fallbackLabel: string;
}

/** How a prompt ended: passed, or refused with the device's reason ("user_cancel", "not_enrolled", ...). */
export type BiometricOutcome = { success: true } | { success: false; error: string };

/** Device biometric authentication. A request the device cannot serve answers a refusal; a broken one fails. */
export interface Biometrics {
  authenticate(options: BiometricPromptOptions): Promise<BiometricOutcome>;
  /** Whether the device has biometric hardware. */
  hasHardware(): Promise<boolean>;
  /** Whether a biometric (fingerprint, face) is enrolled on the device. */
  isEnrolled(): Promise<boolean>;
}
