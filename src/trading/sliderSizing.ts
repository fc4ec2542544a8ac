// What the size slider sizes from and what it writes: the balance available to the order
// (margin on a perpetual, USDC or the base token on a spot pair) times the leverage and
// the slider's fraction. Pure functions.
import { formatPriceAndSize, toWireDecimal } from '../exchange/NumberFormatters';
import type { OrderSide } from '../exchange/types';
import type { SpotBalance, WebData2Message } from '../exchange/webData2Store';
import { decimalOrZero } from './decimalInput';
import type { SizeDenomination } from './sizeSync';

/** "BTC" from "BTC-USD", the base token from "<BASE>/USDC", other names as they are. */
export const coinLabelOf = (name: string): string => name.replace('-USD', '').replace('/USDC', '');

export const isSpotName = (name: string): boolean => name.includes('/');

const amount = (text: string | undefined): number => decimalOrZero(text ?? '0');

/** Account value less margin used, in US dollars; 0 before the first snapshot. */
export function perpAvailable(webData2: WebData2Message | null): number {
  const summary = webData2?.clearinghouseState?.marginSummary;
  return amount(summary?.accountValue) - amount(summary?.totalMarginUsed);
}

/**
 * A spot pair's available balance: for a buy the USDC total less its hold (dollars), for a
 * sell the base token's whole total (coins).
 */
export function spotAvailable(
  balances: readonly SpotBalance[],
  coinLabel: string,
  side: OrderSide,
): number {
  const coin = side === 'BUY' ? 'USDC' : coinLabel;
  const balance = balances.find((entry) => entry.coin === coin);
  if (!balance) return 0;
  return side === 'BUY' ? amount(balance.total) - amount(balance.hold) : amount(balance.total);
}

/** The slider's base in US dollars: a spot sell's coins are valued at the mid. */
export const sliderBase = (
  available: number,
  spot: boolean,
  side: OrderSide,
  midPrice: number,
): number => (spot && side === 'SELL' ? available * midPrice : available);

export interface SliderSizing {
  base: number;
  maxLeverage: string;
  sizeDenomination: SizeDenomination;
  midPrice: number;
  szDecimals: number;
  spot: boolean;
}

/** The size field's text for the slider at `fraction` (0 to 1). */
export function sliderSizeInput(fraction: number, sizing: SliderSizing): string {
  const dollars = sizing.base * decimalOrZero(sizing.maxLeverage) * fraction;
  if (!(dollars > 0)) return '0';
  if (sizing.sizeDenomination === 'USD') return dollars.toFixed(2);
  // Without a mid there is no coin amount to write.
  if (!(sizing.midPrice > 0)) return '0';
  const { size } = formatPriceAndSize({
    px: sizing.midPrice,
    sz: dollars / sizing.midPrice,
    type: sizing.spot ? 'SPOT' : 'PERP',
    szDecimals: sizing.szDecimals,
  });
  return toWireDecimal(size);
}

/**
 * The "Available" figure: "-" when negative, then the absolute value with 2 decimals, as
 * "$1234.50" on a perpetual or with its unit after it on a spot pair ("1234.50 USDC").
 */
export function formatAvailable(value: number, spotUnit?: string): string {
  const sign = value < 0 ? '-' : '';
  const figure = Math.abs(value).toFixed(2);
  return spotUnit === undefined ? `${sign}$${figure}` : `${sign}${figure} ${spotUnit}`;
}
