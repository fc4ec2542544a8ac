import { clipboard } from '../clipboard/index.web';
import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The browser's own share sheet where it has one; elsewhere (desktop Linux Chromium, say)
// the text goes to the clipboard so that it can be pasted where the user wants it.
export const shareSheet: ShareSheet = {
  async shareMessage(message) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    await clipboard.setString(message);
    return 'copied';
  },
};
