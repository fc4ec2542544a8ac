// Whether a move between the balances of an exchange account went through, when its own
// answer never came: the exchange's ledger of the account (and, for a withdrawal from
// staking, its staking history) is searched for the move since it was sent.
import { searchAfterLostAnswer } from '../exchange/lostAnswerSearch';
import { performQuery, readJson } from '../exchange/transport';
import { compareDecimals } from './decimalText';
import type { TransferType } from './transferTypes';

/** One move as it was sent: its type, the amount text sent and when (the app's clock, ms). */
export interface SentTransfer {
  type: TransferType;
  amount: string;
  user: string;
  /** The destination of a spot send (the HYPE system address). */
  destination?: string;
  sentAt: number;
}

/** How far the exchange's clock may lag the app's when the ledger is searched from `sentAt` (ms). */
export const CLOCK_SLACK_MS = 10_000;

interface HistoryRecord {
  time: number;
  delta: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function historySince(
  type: string,
  user: string,
  startTime: number,
): Promise<HistoryRecord[]> {
  const parameters: Record<string, unknown> = { user };
  if (type === 'userNonFundingLedgerUpdates') parameters.startTime = startTime;
  const reply = await readJson<unknown>(await performQuery(type, parameters));
  if (!Array.isArray(reply)) throw new Error(`Unexpected ${type} answer`);
  return reply.filter(
    (entry): entry is HistoryRecord =>
      isRecord(entry) &&
      typeof entry.time === 'number' &&
      entry.time >= startTime &&
      isRecord(entry.delta),
  );
}

const sameAmount = (text: unknown, amount: string): boolean =>
  typeof text === 'string' && compareDecimals(text, amount) === 0;

const sameAddress = (a: unknown, b: string | undefined): boolean =>
  typeof a === 'string' && b !== undefined && a.toLowerCase() === b.toLowerCase();

/** Whether a ledger entry is the move. */
function isTheMove(sent: SentTransfer, delta: Record<string, unknown>): boolean {
  switch (sent.type) {
    case 'usdcToPerp':
    case 'usdcToSpot':
      return (
        delta.type === 'accountClassTransfer' &&
        delta.toPerp === (sent.type === 'usdcToPerp') &&
        sameAmount(delta.usdc, sent.amount)
      );
    case 'hypeToEvm':
      return (
        delta.type === 'spotTransfer' &&
        delta.token === 'HYPE' &&
        sameAddress(delta.user, sent.user) &&
        sameAddress(delta.destination, sent.destination) &&
        sameAmount(delta.amount, sent.amount)
      );
    case 'hypeToStaking':
      return (
        delta.type === 'cStakingTransfer' &&
        delta.token === 'HYPE' &&
        delta.isDeposit === true &&
        sameAmount(delta.amount, sent.amount)
      );
    case 'hypeFromStaking': {
      const withdrawal = delta.withdrawal;
      return (
        isRecord(withdrawal) &&
        withdrawal.phase === 'initiated' &&
        sameAmount(withdrawal.amount, sent.amount)
      );
    }
  }
}

/** True when the exchange's records show the move; fails when they cannot be read. */
export async function transferRecorded(sent: SentTransfer): Promise<boolean> {
  const history =
    sent.type === 'hypeFromStaking' ? 'delegatorHistory' : 'userNonFundingLedgerUpdates';
  const entries = await historySince(history, sent.user, sent.sentAt - CLOCK_SLACK_MS);
  return entries.some((entry) => isTheMove(sent, entry.delta));
}

/**
 * Searches the records for the move for a while, as a move that reached the exchange late
 * still shows; false when it never did in that time.
 */
export async function waitForTransfer(sent: SentTransfer): Promise<boolean> {
  return (
    (await searchAfterLostAnswer(async () => (await transferRecorded(sent)) || undefined)) ?? false
  );
}
