// The numbers of the position close drawer and the sending of its reduce-only order.
// Plain functions over the services they are given.
import type { TradingCredentials } from '../../exchange/credentials';
import {
  formatDecimal,
  formatPriceAndSize,
  toPlainDecimal,
  toWireDecimal,
} from '../../exchange/NumberFormatters';
import type { PlacementOutcome } from '../../exchange/orderConfirmation';
import { actionExpiry, newCloid, type PendingPlacement } from '../../exchange/orderLookup';
import type { OrderRequest, OrderResult } from '../../exchange/types';
import type { ToastType } from '../../theme/Toast';
import { readDecimal } from '../decimalInput';
import { isFound, unplacedReport } from '../lostPlacement';
import {
  moneyNumber,
  plainMoney,
  withoutUsd,
  type ClosablePosition,
} from '../positions/positionRecords';

export type CloseType = 'market' | 'limit';
export type SizeUnit = 'coin' | 'usd';

export const QUICK_PERCENTAGES = [10, 25, 50, 75, 100] as const;

/** The mark price held with the position (0 when it has none). */
export function closeMidPrice(position: Pick<ClosablePosition, 'midPrice'>): number {
  if (!position.midPrice) return 0;
  const mid = Number(plainMoney(position.midPrice));
  return Number.isFinite(mid) ? mid : 0;
}

const clampPercent = (value: number): number => Math.min(100, Math.max(0, value));

interface SizeBasis {
  absSize: number;
  unit: SizeUnit;
  midPrice: number;
  szDecimals: number;
}

/** The size field for a percentage: coins, or their dollar value, rounded to the size decimals. */
export function closeSizeText(percentage: number, basis: SizeBasis): string {
  const coins = (basis.absSize * percentage) / 100;
  const amount = basis.unit === 'usd' ? coins * basis.midPrice : coins;
  const { size } = formatPriceAndSize({
    px: 0,
    sz: amount,
    type: 'PERP',
    szDecimals: basis.szDecimals,
  });
  return toPlainDecimal(size);
}

/** The percentage a typed size stands for, or undefined when the text sets none. */
export function percentOfTypedSize(text: string, basis: SizeBasis): number | undefined {
  if (text.trim() === '' || !(basis.absSize > 0)) return undefined;
  const typed = readDecimal(text);
  if (typed === undefined) return undefined;
  const coins = basis.unit === 'usd' ? typed / basis.midPrice : typed;
  const percent = (coins / basis.absSize) * 100;
  return Number.isFinite(percent) ? clampPercent(percent) : undefined;
}

/** The percent field: a typed whole number clamped to 0-100, empty as 0; other text is ignored. */
export function percentOfField(text: string): number | undefined {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return undefined;
  return clampPercent(Number(text));
}

export interface EstimateInput {
  position: Pick<ClosablePosition, 'entryPrice' | 'isLong'>;
  sizeText: string;
  closeType: CloseType;
  priceText: string;
  unit: SizeUnit;
  midPrice: number;
}

/** The estimated P&L text ("+$1.50", "$-3.20"), or undefined when there is none to show. */
export function estimatedPnl(input: EstimateInput): string | undefined {
  if (input.sizeText === '') return undefined;
  const onLimit = input.closeType === 'limit';
  if (onLimit && input.priceText === '') return undefined;
  const entry = moneyNumber(input.position.entryPrice);
  const closePrice = onLimit ? (readDecimal(input.priceText) ?? Number.NaN) : input.midPrice;
  let amount = readDecimal(input.sizeText) ?? Number.NaN;
  if (![entry, closePrice, amount].every(Number.isFinite)) return undefined;
  if (input.unit === 'usd') amount /= closePrice;
  const move = input.position.isLong ? closePrice - entry : entry - closePrice;
  const pnl = amount * move;
  if (!Number.isFinite(pnl)) return undefined;
  return `${pnl >= 0 ? '+' : ''}$${pnl.toFixed(2)}`;
}

export interface CloseServices {
  placeOrder(
    request: OrderRequest,
    kind: 'PERP',
    credentials: TradingCredentials,
  ): Promise<OrderResult>;
  getAssetId(coin: string): number | undefined;
  /** Looks a close whose answer was lost up by its client order id, until it is known or can no longer land. */
  confirmPlacement(user: string, placement: PendingPlacement): Promise<PlacementOutcome>;
  identity(): { privateKey?: string | null; userAddress?: string | null };
  makeCredentials(privateKey: string, userAddress: string): TradingCredentials;
  showToast(message: string, type: ToastType): void;
}

