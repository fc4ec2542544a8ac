import { clipboard } from '../clipboard/index.web';
import { cachedBlob, cachedFileName } from '../fileCache/index.web';
import { downloadBlob } from '../mediaLibrary/index.web';
import type { FileShare, ShareSheet } from './types';

export type { FileShare, ShareOutcome, ShareSheet } from './types';

/** The user closing the browser's share sheet is no failure. */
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

// The browser's own share sheet where it can share files; a download where it cannot.
export const fileShare: FileShare = {
  async shareFile({ url, message, mimeType }) {
    const blob = cachedBlob(url);
    const name = cachedFileName(url);
    const file = new File([blob], name, { type: mimeType });
    const shareable = { files: [file], text: message };
    if (typeof navigator.share === 'function' && navigator.canShare?.(shareable)) {
      try {
        await navigator.share(shareable);
      } catch (error) {
        if (isAbort(error)) return;
        throw error;
      }
      return;
    }
    downloadBlob(blob, name);
  },
};
