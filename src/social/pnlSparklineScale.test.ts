/*
 * Checks how a history is scaled to values from zero up, and what the chart kit then receives.
 * Most drawing cases run `scaleSparkline` first and pass its result to `sparklineDrawing`, so they
 * cover both steps together.
 */
import { scaleSparkline, sparklineDrawing, type HistoryPoint } from './pnlSparklineScale';

/**
 * The first element of each pair only spaces the entries 1000 apart; the scaling reads the second
 * one alone.
 */
const history = (...values: (number | string)[]): HistoryPoint[] =>
  values.map((value, i) => [i * 1000, value]);

describe('scaleSparkline', () => {
  // With a low of -10 the offset is 11, so the points are (-10 + 11) * 2 = 2, 22 and 62, under a
  // ceiling of 62 * 1.1 = 68.2. With a low of 10, half of it is taken off: (10 - 5) * 2 = 10.
  it.each([
    ['a loss lifted above zero', history(-10, 0, 20), [2, 22, 62], 68.2],
    ['gains halved off their low', history(10, 20, 30), [10, 30, 50], 55],
    ['only losses', history(-30, -10), [6, 46], 50.6],
    ['one value', history(5), [5], 5.5],
    ['decimal texts like numbers', history('-10', '0', '20'), [2, 22, 62], 68.2],
  ])('%s', (_case, data, points, ceiling) => {
    const scaled = scaleSparkline(data);
    // Rounding to 9 decimals removes floating-point noise from the factor 1.1, so whole numbers
    // can be compared exactly.
    expect(scaled.points.map((p) => Number(p.toFixed(9)))).toEqual(points);
    expect(scaled.ceiling).toBeCloseTo(ceiling, 9);
    // The top point stands below the top edge.
    expect(Math.max(...scaled.points)).toBeLessThan(scaled.ceiling);
    expect(Math.min(...scaled.points)).toBeGreaterThanOrEqual(0);
  });

  it.each([[undefined], [null], [[]]])('gives no points for %p', (data) => {
    expect(scaleSparkline(data)).toEqual({ points: [], ceiling: 0 });
  });
});

describe('sparklineDrawing', () => {
  it('hands the kit one point a value and the ceiling as its top', () => {
    const drawing = sparklineDrawing(scaleSparkline(history(10, 20, 30)));
    expect(drawing?.data).toEqual([{ value: 10 }, { value: 30 }, { value: 50 }]);
    expect(drawing?.maxValue).toBeCloseTo(55, 9);
  });

  it('lays a history of zeros flat on the bottom edge', () => {
    // Zeros give a ceiling of 0, and the drawing replaces it with 1 so that the axis still has a
    // height.
    expect(sparklineDrawing(scaleSparkline(history(0, 0)))).toEqual({
      data: [{ value: 0 }, { value: 0 }],
      maxValue: 1,
    });
  });

  // 'n/a' parses to NaN, and one such value is enough to drop the whole drawing.
  it.each([
    ['no points', history()],
    ['a value that is not a number', history(1, 'n/a', 3)],
  ])('draws nothing for %s', (_case, data) => {
    expect(sparklineDrawing(scaleSparkline(data))).toBeNull();
  });
});
