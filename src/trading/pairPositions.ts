// The pair panel's figures: each tracked pair matched with the account's open positions,
// its combined P&L, its price ratio against the ratio at entry, and the positions that
// closing it hands to the close drawer. Pure functions.
import type { DisplayPosition } from '../exchange/displayPosition';
import { formatSizeDisplay, toPlainDecimal } from '../exchange/NumberFormatters';
import { sameMarket, type PairLeg, type PairTrade } from './pairTradeStore';
import type { ClosablePosition } from './positions/positionRecords';

export interface CombinedPnl {
  value: number;
  percentage: number;
}

/** A "$" text of the snapshot as a number: the "$" and every "," dropped; 0 when none. */
export function dollarNumber(text: string): number {
  const value = parseFloat(text.replace('$', '').replace(/,/g, ''));
  return Number.isFinite(value) ? value : 0;
}

export function legPositionOf(
  leg: PairLeg,
  positions: readonly DisplayPosition[],
): DisplayPosition | undefined {
  return positions.find((position) => sameMarket(position.market, leg.market));
}

/** The legs' unrealised P&L together, and its share of the pair's notional in percent. */
export function calculateCombinedPnl(
  pair: PairTrade,
  positions: readonly DisplayPosition[],
): CombinedPnl {
  const value = [pair.pairA, pair.pairB].reduce(
    (sum, leg) => sum + (legPositionOf(leg, positions)?.pnlValue ?? 0),
    0,
  );
  const notional = parseFloat(pair.totalNotionalSize);
  return { value, percentage: notional > 0 ? (value / notional) * 100 : 0 };
}

/** The ratio's change since entry in percent; 0 when the entry ratio is 0. */
export function calculateRatioChange(entry: number, current: number): number {
  return entry === 0 ? 0 : ((current - entry) / entry) * 100;
}

/**
 * `updatePairTradesWithPositionData`: each pair is active while both legs have a position,
 * and its current ratio is leg A's mark over leg B's, or its entry ratio when that cannot be
 * taken. Every other field stays as it is.
 */
export function updatePairTradesWithPositionData(
  pairs: readonly PairTrade[],
  positions: readonly DisplayPosition[],
): PairTrade[] {
  return pairs.map((pair) => {
    const positionA = legPositionOf(pair.pairA, positions);
    const positionB = legPositionOf(pair.pairB, positions);
    const priceB = positionB ? dollarNumber(positionB.midPrice) : 0;
    const currentRatio =
      positionA && positionB && priceB > 0
        ? dollarNumber(positionA.midPrice) / priceB
        : pair.entryRatio;
    return { ...pair, active: Boolean(positionA && positionB), currentRatio };
  });
}

export function closablePositionOf(position: DisplayPosition): ClosablePosition {
  const size = Math.abs(position.size);
  return {
    coin: position.market,
    size: position.size,
    sizeDisplay: formatSizeDisplay(size),
    isLong: position.isLong,
    entryPrice: position.entryPrice,
    midPrice: position.midPrice,
    positionValue: toPlainDecimal(size * dollarNumber(position.midPrice)),
  };
}

/** The open legs of a pair as the close drawer takes them, leg A first. */
export function pairClosePositions(
  pair: PairTrade,
  positions: readonly DisplayPosition[],
): ClosablePosition[] {
  return [pair.pairA, pair.pairB]
    .map((leg) => legPositionOf(leg, positions))
    .filter((position): position is DisplayPosition => position !== undefined)
    .map(closablePositionOf);
}

const direction = (leg: PairLeg): string => (leg.isLong ? 'Long' : 'Short');

/** What a pair's card shows. */
export function pairCardTexts(pair: PairTrade, pnl: CombinedPnl) {
  const change = calculateRatioChange(pair.entryRatio, pair.currentRatio);
  return {
    title: `${pair.pairA.market} ${direction(pair.pairA)} /${pair.pairB.market} ${direction(pair.pairB)}`,
    pnl: `$${Math.abs(pnl.value).toFixed(2)} (${pnl.percentage.toFixed(2)}%)`,
    pnlUp: pnl.value >= 0,
    allocation: `${pair.pairA.ratioPercentage}% / ${pair.pairB.ratioPercentage}%`,
    ratio: pair.currentRatio.toFixed(4),
    change: `${change >= 0 ? ' +' : ' '}${change.toFixed(2)}%`,
    changeUp: change >= 0,
  };
}