export interface CloseInput {
  position: ClosablePosition;
  closeType: CloseType;
  sizeText: string;
  priceText: string;
  unit: SizeUnit;
  szDecimals: number;
}

/** The coin amount a close sends, as plain text without trailing zeros. */
export function closeOrderSize(input: CloseInput): string {
  const midPrice = closeMidPrice(input.position);
  // A size that reads as no number sends nothing: the client refuses a size of 0.
  const typed = readDecimal(input.sizeText) ?? 0;
  const coins =
    input.unit === 'usd' ? (midPrice > 0 ? Number((typed / midPrice).toFixed(8)) : 0) : typed;
  const { size } = formatPriceAndSize({
    px: 0,
    sz: coins,
    type: 'PERP',
    szDecimals: input.szDecimals,
  });
  return formatDecimal(toPlainDecimal(size));
}

const closedText = (position: ClosablePosition): string =>
  `${position.coin} position close order placed successfully`;

export const CLOSE_UNCONFIRMED_NOTICE =
  'The exchange did not confirm the close order in time. Checking whether it was placed…';

/**
 * A close whose answer was lost or came too late may rest or have filled: it is looked up
 * until it is known or can no longer land. The drawer closes unless nothing was placed, so
 * that a close still unknown is not sent again unseen.
 */
async function confirmClose(
  position: ClosablePosition,
  user: string,
  placement: PendingPlacement,
  error: string,
  services: CloseServices,
): Promise<boolean> {
  services.showToast(CLOSE_UNCONFIRMED_NOTICE, 'info');
  const outcome = await services.confirmPlacement(user, placement);
  if (isFound(outcome)) {
    services.showToast(closedText(position), 'success');
    return true;
  }
  const report = unplacedReport(outcome, error, {
    failed: 'Failed to close position: ',
    subject: `${position.coin} close order`,
    advice: 'Check your position and open orders before closing it again.',
  });
  services.showToast(report.message, 'error');
  return report.unconfirmed;
}

/** Sends the close order and tells its outcome; true when the drawer should close. */
export async function submitPositionClose(
  input: CloseInput,
  services: CloseServices,
): Promise<boolean> {
  const { position } = input;
  try {
    const { privateKey, userAddress } = services.identity();
    if (!privateKey || !userAddress) {
      services.showToast('No authentication data available', 'error');
      return false;
    }
    const side = position.isLong ? 'SELL' : 'BUY';
    const asset = services.getAssetId(withoutUsd(position.coin));
    if (asset === undefined) {
      services.showToast(`Invalid asset index for the given coin: ${position.coin}`, 'error');
      return false;
    }
    const isLimit = input.closeType === 'limit';
    const placement = { cloid: newCloid(), expiresAfter: actionExpiry() };
    const typedPrice = readDecimal(input.priceText);
    if (isLimit && !(typedPrice !== undefined && typedPrice > 0)) {
      services.showToast('Please enter a valid limit price', 'error');
      return false;
    }
    const request: OrderRequest = {
      market: position.coin,
      asset,
      side,
      size: closeOrderSize(input),
      orderType: isLimit ? 'LIMIT' : 'MARKET',
      // The exchange is sent the number that was read, in its own form.
      limitPrice:
        isLimit && typedPrice !== undefined
          ? toWireDecimal(typedPrice)
          : toPlainDecimal(closeMidPrice(position)),
      reduceOnly: true,
      szDecimals: input.szDecimals,
      // A close whose answer is lost is found by these.
      ...placement,
    };
    services.showToast(`Submitting ${input.closeType} close order...`, 'info');
    const result = await services.placeOrder(
      request,
      'PERP',
      services.makeCredentials(privateKey, userAddress),
    );
    if (result.success) {
      services.showToast(closedText(position), 'success');
      return true;
    }
    const error = result.error ?? 'Unknown error';
    if (result.outcomeUnknown)
      return confirmClose(position, userAddress, placement, error, services);
    services.showToast(`Failed to close position: ${error}`, 'error');
    return false;
  } catch (error) {
    console.error(
      'Error closing position:',
      error instanceof Error ? error.message : String(error),
    );
    services.showToast('Error closing position', 'error');
    return false;
  }
}
