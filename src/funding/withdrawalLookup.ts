// A withdrawal's spot send whose answer was lost or came too late may have moved the tokens
// to the bridge: it is looked up in the account's ledger before anything is told, and an
// outcome still unknown ends the drawers, so that a second press cannot send it again unseen.
import { waitForMove } from '../exchange/ledgerLookup';
import { unconfirmedText } from '../exchange/unconfirmedText';
import { errorText } from '../identity/errorText';

export const WITHDRAWAL_UNCONFIRMED_NOTICE =
  'The exchange did not confirm the withdrawal in time. Checking whether it went through…';

export interface SentWithdrawal {
  user: string;
  /** The bridge's forwarding address the tokens went to. */
  destination: string;
  /** The token text of the spot send ("UBTC:0x…"). */
  token: string;
  amount: string;
  symbol: string;
  sentAt: number;
}

/** True when the ledger shows the send; otherwise the text to tell (the outcome stays unknown). */
export async function lookUpWithdrawal(
  sent: SentWithdrawal,
  failure: unknown,
): Promise<true | string> {
  let lookupError: string | undefined;
  try {
    const found = await waitForMove({
      user: sent.user,
      move: {
        kind: 'spotSend',
        amount: sent.amount,
        token: sent.token,
        destination: sent.destination,
      },
      sentAt: sent.sentAt,
    });
    if (found) return true;
  } catch (error) {
    lookupError = errorText(error) || 'Unknown error';
  }
  return unconfirmedText({
    subject: `Withdrawal of ${sent.amount} ${sent.symbol}`,
    error: errorText(failure) || 'Unknown error',
    records: 'your account history',
    absent: 'the withdrawal is not in your account history yet',
    lookupError,
    advice: 'Check your balances and the bridge history before trying again.',
  });
}
