// The look-ups of the further REST actions whose answer was lost or came too late: an order
// change in the order's own status, a TWAP cancel in the TWAP history, a spot send and the
// staking moves in the account's records. A result is given only once the look-up has told.
import { waitForMove, type LedgerMove } from './ledgerLookup';
import { waitForOrderChange, type StillUnknown } from './orderLookup';
import type { OrderStatusRecord } from './orderQueries';
import type { CredentialsArg } from './signedActions';
import { confirmTwapCancel } from './twapLookup';
import type { WireOrder } from './types';
import { unconfirmedText } from './unconfirmedText';

/** What a look-up found: the action was carried out, or not (and why), or it cannot tell. */
export type Found = { state: 'done' } | { state: 'notDone'; why: string } | StillUnknown;

export interface LostTexts {
  /** The action's failure prefix: "Order modification failed: ". */
  failure: string;
  /** What was sent: "Order modification". */
  subject: string;
  /** Where it was looked for: "your orders". */
  records: string;
  /** How it stands there: "the order does not show the change yet". */
  absent: string;
}

export interface SettledResult {
  success: boolean;
  message?: string;
  error?: string;
  /** Still unknown after the look-up: nothing may be sent again on its own. */
  outcomeUnknown?: boolean;
}

/** The result of an action whose answer was lost, once `look` has told what became of it. */
export async function settleLost(
  error: string,
  credentials: CredentialsArg,
  texts: LostTexts,
  look: (user: string) => Promise<Found>,
  done: SettledResult = { success: true },
): Promise<SettledResult> {
  const user = credentials?.vaultAddress;
  const found: Found = user ? await look(user) : { state: 'unknown', failure: 'No user address' };
  if (found.state === 'done') return done;
  if (found.state === 'notDone')
    return {
      success: false,
      error: `${texts.failure}the exchange did not answer (${error}) and ${found.why}`,
    };
  return {
    success: false,
    outcomeUnknown: true,
    error: unconfirmedText({
      subject: texts.subject,
      error,
      records: texts.records,
      absent: texts.absent,
      lookupError: found.failure,
      advice: 'Check your account before sending it again.',
    }),
  };
}

/** Whether an order's record shows the change: off the book as replaced, or at the new price and size. */
const showsChange = (order: WireOrder) => (record: OrderStatusRecord) =>
  (record.status !== 'open' && record.status !== 'triggered') ||
  (Number(record.order.limitPx) === Number(order.p) &&
    Number(record.order.origSz) === Number(order.s));

/** Looks the change of one order up in its status until it shows or can no longer land. */
export async function lookUpChange(
  user: string,
  oid: number | string,
  order: WireOrder,
  expiresAfter: number,
): Promise<Found> {
  const found = await waitForOrderChange(user, oid, expiresAfter, showsChange(order));
  if (found.state === 'changed') return { state: 'done' };
  if (found.state === 'unchanged')
    return { state: 'notDone', why: 'the change expired before it arrived' };
  return found;
}

/** Looks up every change of a batch: done when each is, not done when one expired unmade. */
export async function lookUpChanges(
  user: string,
  changes: { oid: number | string; order: WireOrder }[],
  expiresAfter: number,
): Promise<Found> {
  const found = await Promise.all(
    changes.map((change) => lookUpChange(user, change.oid, change.order, expiresAfter)),
  );
  return (
    found.find((one) => one.state === 'unknown') ??
    found.find((one) => one.state === 'notDone') ?? { state: 'done' }
  );
}

export async function lookUpTwapCancel(
  user: string,
  twapId: number,
  expiresAfter: number,
): Promise<Found> {
  const found = await confirmTwapCancel(user, twapId, expiresAfter);
  switch (found.state) {
    case 'cancelled':
      return { state: 'done' };
    case 'ended':
      return { state: 'notDone', why: `the TWAP order ended (${found.status}) before the cancel` };
    case 'running':
      return { state: 'notDone', why: 'the cancel expired before it arrived' };
    case 'unknown':
      return found;
  }
}

/**
 * Looks a move up in the account's records. A user-signed move carries no expiry, so one
 * not found in the search time stays unknown.
 */
export async function lookUpMove(user: string, move: LedgerMove, sentAt: number): Promise<Found> {
  try {
    return (await waitForMove({ user, move, sentAt })) ? { state: 'done' } : { state: 'unknown' };
  } catch (error) {
    return { state: 'unknown', failure: error instanceof Error ? error.message : 'Unknown error' };
  }
}
