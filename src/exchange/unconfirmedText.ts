// The one way the app tells an action whose answer was lost and whose look-up could not
// find it: not a failure, an outcome still unknown, with what the user should check.

export interface Unconfirmed {
  /** What was sent: "TWAP order", "Transfer of 25 USDC". */
  subject: string;
  /** The failure that left the answer missing. */
  error: string;
  /** Where the app looked: "your TWAP orders". */
  records: string;
  /** How the action stands there: "the order is not in your TWAP orders yet". */
  absent: string;
  /** The look-up's own failure, when the records could not be read. */
  lookupError?: string;
  /** What to check before trying again. */
  advice: string;
}

export function unconfirmedText(what: Unconfirmed): string {
  const unseen = what.lookupError
    ? `${what.records} could not be read (${what.lookupError})`
    : what.absent;
  return `${what.subject} not confirmed: the exchange did not answer (${what.error}) and ${unseen}. ${what.advice}`;
}
