// The add-token modal's texts and address check (prefix and length, on the text as typed).

export const ADD_TOKEN_TEXTS = {
  empty: 'Please enter a token address',
  format: 'Invalid token address format',
  notDetected: 'Could not detect token information',
  detectFailed: 'Failed to detect token',
  detectFirst: 'Please detect token information first',
  addFailed: 'Failed to add token',
} as const;

/** Whether "Detect" may run at all: the text holds more than blanks. */
export function canDetect(text: string): boolean {
  return text.trim().length > 0;
}

/** "0x" and 42 characters in all, untrimmed; the 40 after "0x" are the chain's to judge. */
export function hasTokenAddressShape(text: string): boolean {
  return text.startsWith('0x') && text.length === 42;
}

export function addedText(name: string, symbol: string): string {
  return `${name} (${symbol}) has been added to your wallet`;
}

/** What an "Error" alert says of a failure: its own text, or `fallback` when it has none. */
export function failureText(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text || fallback;
}
