// Sends a wallet token from the active wallet account on HyperEVM: native HYPE as a
// value transfer, an ERC-20 as its `transfer(to, amount)`. The store's signer asks for
// the biometric unlock first where it is switched on. A send counts as done only once
// its transaction is mined with success.
import { Interface, isError, type TransactionRequest } from 'ethers';

import { TransactionUnconfirmedError } from '../accounts/chainBroadcast';
import { describeError } from '../accounts/errors';
import { ERC20_ABI } from '../accounts/TokenService';
import { NATIVE_TOKEN_ADDRESS, type WalletToken } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { WalletService } from '../accounts/WalletService';
import { sameAddress } from '../identity/address';
import { checkSend } from './sendForm';
import { accountById } from './walletAccounts';

export const SEND_FAILED = 'Failed to send tokens';
export const NO_ACCOUNT = 'No wallet account selected';
export const READ_ONLY_REFUSED = 'Cannot send from a read-only wallet';
export const AGENT_REFUSED = 'Cannot send from an agent wallet';

/** How long a sent transaction may take to be mined before the send counts as failed. */
export const MINING_TIMEOUT_MS = 120_000;

export type SendOutcome =
  | { ok: true; hash: string }
  /** `unconfirmed`: the transaction may still be mined; the form must not send it again. */
  | { ok: false; message: string; unconfirmed?: true };

/** What the sheet tells of a transfer handed to the chain whose fate is not known yet. */
export function unconfirmedSendText(hash: string, reason: string): string {
  return (
    `Transfer not confirmed: transaction ${hash} was sent, but ${reason}. ` +
    'Check your balance and the transaction before sending again.'
  );
}

const erc20 = new Interface(ERC20_ABI);

export function transferRequest(
  token: Pick<WalletToken, 'address'>,
  to: string,
  units: bigint,
): TransactionRequest {
  if (sameAddress(token.address, NATIVE_TOKEN_ADDRESS)) return { to, value: units };
  return { to: token.address, data: erc20.encodeFunctionData('transfer', [to, units]) };
}

function refusalFor(type: string | undefined): string | null {
  if (type === undefined) return NO_ACCOUNT;
  if (type === 'readOnly') return READ_ONLY_REFUSED;
  if (type === 'agent') return AGENT_REFUSED;
  return null;
}

/** Checks the form, sends from the active account and waits for the transaction to be mined. */
export async function sendToken(
  token: Pick<WalletToken, 'address' | 'decimals' | 'balance'>,
  recipient: string,
  amount: string,
): Promise<SendOutcome> {
  const checked = checkSend({ recipient, amount, token });
  if (!checked.ok) return checked;
  const store = useWalletStore.getState();
  const account = accountById(store.accounts, store.activeAccountId);
  const refusal = refusalFor(account?.type);
  if (refusal) return { ok: false, message: refusal };
  try {
    const hash = await store.sendTransaction(transferRequest(token, checked.to, checked.units));
    if (!hash) return { ok: false, message: SEND_FAILED };
    const receipt = await minedReceipt(hash);
    if (receipt.status !== 1) throw new Error('Transaction failed on chain');
    return { ok: true, hash };
  } catch (error) {
    console.error('Error sending tokens:', describeError(error));
    if (error instanceof TransactionUnconfirmedError)
      return {
        ok: false,
        message: unconfirmedSendText(error.hash, error.reason),
        unconfirmed: true,
      };
    return { ok: false, message: SEND_FAILED };
  }
}

/** The receipt of a sent transaction; one not mined in the time waited for is unconfirmed, not failed. */
async function minedReceipt(hash: string) {
  let receipt;
  try {
    receipt = await WalletService.getProvider().waitForTransaction(hash, 1, MINING_TIMEOUT_MS);
  } catch (error) {
    if (!isError(error, 'TIMEOUT')) throw error;
  }
  if (!receipt)
    throw new TransactionUnconfirmedError(hash, 'it was not mined in the time waited for');
  return receipt;
}
