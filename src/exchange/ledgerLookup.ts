// Whether a move of funds went through when its own answer never came: the exchange's ledger
// of the account (and, for the staking moves, its staking history) is searched for the move
// since it was sent.
import { searchAfterLostAnswer } from './lostAnswerSearch';
import { performQuery, readJson } from './transport';

/** A move as the exchange books it; amounts are the decimal texts that were sent. */
export type LedgerMove =
  /** USDC between the perpetual and the spot balance. */
  | { kind: 'usdClassTransfer'; amount: string; toPerp: boolean }
  /** A spot token to another address (the HYPE system address moves HYPE to HyperEVM). */
  | { kind: 'spotSend'; amount: string; token: string; destination: string }
  /** HYPE into staking. */
  | { kind: 'cDeposit'; amount: string }
  /** HYPE out of staking (the withdrawal is booked as initiated). */
  | { kind: 'cWithdraw'; amount: string }
  | { kind: 'tokenDelegate'; amount: string; validator: string; isUndelegate: boolean };

/** One move as it was sent, for whom, and when (the app's clock, ms). */
export interface SentMove {
  user: string;
  move: LedgerMove;
  sentAt: number;
}

/** How far the exchange's clock may lag the app's when the records are searched from `sentAt` (ms). */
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

/** Amounts are compared as numbers: the exchange writes them in its own form ("25" for "25.0"). */
const sameAmount = (text: unknown, amount: string): boolean =>
  typeof text === 'string' && text.trim() !== '' && Number(text) === Number(amount);

const sameAddress = (a: unknown, b: string): boolean =>
  typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** The token's name in a spot send's token text ("UBTC" of "UBTC:0x…"). */
const tokenName = (token: string): string => token.split(':')[0];

/** Whether a ledger or staking record is the move. */
function isTheMove(sent: SentMove, delta: Record<string, unknown>): boolean {
  const { move } = sent;
  switch (move.kind) {
    case 'usdClassTransfer':
      return (
        delta.type === 'accountClassTransfer' &&
        delta.toPerp === move.toPerp &&
        sameAmount(delta.usdc, move.amount)
      );
    case 'spotSend':
      return (
        delta.type === 'spotTransfer' &&
        delta.token === tokenName(move.token) &&
        sameAddress(delta.user, sent.user) &&
        sameAddress(delta.destination, move.destination) &&
        sameAmount(delta.amount, move.amount)
      );
    case 'cDeposit':
      return (
        delta.type === 'cStakingTransfer' &&
        delta.token === 'HYPE' &&
        delta.isDeposit === true &&
        sameAmount(delta.amount, move.amount)
      );
    case 'cWithdraw': {
      const withdrawal = delta.withdrawal;
      return (
        isRecord(withdrawal) &&
        withdrawal.phase === 'initiated' &&
        sameAmount(withdrawal.amount, move.amount)
      );
    }
    case 'tokenDelegate': {
      const delegation = delta.delegate;
      return (
        isRecord(delegation) &&
        sameAddress(delegation.validator, move.validator) &&
        delegation.isUndelegate === move.isUndelegate &&
        sameAmount(delegation.amount, move.amount)
      );
    }
  }
}

const STAKING_HISTORY = new Set<LedgerMove['kind']>(['cWithdraw', 'tokenDelegate']);

/** True when the exchange's records show the move; fails when they cannot be read. */
export async function moveRecorded(sent: SentMove): Promise<boolean> {
  const history = STAKING_HISTORY.has(sent.move.kind)
    ? 'delegatorHistory'
    : 'userNonFundingLedgerUpdates';
  const entries = await historySince(history, sent.user, sent.sentAt - CLOCK_SLACK_MS);
  return entries.some((entry) => isTheMove(sent, entry.delta));
}

/**
 * Searches the records for the move for a while, as a move that reached the exchange late
 * still shows; false when it never did in that time, a failure when they could not be read.
 */
export async function waitForMove(sent: SentMove): Promise<boolean> {
  return (
    (await searchAfterLostAnswer(async () => (await moveRecorded(sent)) || undefined)) ?? false
  );
}
