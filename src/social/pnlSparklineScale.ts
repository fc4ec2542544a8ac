// The sparkline's scaling: every point lifted to zero or above, the highest one below
// the top edge, whatever the sign of the history.

export type HistoryPoint = readonly [number | string, number | string];

export interface SparklineScale {
  points: number[];
  /** The value at the chart's top edge; the bottom edge is 0. */
  ceiling: number;
}

export function scaleSparkline(data: readonly HistoryPoint[] | null | undefined): SparklineScale {
  if (!data || data.length === 0) return { points: [], ceiling: 0 };
  const values = data.map(([, value]) => Number.parseFloat(String(value)));
  let min = values[0];
  let max = values[0];
  for (const value of values) {
    if (value < min) min = value;
    if (value > max) max = value;
  }
  if (min < 0) {
    const offset = Math.abs(min) * 1.1;
    return {
      points: values.map((value) => (value + offset) * 2),
      ceiling: (max + offset) * 2 * 1.1,
    };
  }
  const offset = min * 0.5;
  return {
    points: values.map((value) => (value - offset) * 2),
    ceiling: (max - offset) * 2 * 1.1,
  };
}
