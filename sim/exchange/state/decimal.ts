// Decimal texts as the exchange reads and writes them.

/** Canonical text of a decimal: no leading or trailing zeros, no bare point, "0" for -0. */
export function canonicalDecimal(text: string): string {
  return text
    .trim()
    .replace(/^(-?)0+(?=\d)/, '$1')
    .replace(/\.0*$|(\.\d+?)0+$/, '$1')
    .replace(/^(-?)\./, '$10.')
    .replace(/^-?$/, '0')
    .replace(/^-0$/, '0');
}

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

export function isUnsignedDecimal(text: string): boolean {
  return DECIMAL.test(text);
}

/** Number of fraction digits of a canonical decimal text. */
export function fractionDigits(text: string): number {
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** Significant figures of a canonical unsigned decimal text. */
export function significantFigures(text: string): number {
  const digits = text.replace('.', '').replace(/^0+/, '');
  return digits.length;
}

/** Shortest plain text of a number rounded to `decimals` fraction digits (no exponent). */
export function toText(value: number, decimals = 8): string {
  if (!Number.isFinite(value)) return '0';
  const fixed = value.toFixed(decimals);
  return canonicalDecimal(fixed);
}

/** Round to `decimals` fraction digits. */
export function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/**
 * The exchange's price rule: an integer price is always valid; otherwise at most 5
 * significant figures and at most (6 for perps, 8 for spot) − szDecimals decimals.
 */
export function isValidPrice(text: string, szDecimals: number, spot: boolean): boolean {
  if (!isUnsignedDecimal(text)) return false;
  if (Number(text) <= 0) return false;
  if (!text.includes('.')) return true;
  const maxDecimals = Math.max((spot ? 8 : 6) - szDecimals, 0);
  return fractionDigits(text) <= maxDecimals && significantFigures(text) <= 5;
}

/** The size rule: at most szDecimals decimals. */
export function isValidSize(text: string, szDecimals: number): boolean {
  return isUnsignedDecimal(text) && fractionDigits(text) <= szDecimals;
}

/** The tick at a price: one unit of the fifth significant figure, no finer than the decimal limit. */
export function tickAt(px: number, szDecimals: number, spot: boolean): number {
  const maxDecimals = Math.max((spot ? 8 : 6) - szDecimals, 0);
  const magnitude = Math.floor(Math.log10(Math.max(px, 1e-12)));
  const exp = Math.max(magnitude - 4, -maxDecimals);
  return exp >= 0 ? 10 ** exp : 1 / 10 ** -exp;
}

/** Bring a price onto the tick grid (down for bids, up for asks) and give its text. */
export function alignPrice(
  px: number,
  szDecimals: number,
  spot: boolean,
  dir: 'down' | 'up' | 'nearest',
): number {
  const tick = tickAt(px, szDecimals, spot);
  const steps = px / tick;
  const n =
    dir === 'down'
      ? Math.floor(steps + 1e-9)
      : dir === 'up'
        ? Math.ceil(steps - 1e-9)
        : Math.round(steps);
  const decimals = Math.max(0, -Math.floor(Math.log10(tick) + 1e-9));
  return roundTo(n * tick, decimals);
}
