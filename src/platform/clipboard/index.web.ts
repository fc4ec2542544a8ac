/*
 * Hands text to and from the browser's clipboard, looked up afresh on each call.
 */
import type { AppClipboard } from './types';

export type { AppClipboard } from './types';

function browserClipboard(): Clipboard {
  // The typeof test avoids a ReferenceError where navigator is not declared; the throw below
  // reaches callers as a rejected promise, since both methods are async.
  const available = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!available) {
    throw new Error('The clipboard is not available in this browser');
  }
  return available;
}

export const clipboard: AppClipboard = {
  async setString(text) {
    await browserClipboard().writeText(text);
  },
  async getString() {
    return browserClipboard().readText();
  },
};
