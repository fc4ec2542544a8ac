// What "Place Order" does before the order leaves the entry: the checks in their order,
// each with its toast text, and the `orderDetails` record of a passing order. Pure functions.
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

function takeProfitFailure(values: EntryValues, entry: number): string | undefined {
  const text = values.perp?.takeProfitPrice ?? '';
  if (text === '') return undefined;
  const target = readDecimal(text);
  if (target !== undefined && target <= 0) return 'Please enter a valid take profit price';
  const ruled = target === undefined ? NaN : formatPrice(target, values.szDecimals);
  if (takeProfitOnRightSide(values.side, ruled, entry)) return undefined;
  return values.side === 'BUY'
    ? 'Take profit price must be higher than entry price for a BUY order'
    : 'Take profit price must be lower than entry price for a SELL order';
}

function stopLossFailure(values: EntryValues, entry: number): string | undefined {
  const text = values.perp?.stopLossPrice ?? '';
  if (text === '') return undefined;
  const stop = readDecimal(text);
  if (stop !== undefined && stop <= 0) return 'Please enter a valid stop loss price';
  const ruled = stop === undefined ? NaN : formatPrice(stop, values.szDecimals);
  if (stopLossOnRightSide(values.side, ruled, entry)) return undefined;
  return values.side === 'BUY'
    ? 'Stop loss price must be lower than entry price for a BUY order'
    : 'Stop loss price must be higher than entry price for a SELL order';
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
    const failure = takeProfitFailure(values, entry) ?? stopLossFailure(values, entry);
    if (failure) return failure;
  }
  if (values.orderType === 'TWAP' && !((readWholeNumber(values.twapMinutes) ?? 0) > 0))
    return 'Please enter a valid duration in minutes';
  return undefined;
}

/**
 * The record handed to the screen. `size` is the coin size worked out at the press, from
 * the field and the mid of that moment. A ticked Reduce-Only box holds for every type.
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
    details.limitPrice = values.limitPrice;
    details.timeInForce = values.timeInForce;
  }
  if (values.reduceOnly) details.reduceOnly = true;
  const withTpSl = perp?.takeProfitEnabled ?? false;
  details.takeProfitEnabled = withTpSl;
  if (withTpSl && perp?.takeProfitPrice) details.takeProfitPrice = perp.takeProfitPrice;
  details.stopLossEnabled = withTpSl;
  if (withTpSl && perp?.stopLossPrice) details.stopLossPrice = perp.stopLossPrice;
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
