// How the order entries read what the user typed: a number is taken from the start of the
// text as far as it forms a decimal, leading blanks skipped ("12.5abc" reads 12.5); a text
// that does not begin with one reads as no number. Pure functions.

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;
const LEADING_WHOLE = /^\s*([+-]?\d+)/;

/** The leading decimal of a text, or undefined when it starts with none ("Infinity" included). */
export function readDecimal(text: string): number | undefined {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : undefined;
}

/** A whole number from the leading digits alone ("12.5" reads 12), or undefined. */
export function readWholeNumber(text: string): number | undefined {
  const match = LEADING_WHOLE.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A typed amount for a computation: an empty text, or one with no number, counts as 0. */
export const decimalOrZero = (text: string): number => readDecimal(text) ?? 0;
