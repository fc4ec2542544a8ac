import { localeNumberFormat, type FractionDigits } from './localeNumberFormat';

// Locales that write numbers plainly (ASCII digits in threes, a prefix minus: some with a
// minimum of two grouping digits, a non-ASCII minus or separators of their own), and
// locales that write them otherwise, for which the platform's formatter writes the text.
const LOCALES = [
  undefined,
  'en-US',
  'de-DE',
  'fr-FR',
  'es-ES',
  'pl-PL',
  'de-CH',
  'sv-SE',
  'pt-BR',
  'ru-RU',
  'he-IL',
  'ja-JP',
  'hi-IN',
  'ar-EG',
  'fa-IR',
];

const DIGITS: FractionDigits[] = [
  { maximumFractionDigits: 3 },
  ...[0, 1, 2, 4, 8, 20].map((d) => ({ minimumFractionDigits: d, maximumFractionDigits: d })),
];

/** Edge values of rounding, grouping and sign, and a seeded spread of magnitudes. */
function values(): number[] {
  let state = 11;
  const random = () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const spread = Array.from({ length: 3000 }, (_, i) => {
    const value = (random() - 0.5) * 10 ** Math.floor(random() * 16 - 6);
    return i % 3 === 0 ? Number(value.toFixed(Math.floor(random() * 7))) : value;
  });
  return [
    0,
    -0,
    1,
    -1,
    0.5,
    1.005,
    2.675,
    1.0005,
    -1.0005,
    9.9995,
    999.9995,
    999999.5,
    1234.5,
    12345.5,
    -0.0001,
    0.30000000000000004,
    5e-7,
    1e21,
    -1e21,
    123456789012345680000,
    Number.MAX_SAFE_INTEGER,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    ...spread,
  ];
}

describe('locale number texts', () => {
  const table = values();
  it.each(LOCALES.flatMap((locale) => DIGITS.map((digits) => [locale ?? 'device', digits])))(
    'are the platform formatter’s own texts in %s with %j',
    (locale, digits) => {
      const tag = locale === 'device' ? undefined : (locale as string);
      const ours = localeNumberFormat(digits as FractionDigits, tag);
      const platform = new Intl.NumberFormat(tag, digits as FractionDigits);
      const differing = table.filter((value) => ours(value) !== platform.format(value));
      expect(differing.map((value) => [value, ours(value), platform.format(value)])).toEqual([]);
    },
  );
});
