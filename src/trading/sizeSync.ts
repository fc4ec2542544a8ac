// The coin size and the US-dollar amount of the order being entered, kept in step with the
// size field in either unit at the order's reference price. Pure functions.
import { roundToDecimals, toPlainDecimal, toWireDecimal } from '../exchange/NumberFormatters';
import type { MarketKind } from '../exchange/types';
import { decimalOrZero, readDecimal } from './decimalInput';
import { formatPrice } from './entryPriceRule';
import { needsLimitPrice, type OrderType } from './orderTypes';

export type SizeDenomination = 'USD' | 'INSTRUMENT';

export interface SyncedSize {
  /** The coin size, without trailing zeros. */
  size: string;
  /** The US-dollar amount as text. */
  sizeUSD: string;
  /** The US-dollar amount. */
  notionalSize: number;
}

export const NO_SIZE: SyncedSize = { size: '0', sizeUSD: '0', notionalSize: 0 };

/** The order's entry price: the mid for market, TWAP and chase orders, else the limit price. */
export function referencePrice(orderType: OrderType, midPrice: number, limitPrice: string): number {
  return needsLimitPrice(orderType) ? decimalOrZero(limitPrice) : midPrice;
}

/** `calculateSizeFromUSD`: a dollar amount into coins at the reference price. */
export function calculateSizeFromUSD(
  usd: number,
  reference: number,
  szDecimals: number,
): SyncedSize {
  if (!(usd > 0) || !(reference > 0)) return NO_SIZE;
  return {
    size: toWireDecimal(roundToDecimals(usd / reference, szDecimals)),
    sizeUSD: toPlainDecimal(usd),
    notionalSize: usd,
  };
}

/** `calculateUSDFromSize`: a coin size into dollars at the reference price by the entry's rule. */
export function calculateUSDFromSize(
  coins: number,
  reference: number,
  szDecimals: number,
  kind: MarketKind,
): SyncedSize {
  if (!(coins > 0) || !(reference > 0)) return NO_SIZE;
  const price = formatPrice(reference, szDecimals, kind);
  const size = roundToDecimals(coins, szDecimals);
  const notional = size * price;
  return { size: toWireDecimal(size), sizeUSD: notional.toFixed(2), notionalSize: notional };
}

export interface SizeSyncInput {
  sizeInput: string;
  sizeDenomination: SizeDenomination;
  orderType: OrderType;
  midPrice: number;
  limitPrice: string;
  szDecimals: number;
  kind: MarketKind;
}

/** Both amounts from the field as it stands; a text with no number counts as nothing typed. */
export function syncSize(input: SizeSyncInput): SyncedSize {
  const reference = referencePrice(input.orderType, input.midPrice, input.limitPrice);
  const typed = readDecimal(input.sizeInput) ?? 0;
  return input.sizeDenomination === 'USD'
    ? calculateSizeFromUSD(typed, reference, input.szDecimals)
    : calculateUSDFromSize(typed, reference, input.szDecimals, input.kind);
}
