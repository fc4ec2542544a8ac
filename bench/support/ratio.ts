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

export interface Ratio {
  ratio: number;
  candidateUs: number;
  baselineUs: number;
}

const perCallUs = (t: Totals) => (t.elapsed * 1000) / t.count;

/**
 * Time per call of the candidate over time per call of the baseline: the median over
 * rounds of the two run back to back (in turns of which goes first), so that a burst of
 * load on the machine moves one round, not the figure.
 */
export function ratio(
  candidate: () => void,
  baseline: () => void,
  roundMs = 150,
  rounds = 12,
): Ratio {
  run(candidate, 100);
  run(baseline, 100);
  const ratios: number[] = [];
  const totals = { candidate: { count: 0, elapsed: 0 }, baseline: { count: 0, elapsed: 0 } };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? [candidate, baseline] : [baseline, candidate];
    const [first, second] = order.map((op) => run(op, roundMs));
    const [own, floor] = round % 2 === 0 ? [first, second] : [second, first];
    for (const [total, result] of [
      [totals.candidate, own],
      [totals.baseline, floor],
    ]) {
      total.count += result.count;
      total.elapsed += result.elapsed;
    }
    ratios.push(perCallUs(own) / perCallUs(floor));
  }
  ratios.sort((a, b) => a - b);
  const middle = ratios.length >> 1;
  return {
    ratio: ratios.length % 2 ? ratios[middle] : (ratios[middle - 1] + ratios[middle]) / 2,
    candidateUs: perCallUs(totals.candidate),
    baselineUs: perCallUs(totals.baseline),
  };
}
