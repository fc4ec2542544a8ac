import { cachedBlob, cachedFileName } from '../fileCache/index.web';
import { downloadBlob } from '../mediaLibrary/index.web';
import type { FileShare } from './types';

export type { FileShare } from './types';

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
        // The user closing the sheet is no failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    downloadBlob(blob, name);
  },
};
