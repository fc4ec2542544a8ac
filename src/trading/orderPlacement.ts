// What "Place Order" does before the order leaves the entry: the checks in their order,
// each with its toast text, and the `orderDetails` record of a passing order. Pure functions.
import { toWireDecimal } from '../exchange/NumberFormatters';
import type { OrderSide } from '../exchange/types';
import { readDecimal, readWholeNumber } from './decimalInput';
import { formatPrice } from './entryPriceRule';
import type { OrderDetails } from './orderDispatch';
import { needsLimitPrice, type OrderType } from './orderTypes';
import { referencePrice } from './sizeSync';
import { stopLossOnRightSide, takeProfitOnRightSide } from './tpSlVerdicts';

/** The entry's values at the press of the button. */
export interface EntryValues {
  orderType: OrderType;
  side: OrderSide;
  sizeInput: string;
  limitPrice: string;
  timeInForce: string;
  reduceOnly: boolean;
  maxSlippage: string;
  twapMinutes: string;
  twapRandomize: boolean;
  midPrice: number;
  szDecimals: number;
  /** Absent on a spot pair, which has no take-profit, stop-loss or leverage. */
  perp?: {
    leverage: string;
    takeProfitEnabled: boolean;
    takeProfitPrice: string;
    stopLossPrice: string;
  };
}

const isPositive = (text: string): boolean => (readDecimal(text) ?? 0) > 0;

interface PriceRule {
  invalid: string;
  onRightSide: (side: OrderSide, price: number, entry: number) => boolean;
  wrongSide: Record<OrderSide, string>;
}

const TAKE_PROFIT: PriceRule = {
  invalid: 'Please enter a valid take profit price',
  onRightSide: takeProfitOnRightSide,
  wrongSide: {
    BUY: 'Take profit price must be higher than entry price for a BUY order',
    SELL: 'Take profit price must be lower than entry price for a SELL order',
  },
};

const STOP_LOSS: PriceRule = {
  invalid: 'Please enter a valid stop loss price',
  onRightSide: stopLossOnRightSide,
  wrongSide: {
    BUY: 'Stop loss price must be lower than entry price for a BUY order',
    SELL: 'Stop loss price must be higher than entry price for a SELL order',
  },
};

/** A typed TP or SL price: not above 0, or on the wrong side of the entry (no number included). */
function priceFailure(
  text: string,
  rule: PriceRule,
  values: EntryValues,
  entry: number,
): string | undefined {
  if (text === '') return undefined;
  const price = readDecimal(text);
  if (price !== undefined && price <= 0) return rule.invalid;
  const ruled = price === undefined ? NaN : formatPrice(price, values.szDecimals);
  return rule.onRightSide(values.side, ruled, entry) ? undefined : rule.wrongSide[values.side];
}

/** The text of the first check that fails, or undefined when the order may go. */
export function orderCheckFailure(values: EntryValues): string | undefined {
  if (!isPositive(values.sizeInput)) return 'Please enter a valid size';
  if (needsLimitPrice(values.orderType) && !isPositive(values.limitPrice))
    return 'Please enter a valid limit price';
  if (values.perp?.takeProfitEnabled) {
    const entry = formatPrice(
      referencePrice(values.orderType, values.midPrice, values.limitPrice),
      values.szDecimals,
    );
    const failure =
      priceFailure(values.perp.takeProfitPrice, TAKE_PROFIT, values, entry) ??
      priceFailure(values.perp.stopLossPrice, STOP_LOSS, values, entry);
    if (failure) return failure;
  }
  if (values.orderType === 'TWAP' && !((readWholeNumber(values.twapMinutes) ?? 0) > 0))
    return 'Please enter a valid duration in minutes';
  return undefined;
}

/**
 * A typed price as the exchange writes numbers ("0.5" for ".5", "5" for "5."), read from the
 * start of the text; a text that reads as no number stays as it is (no check needs it then).
 */
export function wirePriceOf(text: string): string {
  const price = readDecimal(text);
  return price === undefined ? text : toWireDecimal(price);
}

/**
 * The record handed to the screen. `size` is the coin size worked out at the press, from
 * the field and the mid of that moment. A ticked Reduce-Only box holds for every type.
 * Prices go in as the numbers that were read and checked, not as typed.
 */
export function buildOrderDetails(values: EntryValues, size: string): OrderDetails {
  const { orderType, perp } = values;
  const details: OrderDetails = {
    side: values.side,
    orderType,
    leverage: perp ? perp.leverage : '1',
    size,
  };
  if (orderType !== 'MARKET') {
    details.limitPrice = wirePriceOf(values.limitPrice);
    details.timeInForce = values.timeInForce;
  }
  if (values.reduceOnly) details.reduceOnly = true;
  const withTpSl = perp?.takeProfitEnabled ?? false;
  details.takeProfitEnabled = withTpSl;
  if (withTpSl && perp?.takeProfitPrice)
    details.takeProfitPrice = wirePriceOf(perp.takeProfitPrice);
  details.stopLossEnabled = withTpSl;
  if (withTpSl && perp?.stopLossPrice) details.stopLossPrice = wirePriceOf(perp.stopLossPrice);
  if (orderType === 'TWAP') {
    details.twapMinutes = readWholeNumber(values.twapMinutes);
    details.twapRandomize = values.twapRandomize;
  }
  if (orderType === 'CHASE' && values.maxSlippage.trim() !== '') {
    const slippage = readDecimal(values.maxSlippage);
    if (slippage !== undefined) details.maxSlippage = slippage;
  }
  return details;
}
