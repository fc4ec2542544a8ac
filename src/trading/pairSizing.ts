// How the pair form sizes its two legs from one total: the allocation splits it, a size in
// US dollars or in leg A's coin sets it, and each leg's list price turns dollars into coins.
// Pure functions.
import type { Instrument } from '../exchange/marketStore';
import { removeTrailingZeros, toPlainDecimal } from '../exchange/NumberFormatters';
import { readDecimal } from './decimalInput';
import { perpCoinOf } from './tradeMarket';

export type SizeDenomination = 'USD' | 'INSTRUMENT';

export const MIN_ALLOCATION = 1;
export const MAX_ALLOCATION = 99;

/** Leg A's allocation held within 1..99, so that neither leg is sized from nothing. */
export const clampAllocation = (allocation: number): number =>
  Math.min(MAX_ALLOCATION, Math.max(MIN_ALLOCATION, Math.round(allocation)));

/** What sizing needs of a leg's instrument. */
export interface LegPricing {
  markPx: number;
  szDecimals: number;
}

/** The list entry of a market ("BTC-USD" finds "BTC"), as sizing reads it. */
export function legInstrumentOf(
  instruments: readonly Instrument[],
  market: string,
): Instrument | undefined {
  if (!market) return undefined;
  const coin = perpCoinOf(market);
  return instruments.find((instrument) => instrument.name === coin);
}

export const pricingOf = (instrument: Instrument): LegPricing => ({
  markPx: Number(instrument.markPx),
  szDecimals: instrument.szDecimals ?? 0,
});

/** Whether a leg has a price that turns dollars into coins (an empty book lists "0.00"). */
export const isPriced = (pricing: LegPricing | undefined): pricing is LegPricing =>
  pricing !== undefined && Number.isFinite(pricing.markPx) && pricing.markPx > 0;

/**
 * A leg size as text: rounded to `decimals` (held to 0..20); a value above 10^decimals is
 * then rounded to a whole number; trailing fraction zeros are dropped.
 */
export function formatSize(value: number, decimals: number): string {
  const d = Math.min(20, Math.max(0, Math.trunc(decimals)));
  let rounded = Number(value.toFixed(d));
  if (rounded > 10 ** d) rounded = Math.round(rounded);
  return removeTrailingZeros(toPlainDecimal(rounded));
}

export interface PairSizingInput {
  sizeInput: string;
  /** Leg A's allocation in percent; leg B takes the rest. */
  allocation: number;
  denomination: SizeDenomination;
  legA: LegPricing;
  legB: LegPricing | undefined;
}

export interface PairSizing {
  pairASize: string;
  pairBSize: string;
  totalNotionalSize: number;
}

export const NO_SIZING: PairSizing = { pairASize: '0', pairBSize: '0', totalNotionalSize: 0 };

/** The two leg sizes and the total notional in US dollars; none while a leg has no price. */
export function computePairSizing({
  sizeInput,
  allocation,
  denomination,
  legA,
  legB,
}: PairSizingInput): PairSizing {
  const total = readDecimal(sizeInput);
  if (!isPriced(legA) || !isPriced(legB) || total === undefined) return NO_SIZING;
  const shareA = allocation / 100;
  const shareB = (100 - allocation) / 100;
  if (denomination === 'USD') {
    return {
      totalNotionalSize: total,
      pairASize: formatSize((total * shareA) / legA.markPx, legA.szDecimals),
      pairBSize: formatSize((total * shareB) / legB.markPx, legB.szDecimals),
    };
  }
  const notional = (total * legA.markPx) / shareA;
  return {
    totalNotionalSize: notional,
    pairASize: formatSize(total, legA.szDecimals),
    pairBSize: formatSize((notional * shareB) / legB.markPx, legB.szDecimals),
  };
}

/** "Available": "$1234.50", or "-$12.00" when the margin in use passes the account value. */
export function availableLabel(accountValue: number, marginUsed: number): string {
  const available = accountValue - marginUsed;
  return `${available < 0 ? '-' : ''}$${Math.abs(available).toFixed(2)}`;
}
