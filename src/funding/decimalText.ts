// Decimal texts of amounts: the leading number of a typed text, exact decimal
// subtraction and comparison, and the check that a text is a plain decimal.

const LEADING_NUMBER = /^\s*([+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)/;
const PLAIN_DECIMAL = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;

/** The number at the start of the text (leading blanks skipped), or null when it starts with none. */
export function readLeadingNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : null;
}

interface Scaled {
  units: bigint;
  scale: number;
}

/** A plain non-negative decimal text ("12", "0.5", ".5", "3.") as whole units and a scale; null otherwise. */
function scaled(text: string): Scaled | null {
  const match = PLAIN_DECIMAL.exec(text.trim());
  if (!match) return null;
  const whole = match[1] ?? '0';
  const fraction = match[2] ?? match[3] ?? '';
  return { units: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length };
}

function atScale({ units, scale }: Scaled, to: number): bigint {
  return units * 10n ** BigInt(to - scale);
}

/** Whether the text is a plain decimal number (digits with at most one point, nothing else). */
export function isPlainDecimal(text: string): boolean {
  return scaled(text) !== null;
}

/** The number of fraction digits of a plain decimal text. */
export function fractionDigits(text: string): number {
  return scaled(text)?.scale ?? 0;
}

/** Compares two plain decimal texts exactly: -1, 0 or 1; null when either is no plain decimal. */
export function compareDecimals(a: string, b: string): -1 | 0 | 1 | null {
  const x = scaled(a);
  const y = scaled(b);
  if (!x || !y) return null;
  const scale = Math.max(x.scale, y.scale);
  const left = atScale(x, scale);
  const right = atScale(y, scale);
  return left === right ? 0 : left < right ? -1 : 1;
}

/** `a` minus `b` as exact decimal text without trailing zeros ("1.0" - "0.7" = "0.3"); null on no plain decimal. */
export function subtractDecimals(a: string, b: string): string | null {
  const x = scaled(a);
  const y = scaled(b);
  if (!x || !y) return null;
  const scale = Math.max(x.scale, y.scale);
  const difference = atScale(x, scale) - atScale(y, scale);
  const negative = difference < 0n;
  const digits = (negative ? -difference : difference).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}
