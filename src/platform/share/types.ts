/** How a share ended: shared, closed without sharing, or (without a share sheet) copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet for a text message. */
export interface ShareSheet {
  /** Opens the sheet; fails only when it cannot be opened. */
  shareMessage(message: string): Promise<ShareOutcome>;
}
