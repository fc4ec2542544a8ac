// Moves between the balances of one exchange account: USDC between spot and
// perpetual, HYPE to the same address on HyperEVM, and HYPE into and out of
// staking. Every library instance a move opens is closed when the move ends.
//
// The typed amount is read once, and the amount that goes out is the one every message
// names. A move whose answer was lost or came too late is looked up in the account's
// records before anything is reported: it is never taken for a failure.
import { waitForMove, type LedgerMove, type SentMove } from '../exchange/ledgerLookup';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { unconfirmedText } from '../exchange/unconfirmedText';
import { errorText } from '../identity/errorText';
import {
  getHyperliquidClient,
  isOutcomeUnknown,
  usdcAmountText,
  withHyperliquidSdk,
  type ExchangeActionResult,
  type SpotTransferResult,
} from '../identity/hyperliquidAccess';
import { readLeadingNumber } from './decimalText';
import { hypeWei, TRANSFER_TYPES, type TransferType } from './transferTypes';

/** The exchange's HYPE system address: a spot send here credits the sender on HyperEVM. */
export const HYPE_SYSTEM_ADDRESS = '0x2222222222222222222222222222222222222222';

export interface TransferCredentials {
  userAddress: string | null;
  privateKey: string | null;
}

export interface TransferOutcome {
  message: string;
  type: 'success' | 'error';
  /** The drawer clears the amount and closes (otherwise it stays as it is). */
  done: boolean;
}

/** Told while a move whose answer did not come is being looked up. */
export interface TransferWatch {
  onUnknown?(message: string): void;
}

export const UNKNOWN_OUTCOME_NOTICE =
  'The exchange did not confirm the transfer in time. Checking whether it went through…';

const HYPE_DECIMALS = 8;

const reasonOf = (text: unknown): string =>
  typeof text === 'string' && text !== '' ? text : 'Unknown error';

