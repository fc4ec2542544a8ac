// Candles of a deterministic price path that ends at the current mark (flat since the
// mark was set), so pages of history line up whatever range is asked for and whenever.
import { alignPrice, toText } from './decimal';
import type { MarketState } from './market';
import { createPrng, hashUnit } from './prng';

export const INTERVAL_MS: Record<string, number> = {
  '1m': 60000,
  '3m': 180000,
  '5m': 300000,
  '15m': 900000,
  '30m': 1800000,
  '1h': 3600000,
  '2h': 7200000,
  '4h': 14400000,
  '8h': 28800000,
  '12h': 43200000,
  '1d': 86400000,
  '3d': 259200000,
  '1w': 604800000,
  '1M': 2592000000,
};

const MAX_CANDLES = 5000;

interface Wave {
  period: number;
  amplitude: number;
  phase: number;
}

function waves(coin: string): Wave[] {
  const prng = createPrng(Math.floor(hashUnit(coin) * 2 ** 31));
  const periods = [3.6e6, 1.44e7, 8.64e7, 6.048e8, 2.592e9, 1.5552e10];
  const amplitudes = [0.002, 0.005, 0.015, 0.04, 0.08, 0.2];
  return periods.map((period, i) => ({
    period,
    amplitude: amplitudes[i] * (0.5 + prng.next()),
    phase: prng.next() * 2 * Math.PI,
  }));
}

function shape(w: Wave[], t: number): number {
  let sum = 0;
  for (const { period, amplitude, phase } of w)
    sum += amplitude * Math.sin((2 * Math.PI * t) / period + phase);
  return sum;
}

export interface CandleWire {
  t: number;
  T: number;
  s: string;
  i: string;
  o: string;
  c: string;
  h: string;
  l: string;
  v: string;
  n: number;
}

export function candleSnapshot(
  state: MarketState,
  interval: string,
  startTime: number,
  endTime: number,
  now: number,
): CandleWire[] {
  const len = INTERVAL_MS[interval];
  const { coin, szDecimals, kind } = state.market;
  const w = waves(coin);
  // Anchored where the mark was set, not at the request's time: candles already closed
  // stay the same from one request to the next while the mark stands.
  const anchor = shape(w, state.markTime);
  const priceAt = (t: number): number =>
    t >= state.markTime ? state.mark : state.mark * Math.exp(shape(w, t) - anchor);
  const fmt = (p: number): string => toText(alignPrice(p, szDecimals, kind === 'spot', 'nearest'));
  const last = Math.floor(Math.min(endTime, now) / len) * len;
  let first = Math.ceil(startTime / len) * len;
  if (last < first) return [];
  first = Math.max(first, last - (MAX_CANDLES - 1) * len);
  const out: CandleWire[] = [];
  for (let t = first; t <= last; t += len) {
    const open = priceAt(t);
    const close = priceAt(Math.min(t + len, now));
    let high = Math.max(open, close);
    let low = Math.min(open, close);
    for (let k = 1; k < 4; k += 1) {
      const p = priceAt(Math.min(t + (len * k) / 4, now));
      high = Math.max(high, p);
      low = Math.min(low, p);
    }
    const u = hashUnit(`${coin}:${interval}:${t}`);
    high *= 1 + u * 0.001;
    low *= 1 - (1 - u) * 0.001;
    out.push({
      t,
      T: t + len - 1,
      s: coin,
      i: interval,
      o: fmt(open),
      c: fmt(close),
      h: fmt(high),
      l: fmt(low),
      v: toText(((50000 + u * 450000) * Math.sqrt(len / 60000)) / state.mark, szDecimals),
      n: Math.floor(20 + u * 500),
    });
  }
  return out;
}
