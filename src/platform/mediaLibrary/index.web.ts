import { cachedBlob, cachedFileName } from '../fileCache/index.web';
import type { MediaLibrary } from './types';

export type { MediaAsset, MediaLibrary, MediaPermission } from './types';

/** Hands a file to the browser as a download. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

// A browser has no gallery: saving a picture downloads it, and albums are the user's folders.
export const mediaLibrary: MediaLibrary = {
  requestPermission: async () => 'granted',
  async createAsset(fileUrl) {
    downloadBlob(cachedBlob(fileUrl), cachedFileName(fileUrl));
    return { id: fileUrl };
  },
  createAlbum: async () => undefined,
};
