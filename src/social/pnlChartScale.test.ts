/*
 * Checks the PnL chart's scaling, texts and placement against small series whose results can be
 * worked out by hand. The point tests feed the result of `chartGeometry` into `chartPoints`, as
 * the two share the shift; the other functions get plain numbers. Nothing is set up or shared
 * between cases, so they can run in any order.
 */
import {
  axisLabelWidth,
  chartGeometry,
  chartPoints,
  FALLING,
  keptIndices,
  pointerLabel,
  pointerText,
  pointTextOffset,
  RISING,
  stripTopFromDot,
} from './pnlChartScale';

describe('chartGeometry', () => {
  // For [-50, 150] the padding is 0.2 * 200 = 40, so the lower end is -90, the shift 90 and the
  // top 150 + 40 + 90 = 280. Labels step by 280 / 5 = 56 less the shift: -90, -34, 22 and so on. A
  // flat series has no range to take a share of and gets a padding of 0.2, hence 5.2 for [5, 5,
  // 5].
  it.each([
    {
      series: [-50, 150],
      colours: RISING,
      shift: 90,
      axisTop: 280,
      labels: ['$-90', '$-34', '$22', '$78', '$134', '$190'],
    },
    {
      series: [500, 600],
      colours: RISING,
      shift: 0,
      axisTop: 620,
      labels: ['$0', '$124', '$248', '$372', '$496', '$620'],
    },
    { series: [5, 5, 5], colours: FALLING, shift: 0, axisTop: 5.2 },
    { series: [0], colours: FALLING, shift: 0.2, axisTop: 0.4 },
    { series: [3000, 1000], colours: FALLING, shift: 0, axisTop: 3400 },
  ])('scales $series', ({ series, colours, shift, axisTop, labels }) => {
    const geometry = chartGeometry(series);
    // `toBe` compares identity, so the geometry has to hand out the shared colour constant itself,
    // not a copy.
    expect(geometry.colours).toBe(colours);
    expect(geometry.shift).toBeCloseTo(shift, 9);
    expect(geometry.axisTop).toBeCloseTo(axisTop, 9);
    expect(geometry.drawn.every((value) => value >= 0)).toBe(true);
    if (labels) expect(geometry.labels).toEqual(labels);
  });

  it('groups axis labels in thousands', () => {
    // The padding is 200,000 and the shift 0, so the last label is the axis top itself.
    expect(chartGeometry([1_000_000, 2_000_000]).labels.at(-1)).toBe('$2,200,000');
  });
});

describe('pointer read-out', () => {
  // The shift is taken off again before formatting: 40 - 90 = -50. A result of exactly 0 counts as
  // a gain and gets the plus sign.
  it.each([
    [40, 90, '-50.00', false],
    [240, 90, '+150.00', true],
    [0.2, 0.2, '+0.00', true],
    [1234567.891, 0, '+1,234,567.89', true],
  ])('drawn %p less shift %p reads %p', (drawn, shift, text, gain) => {
    expect(pointerText(drawn, shift)).toEqual({ text, gain });
  });

  it.each([
    ['pnl', 'PNL'],
    ['accountValue', 'Account Value'],
  ])('names %p as %p', (type, label) => expect(pointerLabel(type)).toBe(label));
});

describe('chartPoints', () => {
  it('draws every value shifted and gives only the last one its text', () => {
    const series = [-50, 20, 150];
    // The shift is 90, so -50 is drawn at 40 and 150 at 240, while the text keeps the unshifted
    // 150.
    expect(chartPoints(series, chartGeometry(series))).toEqual([
      { value: 40, hideDataPoint: true },
      { value: 110, hideDataPoint: true },
      { value: 240, dataPointText: '150' },
    ]);
  });

  // `Math.round` takes halves upwards, so -12.5 reads -12 and not -13.
  it.each([
    [[0, 1234.6], '1235'],
    [[5, -0.4], '0'],
    [[0, -12.5], '-12'],
  ])('the last of %p reads %p, whole and without grouping', (series, text) => {
    expect(chartPoints(series, chartGeometry(series)).at(-1)?.dataPointText).toBe(text);
  });

  it('gives the axis room for its widest label', () => {
    // The width follows the character count: 10 characters give 10 * 7 + 10 = 80, and '$620' gives
    // 4 * 7 + 10 = 38.
    expect(axisLabelWidth(['$0', '$2,200,000'])).toBeGreaterThan(axisLabelWidth(['$0', '$620']));
  });
});

describe('keptIndices', () => {
  it('keeps every value of a series that fits', () => {
    expect(keptIndices([3, 1, 2], 3)).toEqual([0, 1, 2]);
  });

  it('keeps the ends and the extremes of a long series, in order, within the bound', () => {
    const values = Array.from({ length: 10_000 }, (_v, i) => Math.sin(i / 50));
    values[4321] = 9; // a spike
    values[7000] = -9; // and a dip
    // A bound of 300 leaves (300 - 2) / 2 = 149 runs with at most two values each, so 298 plus the
    // two ends just fits. The spike and the dip lie outside the sine's range of -1 to 1, so each
    // is the extreme of its run.
    const kept = keptIndices(values, 300);
    expect(kept.length).toBeLessThanOrEqual(300);
    expect(kept[0]).toBe(0);
    expect(kept.at(-1)).toBe(9_999);
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
    expect(new Set(kept).size).toBe(kept.length);
    expect(kept).toEqual(expect.arrayContaining([4321, 7000]));
  });

  it('keeps a flat run once', () => {
    // A bound of 4 gives one run over indices 1 to 4. Its lowest and highest are both index 1,
    // which is added once between the ends.
    expect(keptIndices([1, 1, 1, 1, 1, 1], 4)).toEqual([0, 1, 5]);
  });
});

describe('stripTopFromDot', () => {
  // In the last row the dot is 125 below the top edge, so the strip starts at 250 - 160 - 125 =
  // -35.
  it.each([
    [100, 100, 90], // a dot on the top edge: the strip starts 90 below it
    [0, 100, -160], // a dot on the bottom edge: the strip rises 160 from it
    [50, 100, -35],
  ])('a dot at %p of %p starts the strip at %p', (value, top, start) => {
    expect(stripTopFromDot(value, top, 250, 160)).toBeCloseTo(start, 9);
  });
});

describe('pointTextOffset', () => {
  // The value 99 lies 2.5 below the top edge, less than the text height plus gap (16 + 4 = 20), so
  // its text goes 12 below the point.
  it.each([
    [50, 100, -20], // mid-height: above the point
    [99, 100, 12], // by the top edge: below it
    [0, 100, -20],
  ])('the text of a point at %p of %p goes %p from it', (value, top, offset) => {
    expect(pointTextOffset(value, top, 250, 16)).toBe(offset);
  });
});
