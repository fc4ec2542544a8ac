// The one display rule of token amounts and position sizes, and the dollar value
// of a wallet token beside them.

/** Below each bound, the number of fixed-point decimals written. */
const FIXED_STEPS: readonly (readonly [bound: number, decimals: number])[] = [
  [0.001, 6],
  [0.01, 5],
  [0.1, 4],
  [1, 3],
  [1000, 2],
];

const TWO_DECIMALS: Intl.NumberFormatOptions = {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
};

function localeTwoDecimals(value: number): string {
  return value.toLocaleString(undefined, TWO_DECIMALS);
}

/**
 * An amount at a sensible length: "<0.0001" for dust (and every negative value),
 * plain fixed-point with fewer decimals as the amount grows, and the locale's grouped
 * form with two decimals from 1000 on. `toFixed` rounds the stored double to the
 * nearest, an exact half to the larger neighbour.
 */
export function formatDisplayAmount(value: number): string {
  if (Number.isNaN(value) || value === 0) return '0';
  if (value < 0.0001) return '<0.0001';
  const step = FIXED_STEPS.find(([bound]) => value < bound);
  return step ? value.toFixed(step[1]) : localeTwoDecimals(value);
}

/** A dollar value: "<$0.01" below a cent (and for no number), else "$" and the locale form. */
export function formatDisplayUsdValue(value: number): string {
  if (!(value >= 0.01)) return '<$0.01';
  return `$${localeTwoDecimals(value)}`;
}
