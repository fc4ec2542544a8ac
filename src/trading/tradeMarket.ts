// The trade screen's market: the names derived from the market text, the summary of its
// instrument handed to the order entry, and the merge of live candles. Pure functions.
import type { Instrument } from '../exchange/marketStore';
import type { SpotToken } from '../exchange/spotMarketStore';
import type { StreamCandle } from '../exchange/streamTypes';

export const MAX_LIVE_CANDLES = 200;
export const DEFAULT_INTERVAL = '5m';
export const HISTORY_CANDLES = 1000;

export const isSpotMarket = (market: string): boolean => market.includes('/');

/** "BTC" from "BTC" and "BTC-USD". */
export const perpCoinOf = (market: string): string => market.replace('-USD', '');

/** The text up to its first "-": names the asset id and the chase order. */
export const orderKeyOf = (market: string): string => market.split('-')[0];

/**
 * The coin the stream and the book use: the perpetual coin, or the exchange's name of a
 * spot pair. A pair the spot list does not hold yet keeps its own name until it does.
 */
export function marketCoinOf(
  market: string,
  getAssetName: (pair: string) => string | undefined,
): string {
  return isSpotMarket(market) ? (getAssetName(market) ?? market) : perpCoinOf(market);
}

/** What the screen knows of a market's instrument. */
export interface MarketInstrument {
  markPx?: string;
  maxLeverage?: number;
  szDecimals: number;
}

/** A spot market's instrument: its base token with its price in USDC and leverage 1. */
export function spotInstrumentOf(
  token: SpotToken | undefined,
  priceInUsdc: number | undefined,
): MarketInstrument | undefined {
  if (!token) return undefined;
  return {
    markPx: priceInUsdc === undefined ? undefined : String(priceInUsdc),
    maxLeverage: 1,
    szDecimals: token.szDecimals ?? 0,
  };
}

export function perpInstrumentOf(
  instruments: readonly Instrument[],
  coin: string,
): Instrument | undefined {
  return instruments.find((instrument) => instrument.name === coin);
}

export interface InstrumentData {
  name: string;
  maxLeverage: string;
  markPx: number;
  szDecimals: number;
}

export function instrumentDataOf(
  market: string,
  instrument: MarketInstrument | undefined,
  midPrice: number,
  spotEntry: boolean,
): InstrumentData {
  const mark = instrument?.markPx ? Number(instrument.markPx) : NaN;
  return {
    name: market,
    maxLeverage: spotEntry ? '1' : instrument ? String(instrument.maxLeverage ?? 10) : '10',
    markPx: Number.isFinite(mark) ? mark : midPrice,
    szDecimals: instrument?.szDecimals ?? 0,
  };
}

/**
 * A live candle merged in: one with a held open time replaces it in place; a new one is
 * appended, the list sorted by open time and cut to the newest `MAX_LIVE_CANDLES`.
 */
export function mergeCandle<C extends { t: number }>(list: readonly C[], candle: C): C[] {
  const at = list.findIndex((held) => held.t === candle.t);
  if (at >= 0) {
    const next = list.slice();
    next[at] = candle;
    return next;
  }
  const next = [...list, candle].sort((a, b) => a.t - b.t);
  return next.length > MAX_LIVE_CANDLES ? next.slice(next.length - MAX_LIVE_CANDLES) : next;
}

/** The candle's change in percent, or undefined when its close or open is no price. */
export function candleChange(candle: Pick<StreamCandle, 'o' | 'c'>): number | undefined {
  const close = Number(candle.c);
  const open = Number(candle.o);
  if (!(close > 0) || !(open > 0)) return undefined;
  return ((close - open) / open) * 100;
}

/** "+1.25%" or "-0.40%". */
export function changeLabel(change: number): string {
  return `${change >= 0 ? '+' : ''}${change.toFixed(2)}%`;
}

export const sameCoin = (a: string, b: string): boolean => a.trim() === b.trim();
