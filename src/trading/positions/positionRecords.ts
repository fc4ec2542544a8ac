// What the positions panel shows of a snapshot position and the records it hands to the
// three drawers. Plain functions over display records.
import { formatSizeDisplay } from '../../exchange/NumberFormatters';
import type { DisplayPosition, OpenOrder } from '../../exchange/webData2Store';

/** A pair trade as stored under "@pair_trades": the panel reads only these fields. */
export interface StoredPairTrade {
  active?: boolean;
  pairA?: { market?: string };
  pairB?: { market?: string };
}

/** What the P&L card receives. */
export interface SharedPosition {
  coin: string;
  size: number;
  sizeDisplay: string;
  isLong: boolean;
  entryPrice: string;
  midPrice: string;
  pnl: string;
  isProfit: boolean;
}

/** What the position close drawer receives. */
export interface ClosablePosition {
  coin: string;
  size: number;
  sizeDisplay: string;
  isLong: boolean;
  entryPrice: string;
  midPrice: string;
  positionValue: string;
}

/** The position of a take-profit/stop-loss request. */
export interface TpSlPosition {
  coin: string;
  market?: string;
  size: number;
  sizeDisplay: string;
  notional?: string;
  pnl?: string;
  pnlValue?: number;
  entryPrice: string;
  midPrice?: string;
  liqPrice?: string;
  margin?: string;
  roe?: string;
  isLong: boolean;
  isProfit?: boolean;
}

export const withoutUsd = (market: string): string => market.replace('-USD', '');

/** A display money text as plain number text: every "$" and "," removed. */
export const plainMoney = (text: string): string => text.replace(/[$,]/g, '');

/** A display money text read as a number (NaN when it is none). */
export const moneyNumber = (text: string): number => {
  const plain = plainMoney(text).trim();
  return plain === '' ? NaN : Number(plain);
};

/** A price of a row: its "$" gone (grouping stays), "NA" when nothing is left. */
export function rowPrice(text: string | undefined): string {
  const shown = (text ?? '').replace(/\$/g, '');
  return shown === '' ? 'NA' : shown;
}

/** The size column: `formatSizeDisplay` of the absolute size, "NA" for a size that is no number. */
export function rowSize(size: number): string {
  try {
    return formatSizeDisplay(Math.abs(size));
  } catch {
    return 'NA';
  }
}

/** The ROE shown beside the P&L, or undefined when the row shows none. */
export function rowRoe(position: Pick<DisplayPosition, 'pnl' | 'margin' | 'entryPrice' | 'size'>) {
  if (!position.pnl || !position.entryPrice || position.size === 0) return undefined;
  const roe = (moneyNumber(position.pnl) / moneyNumber(position.margin)) * 100;
  return Number.isFinite(roe) ? roe.toFixed(2) : '0.00';
}

/** The value of a position as plain number text: absolute size times the parsed mark price. */
export function positionValueText(position: Pick<DisplayPosition, 'size' | 'midPrice'>): string {
  return String(Math.abs(position.size) * Number(plainMoney(position.midPrice)));
}

/** True when an active stored pair trade has a leg on the position's market. */
export function isInPairTrade(market: string, pairTrades: readonly StoredPairTrade[]): boolean {
  const coin = withoutUsd(market);
  return pairTrades.some(
    (trade) =>
      trade.active === true &&
      [trade.pairA?.market, trade.pairB?.market].some(
        (leg) => typeof leg === 'string' && withoutUsd(leg) === coin,
      ),
  );
}

export function listedPositions(
  positions: readonly DisplayPosition[],
  excludePairs: boolean,
  pairTrades: readonly StoredPairTrade[],
): readonly DisplayPosition[] {
  if (!excludePairs) return positions;
  return positions.filter((position) => !isInPairTrade(position.market, pairTrades));
}

/** The fields every drawer's record takes from the position alike. */
function handedOn(position: DisplayPosition) {
  return {
    coin: position.market,
    size: position.size,
    sizeDisplay: rowSize(position.size),
    isLong: position.isLong,
    entryPrice: position.entryPrice,
    midPrice: position.midPrice,
  };
}

export function sharedPositionOf(position: DisplayPosition): SharedPosition {
  return { ...handedOn(position), pnl: position.pnl || '0', isProfit: position.isProfit };
}

export function closablePositionOf(position: DisplayPosition): ClosablePosition {
  return { ...handedOn(position), positionValue: positionValueText(position) };
}

export function tpSlPositionOf(position: DisplayPosition): TpSlPosition {
  return {
    ...handedOn(position),
    market: position.market,
    notional: positionValueText(position),
    pnl: position.pnl || '0',
    pnlValue: position.pnl ? Number(plainMoney(position.pnl)) : 0,
    liqPrice: position.liqPrice,
    margin: '0',
    roe: '0%',
    isProfit: position.isProfit,
  };
}

/** The trigger price of the coin's first open order of exactly this type, as plain text ("" for none). */
export function triggerPrefill(
  openOrders: readonly OpenOrder[],
  market: string,
  orderType: 'Take Profit Market' | 'Stop Market',
): string {
  const coin = withoutUsd(market);
  const order = openOrders.find(
    (one) => withoutUsd(String(one.coin)) === coin && one.orderType === orderType,
  );
  return order?.triggerPx ? plainMoney(String(order.triggerPx)) : '';
}
