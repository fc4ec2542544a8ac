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

export interface SparklineDrawing {
  /** One point a value, in the history's order, for the chart kit. */
  data: { value: number }[];
  /** The kit's axis top. */
  maxValue: number;
}

/**
 * What the chart kit draws of a scaled history: nothing for no points or a history with a
 * value that is not a number; a history of zeros (ceiling 0) lies flat on the bottom edge.
 */
export function sparklineDrawing(scale: SparklineScale): SparklineDrawing | null {
  if (scale.points.length === 0 || !scale.points.every(Number.isFinite)) return null;
  return {
    data: scale.points.map((value) => ({ value })),
    maxValue: scale.ceiling > 0 ? scale.ceiling : 1,
  };
}
