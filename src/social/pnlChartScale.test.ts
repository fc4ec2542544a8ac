import { chartGeometry, FALLING, pointerLabel, pointerText, RISING } from './pnlChartScale';

describe('chartGeometry', () => {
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
    expect(geometry.colours).toBe(colours);
    expect(geometry.shift).toBeCloseTo(shift, 9);
    expect(geometry.axisTop).toBeCloseTo(axisTop, 9);
    expect(geometry.drawn.every((value) => value >= 0)).toBe(true);
    if (labels) expect(geometry.labels).toEqual(labels);
  });

  it('groups axis labels in thousands', () => {
    expect(chartGeometry([1_000_000, 2_000_000]).labels.at(-1)).toBe('$2,200,000');
  });
});

describe('pointer read-out', () => {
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
