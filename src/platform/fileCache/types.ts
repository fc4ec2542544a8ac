/** Files the app writes for a while (pictures to share or save); the system may remove them. */
export interface FileCache {
  /** The cache directory, ending in "/": a "file://" URL on a phone. */
  directory(): string;
  /** Writes base64 text decoded, so that the file holds the bytes. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** The URL of a cached file, for a share sheet or the media library. */
  fileUrl(path: string): string;
}
