// The amount rules of the USDC deposit from Arbitrum: at least 5 USDC, at most the
// balance shown, a plain decimal with at most 6 fraction digits before anything is signed.
import type { WalletAccount } from '../accounts/types';
import { compareDecimals, fractionDigits, isPlainDecimal, readLeadingNumber } from './decimalText';

export const MIN_USDC_DEPOSIT = 5;
const USDC_DECIMALS = 6;

/** Valid while empty, without a number, or with a number of at least 5. */
export function isUsdcAmountValid(text: string): boolean {
  const value = readLeadingNumber(text);
  return text === '' || value === null || value >= MIN_USDC_DEPOSIT;
}

/** The refusal of a deposit amount against the balance text, or null when it may be sent. */
export function usdcDepositRefusal(amount: string, balance: string): string | null {
  const value = readLeadingNumber(amount);
  if (amount === '' || value === null) return 'Please enter a valid amount';
  if (value < MIN_USDC_DEPOSIT) return `Minimum deposit amount is ${MIN_USDC_DEPOSIT} USDC`;
  if (!isPlainDecimal(amount)) return 'Please enter a valid amount';
  if (fractionDigits(amount) > USDC_DECIMALS) {
    return `USDC amounts have at most ${USDC_DECIMALS} decimals`;
  }
  const againstBalance = compareDecimals(amount, balance);
  if (againstBalance === null || againstBalance > 0) return 'Insufficient balance';
  return null;
}

/**
 * The wallet account that signs a deposit for the trading address: the one whose
 * address it is and which holds a key. A read-only account, or none, cannot pay.
 */
export function payingAccountFor(
  accounts: readonly WalletAccount[],
  walletAddress: string,
): WalletAccount | undefined {
  const wanted = walletAddress.toLowerCase();
  return accounts.find(
    (account) => account.address.toLowerCase() === wanted && account.type !== 'readOnly',
  );
}
