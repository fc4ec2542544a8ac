// Candles and price scales shared by the chart's tests, page tests and benchmarks.
import type { StreamCandle } from '../../exchange/streamTypes';

/** Size decimals with the precision and minimum move of the chart's price scale. */
export const PRICE_FORMAT_CASES: readonly [number, number, number][] = [
  [0, 5, 0.00001],
  [2, 3, 0.001],
  [4, 1, 0.1],
  [5, 1, 1],
  [6, 1, 10],
  [8, 3, 1000],
];

export const SAMPLE_START = 1_700_000_000_000;
export const FIVE_MINUTES = 300_000;

/** `count` 5m candles of a gentle wave around `base`, from `from` on. */
export function sampleCandles(count: number, from = SAMPLE_START, base = 100): StreamCandle[] {
  const swing = base * 0.02;
  return Array.from({ length: count }, (_, i) => {
    const open = base + Math.sin(i / 7) * swing;
    const close = base + Math.sin((i + 1) / 7) * swing;
    return {
      t: from + i * FIVE_MINUTES,
      T: from + (i + 1) * FIVE_MINUTES - 1,
      s: 'BTC',
      i: '5m',
      o: open,
      c: close,
      h: Math.max(open, close) + swing * 0.15,
      l: Math.min(open, close) - swing * 0.15,
      v: 10 + (i % 5),
      n: 40 + (i % 11),
    };
  });
}
