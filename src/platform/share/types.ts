/** The system share sheet. */
export interface FileShare {
  /** Offers a cached file (its "file://" URL) with a message; resolves when the sheet is done. */
  shareFile(options: { url: string; message: string; mimeType: string }): Promise<void>;
}
