// The rules of a bridge withdrawal: the recipient check of each chain, the amount
// available in the exchange spot balance, and the amount check before signing.
import type { SpotToken } from '../exchange/spotMarketStore';
import type { SpotBalance } from '../exchange/webData2Store';
import { isAddressOfChain } from './chainAddress';
import {
  compareDecimals,
  fractionDigits,
  isPlainDecimal,
  readLeadingNumber,
  subtractDecimals,
} from './decimalText';

/** Empty (after trimming) is valid; otherwise the address check of the chain. */
export function isRecipientValid(chain: string, text: string): boolean {
  if (text.trim() === '') return true;
  return isAddressOfChain(chain, text);
}

/** The toast of a recipient that fails its chain's check. */
export function invalidRecipientMessage(chain: string): string {
  if (chain === 'solana') return 'Invalid recipient address for Solana';
  if (chain === 'bitcoin') return 'Invalid Bitcoin address';
  return 'Invalid recipient address';
}

const amountText = (text: string | undefined) => (text === undefined || text === '' ? '0' : text);

/**
 * `total` minus `hold` of the token's spot balance as exact decimal text ("0.3" for
 * 1.0 and 0.7), or undefined without a spot record of the token or a balance of it.
 */
export function availableSpotAmount(
  tokenName: string,
  tokens: readonly SpotToken[],
  balances: readonly SpotBalance[],
): string | undefined {
  const record = tokens.find((token) => token.name === tokenName);
  if (!record) return undefined;
  const balance = balances.find((entry) => entry.coin === record.name);
  if (!balance) return undefined;
  return subtractDecimals(amountText(balance.total), amountText(balance.hold)) ?? undefined;
}

/** "Balance: <this> <symbol>": the available amount with exactly 6 decimals. */
export function balanceLineAmount(available: string | undefined): string {
  const value = available === undefined ? 0 : Number(available);
  return (Number.isFinite(value) ? value : 0).toFixed(6);
}

/** The amount's refusal against the token's decimals, its shown minimum and the available amount; null to go on. */
export function withdrawalAmountRefusal(
  amount: string,
  token: { symbol: string; minDeposit: string },
  available: string | undefined,
  decimals: number | undefined,
): string | null {
  if (!isPlainDecimal(amount) || compareDecimals(amount, '0') !== 1) {
    return 'Please enter a valid amount';
  }
  if (decimals !== undefined && fractionDigits(amount) > decimals) {
    return `${token.symbol} amounts have at most ${decimals} decimals`;
  }
  const minimum = readLeadingNumber(token.minDeposit);
  if (minimum !== null && Number(amount.trim()) < minimum) {
    return `Minimum withdrawal amount is ${token.minDeposit}`;
  }
  const againstAvailable = available === undefined ? null : compareDecimals(amount, available);
  if (againstAvailable === null || againstAvailable > 0) return 'Insufficient balance';
  return null;
}
