// Figures of the portfolio tab that are not the account value of the dashboard.
import { lenientNumber } from '../exchange/displayPosition';

/** The spot token index of HYPE on the exchange. */
const HYPE_TOKEN = 150;

/** HYPE's price in USDC, 0 without one. The index is looked up by name where the token list has it. */
export function hypePrice(spot: {
  getTokenByName(name: string): { index: number } | undefined;
  getTokenPrice(token: number, quote: number): number | undefined;
}): number {
  return spot.getTokenPrice(spot.getTokenByName('HYPE')?.index ?? HYPE_TOKEN, 0) ?? 0;
}

/** The sum of a decimal-text field over a list. */
export function sumOf<T>(list: readonly T[] | undefined, field: (entry: T) => unknown): number {
  let sum = 0;
  for (const entry of list ?? []) sum += lenientNumber(field(entry));
  return sum;
}

/** "$" then the unrealised P&L with two decimals, or "$N/A" with no open position. */
export function unrealizedPnlText(pnls: readonly number[]): string {
  if (pnls.length === 0) return '$N/A';
  return `$${pnls.reduce((sum, one) => sum + one, 0).toFixed(2)}`;
}

/** "$" then the withdrawable amount with two decimals; "$N/A" when absent or empty. */
export function withdrawableText(withdrawable: string | undefined | null): string {
  if (withdrawable === undefined || withdrawable === null || withdrawable === '') return '$N/A';
  return `$${lenientNumber(withdrawable).toFixed(2)}`;
}

/** A points amount: "+" above 0, and whether it is drawn green. */
export function pointsAmount(amount: number): { text: string; gain: boolean } {
  return { text: amount > 0 ? `+${amount}` : String(amount), gain: amount > 0 };
}
