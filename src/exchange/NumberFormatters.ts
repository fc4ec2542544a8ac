// Prices and sizes: the exchange's rule for what an order may carry, and the display
// forms the screens show. Pure functions.
//
// Rounding goes to the nearest value with exact ties away from zero, decided on the
// exact value of the double (1.15 to one decimal is 1.1). `toFixed` and `toPrecision`
// are specified to work on that exact value and to pick the larger magnitude on a tie,
// which is exactly this rule.
import { localeNumberFormat } from './localeNumberFormat';

export interface PriceAndSizeInput {
  px: number;
  sz: number;
  type: string;
  szDecimals?: number;
}

export interface PriceOnlyInput {
  px: number;
  type: string;
  szDecimals?: number;
}

/** Prices at or above this are whole numbers. */
const WHOLE_PRICE_FROM = 100000;
const PRICE_SIGNIFICANT_FIGURES = 5;
/** The exchange's own prices carry at most this many decimals. */
const EXCHANGE_MAX_DECIMALS = 8;
const NOISE_FRACTION_DIGITS = 10;

/** Largest number of price decimals: 6 for a perpetual, 8 for a spot market, less the size decimals. */
export function maxPriceDecimals(type: string, szDecimals = 0): number {
  return Math.max(0, (type === 'PERP' ? 6 : 8) - szDecimals);
}

/** Rounds to a number of decimals (nearest, exact ties away from zero). */
export function roundToDecimals(value: number, decimals: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return value;
  const places = Math.min(100, Math.max(0, Math.trunc(decimals) || 0));
  return Number(value.toFixed(places));
}

/** Rounds to a number of significant figures (nearest, exact ties away from zero). */
export function roundToSignificant(value: number, figures: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  return Number(value.toPrecision(figures));
}

/** The order price rule: whole from 100000, else 5 significant figures and at most `maxPriceDecimals`. */
export function formatPriceOnly({ px, type, szDecimals = 0 }: PriceOnlyInput): number {
  if (px >= WHOLE_PRICE_FROM) return roundToDecimals(px, 0);
  return roundToDecimals(
    roundToSignificant(px, PRICE_SIGNIFICANT_FIGURES),
    maxPriceDecimals(type, szDecimals),
  );
}

export function formatPriceAndSize({ px, sz, type, szDecimals = 0 }: PriceAndSizeInput): {
  price: number;
  size: number;
} {
  return {
    price: formatPriceOnly({ px, type, szDecimals }),
    size: roundToDecimals(sz, szDecimals),
  };
}

/** Drops trailing fraction zeros, and the point when nothing is left after it; "-0" becomes "0". */
export function removeTrailingZeros(value: string): string {
  if (!value.includes('.') || !value.endsWith('0')) return value;
  let end = value.length;
  while (end > 0 && value[end - 1] === '0') end -= 1;
  if (value[end - 1] === '.') end -= 1;
  const out = value.slice(0, end);
  return out === '-0' ? '0' : out;
}

/** Like `removeTrailingZeros`, but also drops a bare trailing point and keeps a negative zero as "-0". */
export function formatDecimal(value: string): string {
  const point = value.indexOf('.');
  if (point < 0) return value;
  const integer = value.slice(0, point);
  const fraction = value.slice(point + 1).replace(/0+$/, '');
  return fraction ? `${integer}.${fraction}` : integer;
}

/** A number's shortest decimal text, written out without an exponent. */
export function toPlainDecimal(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const pointAt = whole.length + exponent;
  let out: string;
  if (pointAt <= 0) out = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) out = digits + '0'.repeat(pointAt - digits.length);
  else out = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${out}` : out;
}

/** A number as the plain decimal text an order carries: shortest form, no exponent, no trailing zeros. */
export function toWireDecimal(value: number): string {
  return removeTrailingZeros(toPlainDecimal(value));
}

/** Groups the integer part of a plain decimal text in threes with ",". */
export function groupThousands(text: string): string {
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const point = body.indexOf('.');
  const integer = point < 0 ? body : body.slice(0, point);
  const rest = point < 0 ? '' : body.slice(point);
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${rest}`;
}

function stripFractionZeros(text: string): string {
  return formatDecimal(text);
}

function fractionDigits(value: number): number {
  const text = String(value);
  if (text.includes('e')) return 0;
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * Floating-point noise from arithmetic on prices (0.30000000000000004, 97123.49999999999)
 * is rounded away at the exchange's 8 decimals, so two prices that differ only in noise
 * display alike.
 */
function withoutNoise(value: number): number {
  return fractionDigits(value) > NOISE_FRACTION_DIGITS
    ? roundToDecimals(value, EXCHANGE_MAX_DECIMALS)
    : value;
}

/** Display price with "," grouping; with more than 2 size decimals, 6 significant figures. */
export function formatPrice(value: number, szDecimals?: number): string {
  if (!Number.isFinite(value)) return String(value);
  const number = withoutNoise(value);
  if (szDecimals !== undefined && szDecimals > 2) {
    const sixFigures = number.toPrecision(6);
    const text = sixFigures.includes('e')
      ? stripFractionZeros(plainFixed(Number(sixFigures), 20))
      : sixFigures;
    return groupThousands(text);
  }
  const shortest = String(number);
  if (shortest.includes('e') && Math.abs(number) < 1) {
    const exponent = Math.abs(Number(shortest.slice(shortest.indexOf('e') + 1)));
    return groupThousands(stripFractionZeros(plainFixed(number, Math.max(20, exponent + 5))));
  }
  return groupThousands(toPlainDecimal(number));
}

/** `toFixed` that also writes numbers of 1e21 and more out in full. */
function plainFixed(value: number, decimals: number): string {
  if (Math.abs(value) >= 1e21) return toPlainDecimal(value);
  return value.toFixed(Math.min(100, decimals));
}

/** Display text with "," grouping; with `decimals`, the fraction is padded or cut (not rounded) to that length. */
export function formatCommas(value: number | string, decimals?: number): string {
  const text = typeof value === 'number' ? toPlainDecimal(value) : value;
  const point = text.indexOf('.');
  const integer = point < 0 ? text : text.slice(0, point);
  let fraction = point < 0 ? '' : text.slice(point + 1);
  if (decimals !== undefined) {
    fraction = decimals <= 0 ? '' : fraction.padEnd(decimals, '0').slice(0, decimals);
  }
  const grouped = groupThousands(integer);
  return fraction ? `${grouped}.${fraction}` : grouped;
}

// `toLocaleString` makes a formatter at every call: one is made once.
const sizeFormat = localeNumberFormat({ maximumFractionDigits: 3 });

/** Short size text: "1.50M", "2.00B", or the locale's form with at most 3 decimals. */
export function formatSizeDisplay(value: number): string {
  if (typeof value !== 'number' || Number.isNaN(value)) throw new Error('Invalid number string');
  if (value >= 1e9) return `${(value / 1e9).toFixed(2)}B`;
  if (value >= 1e6) return `${(value / 1e6).toFixed(2)}M`;
  return sizeFormat(value);
}
