// The order entries' own price rule, used to compare and preview prices (the prices that
// go out are sent as typed). A perpetual allows 6 decimals less its size decimals, a spot
// pair 8 less them. Pure functions.
import { roundToDecimals } from '../exchange/NumberFormatters';
import type { MarketKind } from '../exchange/types';

const SIGNIFICANT_FIGURES = 5;
const WHOLE_FROM_DIGITS = 5;

export const entryDecimalCap = (kind: MarketKind, szDecimals: number): number =>
  Math.max(0, (kind === 'SPOT' ? 8 : 6) - szDecimals);

/** Zeros between the point and the first digit that is not zero, for 0 < p < 1. */
function leadingFractionZeros(price: number): number {
  return Math.max(0, -Math.floor(Math.log10(price)) - 1);
}

/**
 * `formatPrice` of the entries: whole numbers unchanged; from 10000 up a whole number;
 * from 1 up 5 significant figures; below 1 five digits after the leading zeros; never more
 * decimals than the cap.
 */
export function formatPrice(price: number, szDecimals: number, kind: MarketKind = 'PERP'): number {
  if (!Number.isFinite(price) || Number.isInteger(price)) return price;
  const cap = entryDecimalCap(kind, szDecimals);
  const magnitude = Math.abs(price);
  if (magnitude >= 1) {
    const digits = String(Math.trunc(magnitude)).length;
    if (digits >= WHOLE_FROM_DIGITS) return Math.round(price);
    return roundToDecimals(price, Math.min(SIGNIFICANT_FIGURES - digits, cap));
  }
  return roundToDecimals(
    price,
    Math.min(leadingFractionZeros(magnitude) + SIGNIFICANT_FIGURES, cap),
  );
}
