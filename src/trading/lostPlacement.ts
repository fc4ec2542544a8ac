// How the trading screens tell an order whose answer was lost once it has been looked up:
// found, it is told as the exchange's own answer would have been; not found, as a failure
// when it can no longer land, and as not confirmed while the records cannot tell.
import type { PlacementOutcome } from '../exchange/orderConfirmation';
import type { OrderResult } from '../exchange/types';
import { unconfirmedText } from '../exchange/unconfirmedText';

export type FoundPlacement = Extract<PlacementOutcome, { state: 'resting' | 'filled' }>;
export type UnplacedOutcome = Exclude<PlacementOutcome, FoundPlacement>;

export const isFound = (outcome: PlacementOutcome): outcome is FoundPlacement =>
  outcome.state === 'resting' || outcome.state === 'filled';

/** The result the exchange's answer would have given for the order found. */
export function foundResult(found: FoundPlacement): OrderResult {
  if (found.state === 'resting')
    return { success: true, orderId: found.oid, status: 'resting', filled: false };
  return {
    success: true,
    orderId: found.oid,
    status: 'filled',
    filled: true,
    totalSize: found.totalSize,
    avgPrice: found.avgPrice,
  };
}

export interface UnplacedTexts {
  /** The screen's refusal prefix: "Failed to place order: ". */
  failed: string;
  /** What was sent, for an outcome still unknown: "Order", "BTC close order". */
  subject: string;
  /** What to check before trying again. */
  advice: string;
}

export interface UnplacedReport {
  message: string;
  /** The order may still have been taken: nothing may be sent again on its own. */
  unconfirmed: boolean;
}

/** The toast of an order that was not found placed; `error` is why its answer is missing. */
export function unplacedReport(
  outcome: UnplacedOutcome,
  error: string,
  texts: UnplacedTexts,
): UnplacedReport {
  switch (outcome.state) {
    case 'ended':
      return {
        message: `${texts.failed}the order was ${outcome.status} without a fill`,
        unconfirmed: false,
      };
    case 'never':
      return {
        message: `${texts.failed}the exchange did not answer (${error}) and the order expired before it arrived`,
        unconfirmed: false,
      };
    case 'unknown':
      return {
        message: unconfirmedText({
          subject: texts.subject,
          error,
          records: 'your orders',
          absent: 'the order is not in your open orders or fills yet',
          lookupError: outcome.failure,
          advice: texts.advice,
        }),
        unconfirmed: true,
      };
  }
}
