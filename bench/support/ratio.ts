// Alternating timed rounds of a candidate and its baseline within one run.
interface Totals {
  count: number;
  elapsed: number;
}

function run(op: () => void, ms: number): Totals {
  const t0 = performance.now();
  let count = 0;
  while (performance.now() - t0 < ms) {
    for (let k = 0; k < 32; k += 1) op();
    count += 32;
  }
  return { count, elapsed: performance.now() - t0 };
}

/** Time per call of the candidate over time per call of the baseline. */
export function ratio(
  candidate: () => void,
  baseline: () => void,
  roundMs: number,
  rounds: number,
): { ratio: number; candidateUs: number; baselineUs: number } {
  run(candidate, 100);
  run(baseline, 100);
  const totals = { candidate: { count: 0, elapsed: 0 }, baseline: { count: 0, elapsed: 0 } };
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, op] of [
      ['candidate', candidate],
      ['baseline', baseline],
    ] as const) {
      const result = run(op, roundMs);
      totals[name].count += result.count;
      totals[name].elapsed += result.elapsed;
    }
  }
  const perCall = (t: Totals) => (t.elapsed * 1000) / t.count;
  return {
    ratio: perCall(totals.candidate) / perCall(totals.baseline),
    candidateUs: perCall(totals.candidate),
    baselineUs: perCall(totals.baseline),
  };
}
