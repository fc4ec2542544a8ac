// How the order lists tell a cancel whose answer was lost once it has been looked up in its
// order's own status: cancelled, gone some other way, still open once the cancel can no
// longer land, or not confirmed while the exchange cannot tell.
import type { CancelOutcome } from '../../exchange/orderConfirmation';
import { unconfirmedText } from '../../exchange/unconfirmedText';

export const cancelUnconfirmedNotice = (oid: number): string =>
  `The exchange did not confirm the cancel in time. Checking whether order #${oid} was cancelled…`;

export interface CancelReport {
  message: string;
  type: 'success' | 'error';
  /** The order is off the book: its row goes with the next snapshot. */
  gone: boolean;
}

/** The toast of a looked-up cancel; `cancelled` is the list's own success text. */
export function lostCancelReport(
  outcome: CancelOutcome,
  oid: number,
  error: string,
  cancelled: string,
): CancelReport {
  switch (outcome.state) {
    case 'cancelled':
      return { message: cancelled, type: 'success', gone: true };
    case 'filled':
      return {
        message: `Failed to cancel order: order #${oid} filled before the cancel reached it`,
        type: 'error',
        gone: true,
      };
    case 'ended':
      return {
        message: `Failed to cancel order: order #${oid} ended (${outcome.status}) before the cancel reached it`,
        type: 'error',
        gone: true,
      };
    case 'open':
      return {
        message: `Failed to cancel order: the exchange did not answer (${error}) and the cancel expired before it arrived; order #${oid} is still open`,
        type: 'error',
        gone: false,
      };
    case 'unknown':
      return {
        message: unconfirmedText({
          subject: `Cancel of order #${oid}`,
          error,
          records: 'your orders',
          absent: `order #${oid} still shows as open`,
          lookupError: outcome.failure,
          advice: 'Check your open orders before cancelling it again.',
        }),
        type: 'error',
        gone: false,
      };
  }
}
