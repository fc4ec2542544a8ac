// What the PnL chart decides itself: the trend colours, the padded range, the shift that
// keeps negative values drawable, and the texts of the axis and the touch read-out.

export const RISING = { line: 'rgb(31, 166, 125)', fill: 'rgba(31, 166, 125, 0.2)' } as const;
export const FALLING = { line: 'rgb(237, 112, 136)', fill: 'rgba(237, 112, 136, 0.2)' } as const;

export const CHART_SECTIONS = 5;

export interface ChartGeometry {
  rising: boolean;
  colours: typeof RISING | typeof FALLING;
  /** Added to every value before it is drawn. */
  shift: number;
  /** The drawn axis runs from 0 to this. */
  axisTop: number;
  /** The drawn values (series plus shift). */
  drawn: number[];
  /** Axis labels from the bottom, one per section edge. */
  labels: string[];
}

const wholeDollars = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "$" and the section's value less the shift, with grouping and no fraction digits. */
export function axisLabel(drawnValue: number, shift: number): string {
  const value = drawnValue - shift;
  return `$${wholeDollars.format(Object.is(Math.round(value), -0) ? 0 : value)}`;
}

/** The pointer's text of a drawn value: 2 decimals, "+" from 0 up. */
export function pointerText(drawnValue: number, shift: number): { text: string; gain: boolean } {
  const value = drawnValue - shift;
  const gain = value >= 0;
  return { text: `${gain ? '+' : ''}${twoDecimals.format(value)}`, gain };
}

export function pointerLabel(chartType: string): string {
  return chartType === 'pnl' ? 'PNL' : 'Account Value';
}

export function chartGeometry(series: readonly number[]): ChartGeometry {
  const first = series[0];
  const last = series[series.length - 1];
  const rising = last > first;
  let max = -Infinity;
  let min = Infinity;
  for (const value of series) {
    if (value > max) max = value;
    if (value < min) min = value;
  }
  const pad = max === min ? 0.2 : (max - min) * 0.2;
  const lower = min - pad;
  const shift = lower < 0 ? Math.abs(lower) : 0;
  const axisTop = max + pad + shift;
  const labels: string[] = [];
  for (let i = 0; i <= CHART_SECTIONS; i += 1) {
    labels.push(axisLabel((axisTop * i) / CHART_SECTIONS, shift));
  }
  return {
    rising,
    colours: rising ? RISING : FALLING,
    shift,
    axisTop,
    drawn: series.map((value) => value + shift),
    labels,
  };
}

export interface ChartPoint {
  /** The drawn value (series value plus shift). */
  value: number;
  /** The text over the point: only the last point carries one. */
  dataPointText?: string;
  /** Every point but the last draws nothing of its own. */
  hideDataPoint?: boolean;
}

/**
 * The indices of the values to draw when there are more than `most`: the first and the
 * last, and of every run between them the lowest and the highest value, in order, so the
 * line keeps its shape and its extremes. One pass over the values.
 */
export function keptIndices(values: readonly number[], most: number): number[] {
  const count = values.length;
  if (count <= most || count <= 2) return values.map((_value, i) => i);
  const runs = Math.max(1, Math.floor((most - 2) / 2));
  const kept = [0];
  const inner = count - 2;
  for (let run = 0; run < runs; run += 1) {
    const from = 1 + Math.floor((inner * run) / runs);
    const to = 1 + Math.floor((inner * (run + 1)) / runs);
    if (from >= to) continue;
    let low = from;
    let high = from;
    for (let i = from + 1; i < to; i += 1) {
      if (values[i] < values[low]) low = i;
      if (values[i] > values[high]) high = i;
    }
    if (low === high) kept.push(low);
    else kept.push(Math.min(low, high), Math.max(low, high));
  }
  kept.push(count - 1);
  return kept;
}

/**
 * The points the kit draws, at most `most` of them (see `keptIndices`); the last one reads
 * its own value (before the shift) as a whole number.
 */
export function chartPoints(
  series: readonly number[],
  geometry: ChartGeometry,
  most = Infinity,
): ChartPoint[] {
  const last = series.length - 1;
  return keptIndices(geometry.drawn, most).map((i) =>
    i === last
      ? { value: geometry.drawn[i], dataPointText: String(Math.round(series[last]) || 0) }
      : { value: geometry.drawn[i], hideDataPoint: true },
  );
}

const AXIS_CHARACTER_WIDTH = 7;
const AXIS_LABEL_ROOM = 10;

/** Room for the widest axis label, in screen points. */
export function axisLabelWidth(labels: readonly string[]): number {
  const longest = labels.reduce((most, label) => Math.max(most, label.length), 0);
  return longest * AXIS_CHARACTER_WIDTH + AXIS_LABEL_ROOM;
}

/** The height of a drawn value's point from the chart's top edge. */
function pointY(drawnValue: number, axisTop: number, chartHeight: number): number {
  return chartHeight - (drawnValue / axisTop) * chartHeight;
}

/**
 * Where the pointer's strip starts, from the centre of the dot on a drawn value: the strip
 * stands on the chart's bottom edge, `stripHeight` high, whatever the value's height.
 */
export function stripTopFromDot(
  drawnValue: number,
  axisTop: number,
  chartHeight: number,
  stripHeight: number,
): number {
  return chartHeight - stripHeight - pointY(drawnValue, axisTop, chartHeight);
}

/** Where a text of `textHeight` goes from its point: above it, or below it near the top edge. */
export function pointTextOffset(
  drawnValue: number,
  axisTop: number,
  chartHeight: number,
  textHeight: number,
): number {
  const gap = 4;
  // Below the point the text keeps clear of the line's thickness and its wiggles too.
  const below = 3 * gap;
  return pointY(drawnValue, axisTop, chartHeight) < textHeight + gap ? below : -(textHeight + gap);
}
