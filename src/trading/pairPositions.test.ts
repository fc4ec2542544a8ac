/*
 * Checks the pair panel's figures, from matching a pair's legs with open positions to the card
 * texts and the list for the close drawer. Positions are built through buildDisplayPosition, so
 * the functions under test read the same fields and price texts as they would from a snapshot. The
 * expected numbers rest on the pair fixture's defaults unless a test overrides them.
 */
import { buildDisplayPosition, type DisplayPosition } from '../exchange/displayPosition';
import {
  calculateCombinedPnl,
  calculateRatioChange,
  closablePositionOf,
  dollarNumber,
  pairCardTexts,
  pairClosePositions,
  updatePairTradesWithPositionData,
} from './pairPositions';
import { pairLeg, pairTrade } from './testing/pairTradeFixture';

/** An open position as the snapshot store builds it from the exchange's record. */
function position(coin: string, szi: number, mark: number, pnl: number): DisplayPosition {
  // The sign of szi carries the direction, while positionValue is made from the absolute size and
  // stays positive for a short: -0.2 at 3400 gives 680. The P&L is passed in as it is and does not
  // follow from the entry price.
  const built = buildDisplayPosition({
    coin,
    szi: String(szi),
    entryPx: String(mark),
    positionValue: String(Math.abs(szi) * mark),
    unrealizedPnl: String(pnl),
    marginUsed: '100',
    liquidationPx: '0',
  });
  if (!built) throw new Error('flat position');
  return built;
}

const btc = position('BTC', 0.01, 98000, 12.5);
const eth = position('ETH', -0.2, 3400, -2.25);

describe('the pair panel figures', () => {
  // A leg without a position adds 0, and one of another coin is ignored. The percentages imply a
  // fixture notional of 2000: 10.25 / 2000 * 100 = 0.5125.
  it.each([
    ['both legs open', [btc, eth], 10.25, 0.5125],
    ['one leg open', [eth], -2.25, -0.1125],
    ['no leg open', [position('SOL', 1, 190, 5)], 0, 0],
  ])('combined P&L with %s', (_what, positions, value, percentage) => {
    const pnl = calculateCombinedPnl(pairTrade('pair_1'), positions);
    expect(pnl.value).toBeCloseTo(value, 10);
    expect(pnl.percentage).toBeCloseTo(percentage, 10);
  });

  it('gives a percentage of 0 on a notional of "0"', () => {
    const pair = pairTrade('pair_1', { totalNotionalSize: '0' });
    expect(calculateCombinedPnl(pair, [btc, eth]).percentage).toBe(0);
  });

  // The first row guards the division: an entry ratio of 0 gives 0, not Infinity. The second is
  // (27.5 - 25) / 25 = 10%.
  it.each([
    [0, 5, 0],
    [25, 27.5, 10],
    [25, 20, -20],
    [25, 25, 0],
  ])('ratio change from %s to %s is %s', (entry, current, change) => {
    expect(calculateRatioChange(entry, current)).toBeCloseTo(change, 10);
  });

  it.each([
    ['$98,000.50', 98000.5],
    ['+$1,234.5', 1234.5],
    ['', 0],
  ])('reads "%s" as %s', (text, value) => {
    expect(dollarNumber(text)).toBe(value);
  });

  it('marks a pair stored as "BTC-USD" and "ETH" active with its live ratio', () => {
    const [pair] = updatePairTradesWithPositionData([pairTrade('pair_1')], [btc, eth]);
    expect(pair).toEqual({ ...pairTrade('pair_1'), active: true, currentRatio: 98000 / 3400 });
    // toEqual ignores key order, so the keys are compared as a list too: the update must neither
    // add a field nor move one.
    expect(Object.keys(pair)).toEqual(Object.keys(pairTrade('pair_1')));
  });

  it('marks a pair with one leg open inactive at its entry ratio', () => {
    // The stored ratio of 30 must give way to the entry ratio, so a stale figure does not outlive
    // a closed leg. The change is then 0, which counts as up.
    const stored = pairTrade('pair_1', { currentRatio: 30 });
    const [pair] = updatePairTradesWithPositionData([stored], [eth]);
    expect(pair).toMatchObject({ active: false, currentRatio: stored.entryRatio });
    expect(pairCardTexts(pair, calculateCombinedPnl(pair, [eth]))).toMatchObject({
      change: ' +0.00%',
      changeUp: true,
    });
  });

  it('writes the card texts: a loss without its minus, its percentage with it', () => {
    const pair = pairTrade('pair_1', {
      pairA: pairLeg({ market: 'BTC-USD', ratioPercentage: 70 }),
      pairB: pairLeg({ market: 'ETH', isLong: false, ratioPercentage: 30 }),
      entryRatio: 25,
      currentRatio: 24,
    });
    expect(pairCardTexts(pair, { value: -12.345, percentage: -1.2345 })).toEqual({
      title: 'BTC-USD Long /ETH Short',
      pnl: '$12.35 (-1.23%)',
      pnlUp: false,
      allocation: '70% / 30%',
      ratio: '24.0000',
      change: ' -4.00%',
      changeUp: false,
    });
  });

  it('offers the open legs to the close drawer, leg A first, and skips a closed one', () => {
    // The positions come in as ETH, BTC, so the expected order can come only from the pair's own
    // legs.
    expect(pairClosePositions(pairTrade('pair_1'), [eth, btc])).toEqual([
      closablePositionOf(btc),
      closablePositionOf(eth),
    ]);
    expect(pairClosePositions(pairTrade('pair_1'), [eth]).map((p) => p.coin)).toEqual(['ETH-USD']);
    // The size keeps its sign for a short; the displayed size and the value, 0.2 * 3400 = 680, do
    // not.
    expect(closablePositionOf(eth)).toEqual({
      coin: 'ETH-USD',
      size: -0.2,
      sizeDisplay: '0.2',
      isLong: false,
      entryPrice: eth.entryPrice,
      midPrice: eth.midPrice,
      positionValue: '680',
    });
  });
});
