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
