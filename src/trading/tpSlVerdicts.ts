// The verdicts on the take-profit and stop-loss prices of a new perpetual order, with the
// profit and loss they would lock in. Prices are compared by the entry's price rule.
import { roundToDecimals } from '../exchange/NumberFormatters';
import type { OrderSide } from '../exchange/types';
import { decimalOrZero, readDecimal } from './decimalInput';
import { formatPrice } from './entryPriceRule';

export interface TpSlInput {
  side: OrderSide;
  /** The order's entry price, before the price rule. */
  reference: number;
  /** The coin size of the last size sync. */
  size: string;
  notionalSize: number;
  szDecimals: number;
}

/** A take-profit lies beyond the entry in the order's favour: above for a buy, below for a sell. */
export const takeProfitOnRightSide = (side: OrderSide, target: number, entry: number): boolean =>
  side === 'BUY' ? target > entry : target < entry;

/** A stop-loss lies beyond the entry against the order: below for a buy, above for a sell. */
export const stopLossOnRightSide = (side: OrderSide, stop: number, entry: number): boolean =>
  side === 'BUY' ? stop < entry : stop > entry;

/** A price text by the rule, or NaN when it reads as no number (so no comparison holds). */
const ruled = (text: string, szDecimals: number): number => {
  const value = readDecimal(text);
  return value === undefined ? NaN : formatPrice(value, szDecimals);
};

/** `calculateTakeProfitValues`. */
export function calculateTakeProfitValues(
  takeProfitPrice: string,
  input: TpSlInput,
): { potentialProfit: number; isTpValid: boolean } {
  if (takeProfitPrice === '' || !(input.notionalSize > 0))
    return { potentialProfit: 0, isTpValid: true };
  const typed = readDecimal(takeProfitPrice);
  if (typed === undefined || typed <= 0) return { potentialProfit: 0, isTpValid: false };
  const entry = formatPrice(input.reference, input.szDecimals);
  const target = ruled(takeProfitPrice, input.szDecimals);
  if (!takeProfitOnRightSide(input.side, target, entry))
    return { potentialProfit: 0, isTpValid: false };
  const size = roundToDecimals(decimalOrZero(input.size), input.szDecimals);
  const move = input.side === 'BUY' ? target - entry : entry - target;
  return { potentialProfit: move * size, isTpValid: true };
}

/** `calculateStopLossValues`: the loss is measured from the order's dollar amount. */
export function calculateStopLossValues(
  stopLossPrice: string,
  input: TpSlInput,
): { potentialLoss: number; isSlValid: boolean } {
  if (stopLossPrice === '' || !(input.notionalSize > 0))
    return { potentialLoss: 0, isSlValid: true };
  const typed = readDecimal(stopLossPrice);
  if (typed === undefined || typed <= 0) return { potentialLoss: 0, isSlValid: false };
  const entry = formatPrice(input.reference, input.szDecimals);
  const stop = ruled(stopLossPrice, input.szDecimals);
  if (!stopLossOnRightSide(input.side, stop, entry)) return { potentialLoss: 0, isSlValid: false };
  const atStop = stop * roundToDecimals(decimalOrZero(input.size), input.szDecimals);
  return {
    potentialLoss: input.side === 'BUY' ? input.notionalSize - atStop : atStop - input.notionalSize,
    isSlValid: true,
  };
}
