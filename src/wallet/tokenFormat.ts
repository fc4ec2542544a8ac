// Display rules for token amounts, US-dollar values and addresses on the wallet screens.

const TWO_DECIMALS: Intl.NumberFormatOptions = {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
};

/** Steps below 1000: the upper bound of each step and its number of decimals. */
const SMALL_AMOUNT_STEPS: readonly (readonly [number, number])[] = [
  [0.001, 6],
  [0.01, 5],
  [0.1, 4],
  [1, 3],
  [1000, 2],
];

/**
 * A token amount for display: 0 as "0", below 0.0001 as "<0.0001", then 6 to 2
 * decimals by size, and from 1000 up exactly 2 decimals with the locale's grouping.
 */
export function formatDisplayAmount(amount: number): string {
  if (!Number.isFinite(amount) || amount === 0) return '0';
  if (amount < 0.0001) return '<0.0001';
  for (const [below, decimals] of SMALL_AMOUNT_STEPS) {
    if (amount < below) return amount.toFixed(decimals);
  }
  return amount.toLocaleString(undefined, TWO_DECIMALS);
}

/** A US-dollar value: "<$0.01" below one cent (0 included), else "$" and two decimals, grouped. */
export function formatUsdValue(value: number): string {
  if (!(value >= 0.01)) return '<$0.01';
  return `$${value.toLocaleString(undefined, TWO_DECIMALS)}`;
}

/** The wallet total: "$" and exactly two decimals, without grouping. */
export function formatTotalBalance(total: number): string {
  return `$${(Number.isFinite(total) ? total : 0).toFixed(2)}`;
}

/** The first `head` and the last `tail` characters of an address joined by "...". */
export function shortenAddress(address: string, head: number, tail: number): string {
  if (address.length <= head + tail) return address;
  return `${address.slice(0, head)}...${address.slice(-tail)}`;
}

/** A token balance text as a number; 0 where the text holds none. */
export function balanceNumber(balance: string): number {
  const value = parseFloat(balance);
  return Number.isFinite(value) ? value : 0;
}
