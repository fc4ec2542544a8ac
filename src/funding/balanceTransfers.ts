// Moves between the balances of one exchange account: USDC between spot and
// perpetual, HYPE to the same address on HyperEVM, and HYPE into and out of
// staking. Every library instance a move opens is closed when the move ends.
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { errorText } from '../identity/errorText';
import {
  getHyperliquidClient,
  withHyperliquidSdk,
  type ExchangeActionResult,
  type SpotTransferResult,
} from '../identity/hyperliquidAccess';
import { readLeadingNumber } from './decimalText';
import { hypeWei, type TransferType } from './transferTypes';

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

const reasonOf = (text: unknown): string =>
  typeof text === 'string' && text !== '' ? text : 'Unknown error';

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

async function stakingMove(
  type: keyof typeof STAKING,
  amount: string,
  credentials: TransferCredentials,
): Promise<TransferOutcome> {
  const move = STAKING[type];
  try {
    const client = getHyperliquidClient({
      address: credentials.userAddress,
      privateKey: credentials.privateKey,
    });
    const answer: ExchangeActionResult = await client[move.action]({ wei: hypeWei(amount) });
    if (answer.status === 'ok')
      return { message: move.success(amount), type: 'success', done: true };
    console.error(move.log, answer);
    return {
      message: `${move.failure}: ${reasonOf(answer.response?.data)}`,
      type: 'error',
      done: true,
    };
  } catch (error) {
    console.error(move.log, errorText(error));
    return { message: `${move.failure}: ${reasonOf(errorText(error))}`, type: 'error', done: true };
  }
}

async function hypeToEvm(
  amount: string,
  credentials: TransferCredentials,
): Promise<TransferOutcome> {
  try {
    const answer = await bridgeToHyperEVM('HYPE', amount, credentials);
    console.log('Bridge to HyperEVM response:', answer);
    if (answer.status === 'ok') {
      return {
        message: `Successfully bridged ${amount} HYPE to HyperEVM. Please wait as your funds arrive in your EVM Wallet.`,
        type: 'success',
        done: true,
      };
    }
    return {
      message: `Failed to bridge HYPE: ${reasonOf(answer.error)}`,
      type: 'error',
      done: true,
    };
  } catch (error) {
    return {
      message: `Failed to transfer HYPE: ${reasonOf(errorText(error))}`,
      type: 'error',
      done: true,
    };
  }
}

/**
 * Sends one move with the amount as typed. A USDC move the exchange refuses, and a
 * failure to open the library for any move, leave the drawer open; every HYPE move
 * ends the drawer whatever its outcome.
 */
export async function sendTransfer(
  type: TransferType,
  amount: string,
  credentials: TransferCredentials,
): Promise<TransferOutcome> {
  try {
    return await withHyperliquidSdk(
      { address: credentials.userAddress, privateKey: credentials.privateKey },
      async (sdk) => {
        if (type === 'hypeToEvm') return hypeToEvm(amount, credentials);
        if (type === 'hypeToStaking' || type === 'hypeFromStaking')
          return stakingMove(type, amount, credentials);
        await sdk.exchange.transferBetweenSpotAndPerp(
          readLeadingNumber(amount) ?? Number.NaN,
          type === 'usdcToPerp',
        );
        return { message: `Successfully transferred ${amount} USDC`, type: 'success', done: true };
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