/** Units of 10^-8 HYPE as the shortest decimal text ("150000000" -> "1.5"). */
function hypeText(units: number): string {
  const digits = BigInt(units)
    .toString()
    .padStart(HYPE_DECIMALS + 1, '0');
  const whole = digits.slice(0, -HYPE_DECIMALS);
  const fraction = digits.slice(-HYPE_DECIMALS).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

/** The amount a move sends, as the exchange gets it: USDC to 6 decimals, HYPE to 8 (rounded down). */
export function sentAmountText(type: TransferType, typed: string): string {
  if (TRANSFER_TYPES[type].unit === 'USDC')
    return usdcAmountText(readLeadingNumber(typed) ?? Number.NaN);
  return hypeText(hypeWei(typed));
}

/** Sends the spot token "HYPE" to the system address, which credits `userAddress` on HyperEVM. */
export async function bridgeToHyperEVM(
  symbol: string,
  amount: string,
  { userAddress, privateKey }: TransferCredentials,
): Promise<SpotTransferResult> {
  return withHyperliquidSdk({ address: userAddress, privateKey }, async (sdk) => {
    const hype = useSpotMarketStore.getState().getTokenByName('HYPE');
    if (!hype) throw new Error(`The spot token ${symbol} is not listed yet`);
    return sdk.exchange.spotTransfer(HYPE_SYSTEM_ADDRESS, `${hype.name}:${hype.tokenId}`, amount);
  });
}

const STAKING = {
  hypeToStaking: {
    action: 'cDeposit',
    success: (amount: string) => `Successfully transferred ${amount} HYPE to staking account`,
    failure: 'Failed to stake HYPE',
    log: 'Error staking HYPE:',
  },
  hypeFromStaking: {
    action: 'cWithdraw',
    success: (amount: string) =>
      `Successfully initiated withdrawal of ${amount} HYPE from staking account. Withdrawals go through a 7-day queue.`,
    failure: 'Failed to withdraw HYPE',
    log: 'Error withdrawing HYPE from staking:',
  },
} as const;

const hypeToEvmSuccess = (amount: string) =>
  `Successfully bridged ${amount} HYPE to HyperEVM. Please wait as your funds arrive in your EVM Wallet.`;

const usdcSuccess = (amount: string) => `Successfully transferred ${amount} USDC`;

/** One move under way: its type and amount, as booked, how a success reads, and who hears of a lookup. */
interface Move {
  type: TransferType;
  amount: string;
  sent: SentMove;
  success: string;
  watch: TransferWatch | undefined;
}

/** The move as the exchange's records book it. */
function ledgerMoveOf(type: TransferType, amount: string): LedgerMove {
  switch (type) {
    case 'usdcToPerp':
    case 'usdcToSpot':
      return { kind: 'usdClassTransfer', amount, toPerp: type === 'usdcToPerp' };
    case 'hypeToEvm':
      return { kind: 'spotSend', amount, token: 'HYPE', destination: HYPE_SYSTEM_ADDRESS };
    case 'hypeToStaking':
      return { kind: 'cDeposit', amount };
    case 'hypeFromStaking':
      return { kind: 'cWithdraw', amount };
  }
}

/**
 * The outcome of a move whose answer did not come: done when the account's records show
 * it, and otherwise unknown, which ends the drawer too so that a second press cannot send
 * it again unseen.
 */
async function lookUp(move: Move, error: unknown): Promise<TransferOutcome> {
  const reason = reasonOf(errorText(error));
  console.warn('Transfer outcome unknown, looking it up:', reason);
  move.watch?.onUnknown?.(UNKNOWN_OUTCOME_NOTICE);
  let lookupError: string | undefined;
  try {
    if (await waitForMove(move.sent)) return { message: move.success, type: 'success', done: true };
  } catch (failure) {
    lookupError = reasonOf(errorText(failure));
  }
  const message = unconfirmedText({
    subject: `Transfer of ${move.amount} ${TRANSFER_TYPES[move.type].unit}`,
    error: reason,
    records: 'your account history',
    absent: 'the transfer is not in your account history yet',
    lookupError,
    advice: 'Check your balances before trying again.',
  });
  return { message, type: 'error', done: true };
}

async function stakingMove(
  type: keyof typeof STAKING,
  move: Move,
  credentials: TransferCredentials,
): Promise<TransferOutcome> {
  const steps = STAKING[type];
  try {
    const client = getHyperliquidClient({
      address: credentials.userAddress,
      privateKey: credentials.privateKey,
    });
    const answer: ExchangeActionResult = await client[steps.action]({
      wei: hypeWei(move.amount),
    });
    if (answer.status === 'ok') return { message: move.success, type: 'success', done: true };
    console.error(steps.log, answer);
    return {
      message: `${steps.failure}: ${reasonOf(answer.response?.data)}`,
      type: 'error',
      done: true,
    };
  } catch (error) {
    if (isOutcomeUnknown(error)) return lookUp(move, error);
    console.error(steps.log, errorText(error));
    return {
      message: `${steps.failure}: ${reasonOf(errorText(error))}`,
      type: 'error',
      done: true,
    };
  }
}

async function hypeToEvm(move: Move, credentials: TransferCredentials): Promise<TransferOutcome> {
  try {
    const answer = await bridgeToHyperEVM('HYPE', move.amount, credentials);
    console.log('Bridge to HyperEVM response:', answer);
    if (answer.status === 'ok') return { message: move.success, type: 'success', done: true };
    return {
      message: `Failed to bridge HYPE: ${reasonOf(answer.error)}`,
      type: 'error',
      done: true,
    };
  } catch (error) {
    if (isOutcomeUnknown(error)) return lookUp(move, error);
    return {
      message: `Failed to transfer HYPE: ${reasonOf(errorText(error))}`,
      type: 'error',
      done: true,
    };
  }
}

function successOf(type: TransferType, amount: string): string {
  if (type === 'hypeToEvm') return hypeToEvmSuccess(amount);
  if (type === 'hypeToStaking' || type === 'hypeFromStaking') return STAKING[type].success(amount);
  return usdcSuccess(amount);
}

/**
 * Sends one move with the amount read from the typed text. A USDC move the exchange
 * refuses, and a failure to open the library for any move, leave the drawer open; every
 * HYPE move, and every move whose outcome had to be looked up, ends the drawer.
 */
export async function sendTransfer(
  type: TransferType,
  typed: string,
  credentials: TransferCredentials,
  watch?: TransferWatch,
): Promise<TransferOutcome> {
  try {
    const amount = sentAmountText(type, typed);
    return await withHyperliquidSdk(
      { address: credentials.userAddress, privateKey: credentials.privateKey },
      async (sdk) => {
        const move: Move = {
          type,
          amount,
          sent: {
            user: credentials.userAddress ?? '',
            move: ledgerMoveOf(type, amount),
            sentAt: Date.now(),
          },
          success: successOf(type, amount),
          watch,
        };
        if (type === 'hypeToEvm') return hypeToEvm(move, credentials);
        if (type === 'hypeToStaking' || type === 'hypeFromStaking')
          return stakingMove(type, move, credentials);
        try {
          await sdk.exchange.transferBetweenSpotAndPerp(Number(amount), type === 'usdcToPerp');
        } catch (error) {
          if (isOutcomeUnknown(error)) return lookUp(move, error);
          throw error;
        }
        return { message: move.success, type: 'success', done: true };
      },
    );
  } catch (error) {
    console.error('Transfer error:', errorText(error));
    return {
      message: `Transfer failed: ${reasonOf(errorText(error))}`,
      type: 'error',
      done: false,
    };
  }
}
