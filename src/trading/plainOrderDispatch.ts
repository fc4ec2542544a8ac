// The plain orders of the order entry (market, limit, scale): sent with a client order id
// and an expiry, looked up when their answer is lost, told in a toast, and given the
// entry's take-profit and stop-loss once they rest or filled.
import { actionExpiry, newCloid, type PendingPlacement } from '../exchange/orderLookup';
import type { MarketKind, OrderRequest, OrderResult } from '../exchange/types';
import { foundResult, isFound, unplacedReport } from './lostPlacement';
import type {
  DispatchContext,
  DispatchServices,
  OrderDetails,
  OrderOutcome,
} from './orderDispatch';

export const refused = (error: string): OrderOutcome => ({ accepted: false, error });

export function priceText(orderType: string, limitPrice: string | undefined): string {
  if (orderType === 'MARKET') return 'market price';
  if (orderType === 'SCALE' || orderType === 'PAIR')
    return `${limitPrice ?? ''} using ${orderType} strategy`;
  return limitPrice ?? '';
}

export function orderToast(
  request: { side: string; size: string | number; orderType: string; limitPrice?: string },
  orderMarket: string,
  result: OrderResult,
): string {
  const outcome = result.status === 'filled' ? 'Filled' : 'Placed';
  let message =
    `Order ${outcome}: ${request.side} ${request.size} ${orderMarket} at ` +
    priceText(request.orderType, request.limitPrice);
  if (result.filled) {
    message += `\nFilled Size: ${result.totalSize}`;
    // An order found after its answer was lost may not show its fills' price yet.
    if (result.avgPrice !== undefined) message += `\nAverage Price: ${result.avgPrice}`;
  }
  return message;
}

/**
 * The take-profit and stop-loss of a perpetual order that filled or rests, each placed on
 * the position and told in its own toast.
 */
export async function placeEntryTpSl(
  record: OrderDetails,
  asset: number,
  context: DispatchContext,
  services: DispatchServices,
): Promise<void> {
  if (!record.takeProfitEnabled) return;
  const isLong = record.side === 'BUY';
  const legs = [
    { price: record.takeProfitPrice, name: 'Take profit', place: services.createTakeProfit },
    { price: record.stopLossPrice, name: 'Stop loss', place: services.createStopLoss },
  ];
  for (const { price, name, place } of legs) {
    if (!price) continue;
    const placement = { cloid: newCloid(), expiresAfter: actionExpiry() };
    const result = await place(
      { assetId: asset, size: record.size, price, isLong, ...placement },
      context.credentials,
    );
    const failed = `Failed to set ${name.toLowerCase()}: `;
    if (result.success) {
      services.showToast(`${name} set at ${price}`, 'success');
      continue;
    }
    const error = result.error || 'Unknown error';
    if (!result.outcomeUnknown) {
      services.showToast(`${failed}${error}`, 'error');
      continue;
    }
    const outcome = await services.confirmPlacement(context.credentials?.vaultAddress, placement);
    if (isFound(outcome)) {
      services.showToast(`${name} set at ${price}`, 'success');
      continue;
    }
    const report = unplacedReport(outcome, error, {
      failed,
      subject: `${name} at ${price}`,
      advice: 'Check your open orders before setting it again.',
    });
    services.showToast(report.message, 'error');
  }
}

/** Where a plain order goes: its market, kind, asset and size decimals. */
export interface OrderTarget {
  orderMarket: string;
  kind: MarketKind;
  asset: number;
  szDecimals: number;
}

/** Sends a plain order and tells its outcome, looking it up when its answer is lost. */
export async function sendPlainOrder(
  record: OrderDetails,
  { orderMarket, kind, asset, szDecimals }: OrderTarget,
  context: DispatchContext,
  services: DispatchServices,
): Promise<OrderOutcome> {
  // The request carries every field of the record; the time travels as ISO text and is not read.
  // Its client order id and expiry let an order whose answer is lost be looked up.
  const placement = { cloid: newCloid(), expiresAfter: actionExpiry() };
  const request = {
    market: orderMarket,
    asset,
    ...record,
    szDecimals,
    timestamp: new Date().toISOString(),
    tif: record.timeInForce || 'Gtc',
    ...placement,
  };
  const sent: SentOrder = { request, orderMarket, kind, record, asset };
  const result = await services.placeOrder(
    request as unknown as OrderRequest,
    kind,
    context.credentials,
  );
  if (result.success) return orderTaken(sent, result, context, services);
  const error = result.error || 'Unknown error';
  if (result.outcomeUnknown) return confirmOrder(sent, placement, error, context, services);
  services.showToast(`Failed to place order: ${error}`, 'error');
  return refused(error);
}

/** A plain order as it was sent, with what its toasts and its TP/SL need. */
interface SentOrder {
  request: { side: string; size: string; orderType: string; limitPrice?: string };
  orderMarket: string;
  kind: MarketKind;
  record: OrderDetails;
  asset: number;
}

/** The order rests or filled: told, and its perpetual position given its TP/SL. */
async function orderTaken(
  sent: SentOrder,
  result: OrderResult,
  context: DispatchContext,
  services: DispatchServices,
): Promise<OrderOutcome> {
  services.showToast(orderToast(sent.request, sent.orderMarket, result), 'success');
  if (sent.kind === 'PERP' && (result.status === 'filled' || result.status === 'resting'))
    await placeEntryTpSl(sent.record, sent.asset, context, services);
  return { accepted: true };
}

export const ORDER_UNCONFIRMED_NOTICE =
  'The exchange did not confirm the order in time. Checking whether it was placed…';

/**
 * An order whose answer was lost or came too late may rest or have filled: it is looked up
 * by its client order id until it is known or can no longer land, and told as what it is.
 * Nothing is placed again on its own.
 */
async function confirmOrder(
  sent: SentOrder,
  placement: PendingPlacement,
  error: string,
  context: DispatchContext,
  services: DispatchServices,
): Promise<OrderOutcome> {
  services.showToast(ORDER_UNCONFIRMED_NOTICE, 'info');
  const outcome = await services.confirmPlacement(context.credentials?.vaultAddress, placement);
  if (isFound(outcome)) return orderTaken(sent, foundResult(outcome), context, services);
  const report = unplacedReport(outcome, error, {
    failed: 'Failed to place order: ',
    subject: 'Order',
    advice: 'Check your open orders and fills before placing it again.',
  });
  services.showToast(report.message, 'error');
  return report.unconfirmed ? { accepted: false, error, unconfirmed: true } : refused(error);
}
