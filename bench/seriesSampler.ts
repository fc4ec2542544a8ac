// The trader profile's series sampler: the 24-, 7- and 30-sample series of a 10,000-point
// history, built by one walk of the sorted history, against a naive sampler that scans
// the whole history again for every sample. Both sides resample the same histories in
// alternating rounds of the same run.
import { createSanitizedDataPoints, HOUR_MS, sortHistory } from '../src/social/traderProfileData';
import type { HistoryPoint } from '../src/social/pnlSparklineScale';

const NOW = Date.UTC(2027, 0, 1, 12);
const POINTS = 10_000;
const HISTORY = sortHistory(
  Array.from({ length: POINTS }, (_, i): HistoryPoint => [
    NOW - (POINTS - i) * 15 * 60_000,
    (Math.sin(i / 50) * 1000 + i).toFixed(2),
  ]),
);
const SERIES: readonly [number, number][] = [
  [24, 24],
  [7, 168],
  [30, 720],
];

/** Every sample looks through every point for the latest one at or before it. */
function naiveSampler(count: number, span: number, sorted: readonly HistoryPoint[]): number[] {
  const out: number[] = [];
  let previous = 0;
  for (let k = count - 1; k >= 0; k -= 1) {
    const at = NOW - ((span * k) / count) * HOUR_MS;
    let best: HistoryPoint | undefined;
    for (const point of sorted) {
      const time = Number(point[0]);
      if (time > 0 && time <= at && (!best || time > Number(best[0]))) best = point;
    }
    previous = best ? Number.parseFloat(String(best[1])) : previous;
    out.push(previous);
  }
  return out;
}

type Sampler = (count: number, span: number, sorted: readonly HistoryPoint[]) => number[];
const walk: Sampler = (count, span, sorted) => createSanitizedDataPoints(count, span, sorted, NOW);

function round(sampler: Sampler, ms: number): number {
  const t0 = performance.now();
  let runs = 0;
  while (performance.now() - t0 < ms) {
    for (const [count, span] of SERIES) sampler(count, span, HISTORY);
    runs += 1;
  }
  return runs / ((performance.now() - t0) / 1000);
}

// Same answers first: the benchmark compares two ways to one result.
for (const [count, span] of SERIES) {
  const a = walk(count, span, HISTORY).join();
  const b = naiveSampler(count, span, HISTORY).join();
  if (a !== b) throw new Error(`The samplers disagree on ${count} samples over ${span} h`);
}

let candidate = 0;
let baseline = 0;
for (let i = 0; i < 6; i += 1) {
  candidate += round(walk, 150);
  baseline += round(naiveSampler, 150);
}
console.log(
  `BENCH seriesSampler ratio=${(candidate / baseline).toFixed(2)} vs naive per-sample scan of ${POINTS} points (${(candidate / 6).toFixed(0)}/s against ${(baseline / 6).toFixed(0)}/s)`,
);
