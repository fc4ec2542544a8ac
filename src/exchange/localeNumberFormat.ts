// Number texts in a locale's format, as `Intl.NumberFormat` writes them, for the hot paths
// that format thousands of numbers per stream message. `Intl.NumberFormat#format` costs
// far more than a few string steps, so where the locale writes plain ASCII digits grouped
// in threes with a prefix minus, the text is built here from the number's shortest decimal
// form: that is the form the platform's formatter rounds (half away from zero, so 1.005 to
// two digits is 1.01). A formatter is checked against the platform's own on a set of probe
// numbers when it is made; any difference, and for every number outside the plain range
// (exponent forms, infinities, NaN), the platform's formatter writes the text itself.

export interface FractionDigits {
  minimumFractionDigits?: number;
  maximumFractionDigits: number;
}

export type NumberTextFormat = (value: number) => string;

interface Symbols {
  minus: string;
  group: string;
  decimal: string;
  /** Integers of fewer digits than this stand without a group separator. */
  groupFrom: number;
}

const PROBE_SHAPE = /^([^\d]*)1([^\d]+)234(?:\2)567([^\d]+)5$/;

/** The locale's separators, or undefined when it writes numbers in another way than the plain one. */
function symbolsOf(locale: string | undefined): Symbols | undefined {
  const probe = new Intl.NumberFormat(locale, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  });
  const shape = PROBE_SHAPE.exec(probe.format(-1234567.5));
  if (!shape) return undefined;
  const [, minus, group, decimal] = shape;
  if (minus === '' || probe.format(1.5) !== `1${decimal}5`) return undefined;
  const four = probe.format(1234.5);
  const five = probe.format(12345.5);
  if (five !== `12${group}345${decimal}5`) return undefined;
  if (four === `1${group}234${decimal}5`) return { minus, group, decimal, groupFrom: 4 };
  if (four === `1234${decimal}5`) return { minus, group, decimal, groupFrom: 5 };
  return undefined;
}

/** The integer digits with a separator before each group of three from the right. */
function grouped(digits: string, symbols: Symbols): string {
  if (digits.length < symbols.groupFrom) return digits;
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let at = head; at < digits.length; at += 3) out += symbols.group + digits.slice(at, at + 3);
  return out;
}

/** "1" added to a run of decimal digits ("0999" gives "1000", "99" gives "100"). */
function increment(digits: string): string {
  let at = digits.length - 1;
  while (at >= 0 && digits.charCodeAt(at) === 57) at -= 1;
  if (at < 0) return `1${'0'.repeat(digits.length)}`;
  return (
    digits.slice(0, at) +
    String.fromCharCode(digits.charCodeAt(at) + 1) +
    '0'.repeat(digits.length - at - 1)
  );
}

function plainFormat(
  symbols: Symbols,
  minDigits: number,
  maxDigits: number,
  fallback: NumberTextFormat,
): NumberTextFormat {
  return (value) => {
    const text = String(value);
    // Exponent forms, Infinity and NaN.
    if (text.charCodeAt(text.length - 1) > 57 || text.indexOf('e') >= 0) return fallback(value);
    const negative = value < 0 || Object.is(value, -0);
    const body = text.charCodeAt(0) === 45 ? text.slice(1) : text; // "-"
    const point = body.indexOf('.');
    let integer = point < 0 ? body : body.slice(0, point);
    let fraction = point < 0 ? '' : body.slice(point + 1);
    if (fraction.length > maxDigits) {
      const roundUp = fraction.charCodeAt(maxDigits) >= 53; // "5"
      fraction = fraction.slice(0, maxDigits);
      if (roundUp) {
        const raised = increment(integer + fraction);
        integer = raised.slice(0, raised.length - maxDigits);
        fraction = raised.slice(raised.length - maxDigits);
      }
    }
    let end = fraction.length;
    while (end > minDigits && fraction.charCodeAt(end - 1) === 48) end -= 1;
    if (end < fraction.length) fraction = fraction.slice(0, end);
    else if (fraction.length < minDigits) fraction += '0'.repeat(minDigits - fraction.length);
    const number = grouped(integer, symbols) + (fraction ? symbols.decimal + fraction : '');
    return negative ? symbols.minus + number : number;
  };
}

/** Numbers on which a plain formatter must agree with the platform's before it is used. */
function probesFor(maxDigits: number): number[] {
  const tie = Number(`1.${'0'.repeat(Math.max(0, maxDigits - 1))}${maxDigits > 0 ? '05' : '5'}`);
  const carry = Number(`9${maxDigits > 0 ? `.${'9'.repeat(maxDigits)}` : ''}5`);
  return [
    0,
    1,
    -1,
    0.5,
    12.5,
    999.5,
    1234.5,
    -1234567.891,
    98765432.125,
    tie,
    -tie,
    carry,
    -0.0001,
    0.30000000000000004,
    2.675,
  ];
}

/**
 * The text of a number in the locale's format with grouping and the given fraction digits,
 * the same text as `new Intl.NumberFormat(locale, digits).format(value)`.
 */
export function localeNumberFormat(digits: FractionDigits, locale?: string): NumberTextFormat {
  const intl = new Intl.NumberFormat(locale, digits);
  const fallback: NumberTextFormat = (value) => intl.format(value);
  const symbols = symbolsOf(locale);
  const maxDigits = digits.maximumFractionDigits;
  const minDigits = Math.min(digits.minimumFractionDigits ?? 0, maxDigits);
  if (!symbols || maxDigits > 20) return fallback;
  const plain = plainFormat(symbols, minDigits, maxDigits, fallback);
  for (const probe of probesFor(maxDigits)) {
    if (plain(probe) !== intl.format(probe)) return fallback;
  }
  return plain;
}
