import type { FileCache } from './types';

export type { FileCache } from './types';

// The browser has no file system of the app's own: cached files live in memory for the
// page's life, and their URL is the path itself, which the browser's share and download
// facilities of this layer resolve through `cachedBlob`.
const DIRECTORY = 'cache://varno/';
const files = new Map<string, Blob>();

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

const MIME_BY_EXTENSION: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg' };

export const fileCache: FileCache = {
  directory: () => DIRECTORY,
  async writeBase64(path, base64) {
    const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    files.set(
      path,
      new Blob([decodeBase64(base64)], {
        type: MIME_BY_EXTENSION[extension] ?? 'application/octet-stream',
      }),
    );
  },
  fileUrl: (path) => path,
};

/** The bytes of a cached file by its path or URL; fails for a file this page did not write. */
export function cachedBlob(url: string): Blob {
  const blob = files.get(url);
  if (!blob) throw new Error(`No cached file at ${url}`);
  return blob;
}

/** The file name of a cached file's path. */
export const cachedFileName = (url: string): string => url.slice(url.lastIndexOf('/') + 1);
