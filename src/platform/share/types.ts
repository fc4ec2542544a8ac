/** How a share ended: shared, closed without sharing, or (without a share sheet) copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet for a text message. */
export interface ShareSheet {
  /** Opens the sheet; fails only when it cannot be opened. */
  shareMessage(message: string): Promise<ShareOutcome>;
}

/** The system share sheet for a file. */
export interface FileShare {
  /** Offers a cached file (its "file://" URL) with a message; resolves when the sheet is done. */
  shareFile(options: { url: string; message: string; mimeType: string }): Promise<void>;
}
