/*
 * Checks the pair form's sizing as plain input and output, with no store and no exchange. The
 * tables run computePairSizing in both denominations, then take away what it needs: a usable price
 * on either leg, leg B itself, a readable size. The helpers it leans on, rounding and the
 * allocation limits, get tables of their own, as does the label of the available margin.
 */
import {
  availableLabel,
  clampAllocation,
  computePairSizing,
  formatSize,
  NO_SIZING,
} from './pairSizing';

const btc = { markPx: 100, szDecimals: 2 };
const eth = { markPx: 50, szDecimals: 3 };

describe('pair leg sizing', () => {
  it.each([
    [
      'USD 1000 at 70',
      '1000',
      70,
      'USD',
      { pairASize: '7', pairBSize: '6', totalNotionalSize: 1000 },
    ],
    // 2 coins of A at 100 are 25 %: the pair is worth 800, B is sized from 600.
    [
      '2 coins of A at 25',
      '2',
      25,
      'INSTRUMENT',
      { pairASize: '2', pairBSize: '12', totalNotionalSize: 800 },
    ],
    [
      'a size with trailing text',
      '100abc',
      50,
      'USD',
      { pairASize: '0.5', pairBSize: '1', totalNotionalSize: 100 },
    ],
    [
      'a size that rounds to nothing',
      '0.001',
      50,
      'USD',
      { pairASize: '0', pairBSize: '0', totalNotionalSize: 0.001 },
    ],
    ['an empty size', '', 50, 'USD', NO_SIZING],
    ['a size that is no number', 'abc', 50, 'USD', NO_SIZING],
  ] as const)('%s', (_what, sizeInput, allocation, denomination, sizing) => {
    // USD 1000 at 70 gives A 700 / 100 = 7 and B 300 / 50 = 6. For 0.001 each leg rounds to "0"
    // while the total stays 0.001, so a zero leg size does not mean NO_SIZING.
    expect(
      computePairSizing({ sizeInput, allocation, denomination, legA: btc, legB: eth }),
    ).toEqual(sizing);
  });

  it.each([
    ['leg A at 0', { markPx: 0, szDecimals: 2 }, eth],
    ['leg B at 0', btc, { markPx: 0, szDecimals: 3 }],
    ['leg A without a price', { markPx: Number.NaN, szDecimals: 2 }, eth],
    ['leg B below 0', btc, { markPx: -1, szDecimals: 3 }],
  ])('sizes nothing with %s, in either denomination', (_what, legA, legB) => {
    // The price check comes before the split by denomination, so neither branch may divide by a
    // bad price.
    for (const denomination of ['USD', 'INSTRUMENT'] as const) {
      expect(
        computePairSizing({ sizeInput: '1000', allocation: 50, denomination, legA, legB }),
      ).toEqual(NO_SIZING);
    }
  });

  it('sizes nothing without leg B', () => {
    expect(
      computePairSizing({
        sizeInput: '1000',
        allocation: 50,
        denomination: 'USD',
        legA: btc,
        legB: undefined,
      }),
    ).toEqual(NO_SIZING);
  });

  it("sizes USD 1000 at 70 from $700 and $300 at each leg's own price", () => {
    const sizing = computePairSizing({
      sizeInput: '1000',
      allocation: 70,
      denomination: 'USD',
      legA: { markPx: 97000, szDecimals: 5 },
      legB: { markPx: 3500, szDecimals: 4 },
    });
    expect(sizing).toEqual({
      pairASize: formatSize(700 / 97000, 5),
      pairBSize: formatSize(300 / 3500, 4),
      totalNotionalSize: 1000,
    });
    // The expectation above uses formatSize itself; this literal pins the rounding: 700 / 97000 =
    // 0.0072165, at five decimals 0.00722.
    expect(sizing.pairASize).toBe('0.00722');
  });

  it.each([
    [150.26, 1, '150'],
    [7.26, 1, '7.3'],
    [10, 1, '10'],
    [10.26, 1, '10'],
    [0.00001, 2, '0'],
    [1234.5678, 0, '1235'],
    [1.5, -3, '2'],
    [0.000000123, 25, '0.000000123'],
  ])('formatSize(%s, %s) is "%s"', (value, decimals, text) => {
    // 10.26 at one decimal becomes 10.3, which is above 10^1 and so goes to 10. Decimals of -3 are
    // held to 0 and 25 to 20.
    expect(formatSize(value, decimals)).toBe(text);
  });

  it.each([
    [0, 1],
    [100, 99],
    [50, 50],
    [-5, 1],
  ])('allocation %s is held at %s', (value, held) => {
    expect(clampAllocation(value)).toBe(held);
  });

  it.each([
    [1500, 250.5, '$1249.50'],
    [100, 112, '-$12.00'],
    [0, 0, '$0.00'],
  ])('available of %s less %s shows "%s"', (value, used, text) => {
    expect(availableLabel(value, used)).toBe(text);
  });
});
