// The device's biometric prompt as the identity store uses it.

export interface BiometricPromptOptions {
  promptMessage: string;
  fallbackLabel: string;
}

export type BiometricPrompt = (options: BiometricPromptOptions) => Promise<boolean>;

let prompt: BiometricPrompt | null = null;

/** Installs the device's prompt (the app's start-up does this with the platform facility). */
export function setBiometricPrompt(next: BiometricPrompt | null): void {
  prompt = next;
}

/** Runs the prompt; true only when the user passed it. */
export async function runBiometricPrompt(options: BiometricPromptOptions): Promise<boolean> {
  if (!prompt) throw new Error('Biometric authentication is not available');
  return prompt(options);
}
