/**
 * Parses a stored JSON text. A parse failure is reported with a fixed message:
 * the runtime's own message quotes the text, which may hold a key.
 */
export function parseStoredJson<T>(text: string): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new Error('Stored record is not valid JSON');
  }
}
