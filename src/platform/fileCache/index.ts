/*
 * Locates the cache directory, writes decoded files and forms their URLs with expo-file-system.
 */
import { File, Paths } from 'expo-file-system';

import type { FileCache } from './types';

export type { FileCache } from './types';

export const fileCache: FileCache = {
  directory() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async writeBase64(path, base64) {
    new File(path).write(base64, { encoding: 'base64' });
  },
  fileUrl: (path) => (path.startsWith('file://') ? path : `file://${path}`),
};
