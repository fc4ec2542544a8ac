// The candle chart's web page and the scripts the app runs in it. The page is a fixed
// template: candles, the position and the orders enter it only as escaped JSON data, with
// every number made finite and the interval and size decimals taken from their allowed
// sets; line titles reach the chart through its API, never as markup.
import { colors } from '../theme/theme';
import { CHART_LIBRARY_SOURCE } from './chartLibrarySource';
import { CHART_PAGE_SCRIPT } from './chartPageScript';

export const CHART_INTERVALS = ['1m', '5m', '15m', '1h', '4h', '1d'] as const;
export type ChartInterval = (typeof CHART_INTERVALS)[number];

const INTERVAL_MS: Record<ChartInterval, number> = {
  '1m': 60_000,
  '5m': 300_000,
  '15m': 900_000,
  '1h': 3_600_000,
  '4h': 14_400_000,
  '1d': 86_400_000,
};

export const DEFAULT_CHART_INTERVAL: ChartInterval = '5m';
export const MAX_SZ_DECIMALS = 10;

export function isChartInterval(value: unknown): value is ChartInterval {
  return typeof value === 'string' && (CHART_INTERVALS as readonly string[]).includes(value);
}

/** The length of one bar; any other text counts as one minute. */
export function intervalMs(interval: string): number {
  return isChartInterval(interval) ? INTERVAL_MS[interval] : INTERVAL_MS['1m'];
}

/** A candle as the screen holds it: fetched ones carry numbers, streamed ones decimal texts. */
export interface ChartCandleInput {
  t: number | string;
  o: number | string;
  h: number | string;
  l: number | string;
  c: number | string;
  v: number | string;
}

/** A candle as the page receives it: every field a finite number. */
export interface PageCandle {
  t: number;
  o: number;
  h: number;
  l: number;
  c: number;
  v: number;
}

export interface ChartPosition {
  entryPrice: string;
  pnl: string;
  isLong: boolean;
}

export interface ChartOrder {
  limitPx: string;
  side: string;
  sz: string;
}

export interface PriceLine {
  price: number;
  color: string;
  title: string;
}

export interface ChartLines {
  position: PriceLine | null;
  orders: PriceLine[];
}

export interface PriceFormat {
  precision: number;
  minMove: number;
}

const BUY_ORDER_COLOR = 'rgba(41, 171, 135, 0.7)';
const SELL_ORDER_COLOR = 'rgba(255, 82, 82, 0.7)';

const PAGE_COLORS = {
  dark: colors.background.dark,
  page: colors.background.primary,
  text: colors.text.secondary,
  up: '#29AB87',
  down: 'rgb(255,82,82)',
  volume: '#26a69a',
  volumeUp: 'rgba(76, 175, 80, 0.5)',
  volumeDown: 'rgba(244, 67, 54, 0.5)',
};

/** The line colours of the refresh after an interval change. */
export const REFRESH_POSITION_COLORS = { long: PAGE_COLORS.up, short: PAGE_COLORS.down };

function finiteNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The candle with finite numbers, or null when one of them is not a number. */
export function toPageCandle(candle: ChartCandleInput): PageCandle | null {
  const t = finiteNumber(candle?.t);
  const o = finiteNumber(candle?.o);
  const h = finiteNumber(candle?.h);
  const l = finiteNumber(candle?.l);
  const c = finiteNumber(candle?.c);
  if (t === null || t <= 0 || o === null || h === null || l === null || c === null) return null;
  return { t, o, h, l, c, v: finiteNumber(candle.v) ?? 0 };
}

export function toPageCandles(candles: readonly ChartCandleInput[]): PageCandle[] {
  const out: PageCandle[] = [];
  for (const candle of candles) {
    const page = toPageCandle(candle);
    if (page) out.push(page);
  }
  return out;
}

/** Whole size decimals in 0..MAX_SZ_DECIMALS; anything else counts as 0. */
export function safeSzDecimals(szDecimals: unknown): number {
  return typeof szDecimals === 'number' &&
    Number.isInteger(szDecimals) &&
    szDecimals >= 0 &&
    szDecimals <= MAX_SZ_DECIMALS
    ? szDecimals
    : 0;
}

export function priceFormatFor(szDecimals: number): PriceFormat {
  const decimals = safeSzDecimals(szDecimals);
  return {
    precision: Math.abs(5 - decimals) || 1,
    minMove: Number(`1e${decimals - 5}`),
  };
}

/** "$1,234,567.5" read as 1234567.5; null when it is no number. */
export function entryPriceOf(text: string): number | null {
  if (typeof text !== 'string') return null;
  return finiteNumber(text.replace(/\$/g, '').replace(/,/g, ''));
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The lines of the page build: the position's P&L line and one line per order. */
export function buildChartLines(
  position: ChartPosition | null,
  orders: readonly ChartOrder[],
): ChartLines {
  let positionLine: PriceLine | null = null;
  const entry = position ? entryPriceOf(position.entryPrice) : null;
  if (position && entry !== null) {
    positionLine = {
      price: entry,
      color: position.isLong ? colors.primary : colors.error,
      title: `PNL: ${text(position.pnl)} (${position.isLong ? 'LONG' : 'SHORT'})`,
    };
  }
  return { position: positionLine, orders: orderLines(orders) };
}

function orderLines(orders: readonly ChartOrder[]): PriceLine[] {
  const lines: PriceLine[] = [];
  for (const order of orders) {
    const price = finiteNumber(order?.limitPx);
    if (price === null) continue;
    const buy = order.side === 'B';
    lines.push({
      price,
      color: buy ? BUY_ORDER_COLOR : SELL_ORDER_COLOR,
      title: `${buy ? 'BUY' : 'SELL'} ${text(order.sz)} @ ${text(order.limitPx)}`,
    });
  }
  return lines;
}

const UNSAFE_IN_SCRIPT: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** JSON that stays data inside a script element and inside a script the app runs. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (ch) => UNSAFE_IN_SCRIPT[ch]);
}

// Nothing from outside the app reaches the page's markup: the document below is fixed, and
// the only variable parts are the escaped data record and the shipped library.
const CONTENT_POLICY =
  "default-src 'none'; script-src 'unsafe-inline' 'unsafe-eval'; style-src 'unsafe-inline'; img-src data: blob:";

function assertInlineSafe(source: string): string {
  if (/<\/script|<!--/i.test(source)) throw new Error('The chart library cannot be inlined');
  return source;
}

let checkedLibrary: string | undefined;
function librarySource(): string {
  checkedLibrary ??= assertInlineSafe(CHART_LIBRARY_SOURCE);
  return checkedLibrary;
}

/** The page text of the chart: its candles, position line and order lines. */
export function generateChartHtml(
  candles: readonly ChartCandleInput[],
  position: ChartPosition | null = null,
  orders: readonly ChartOrder[] = [],
  szDecimals = 0,
  interval: string = DEFAULT_CHART_INTERVAL,
): string {
  const data = {
    interval: isChartInterval(interval) ? interval : DEFAULT_CHART_INTERVAL,
    priceFormat: priceFormatFor(szDecimals),
    colors: PAGE_COLORS,
    candles: toPageCandles(candles),
    lines: buildChartLines(position, orders),
  };
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5">',
    `<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:${PAGE_COLORS.page};}`,
    '#chart{position:absolute;top:0;left:0;right:0;bottom:0;}</style>',
    `<script>${librarySource()}</script>`,
    '</head><body><div id="chart"></div>',
    `<script>var PAGE_DATA = ${scriptJson(data)};</script>`,
    `<script>${CHART_PAGE_SCRIPT}</script>`,
    '</body></html>',
  ].join('');
}

/** The push of the forming candle: one small call of the page's `updateChartData`. */
export function pushCandleScript(candle: ChartCandleInput): string | null {
  const page = toPageCandle(candle);
  if (!page) return null;
  return `if (typeof updateChartData === 'function') { updateChartData(${scriptJson(page)}); } true;`;
}

/**
 * A page of older candles for the page to put before the candles it holds: only that page
 * travels, whatever the chart shows already (the page keeps its own candles, the live ones
 * among them), so paging back costs the same at any depth.
 */
export function olderCandlesScript(candles: readonly ChartCandleInput[]): string | null {
  const pageCandles = toPageCandles(candles);
  if (pageCandles.length === 0) return null;
  return `if (typeof addOlderCandles === 'function') { addOlderCandles(${scriptJson(pageCandles)}); } true;`;
}

/** The line refresh after an interval change: old lines out, the given lines onto the candles. */
export function lineRefreshScript(
  position: ChartPosition | null,
  orders: readonly ChartOrder[],
): string {
  const built = buildChartLines(position, orders);
  const positionLine = built.position && {
    price: built.position.price,
    color: position?.isLong ? REFRESH_POSITION_COLORS.long : REFRESH_POSITION_COLORS.short,
    title: `PNL: ${text(position?.pnl)}`,
  };
  return `(function () {
  if (typeof chart === 'undefined' || !chart || !candleSeries) return;
  if (positionPriceLine) candleSeries.removePriceLine(positionPriceLine);
  positionPriceLine = null;
  for (var i = 0; i < orderPriceLines.length; i++) candleSeries.removePriceLine(orderPriceLines[i]);
  orderPriceLines = [];
  var position = ${scriptJson(positionLine)};
  if (position) {
    positionPriceLine = candleSeries.createPriceLine({
      price: position.price, color: position.color, lineWidth: 2, lineStyle: 2,
      axisLabelVisible: true, title: position.title,
    });
  }
  var orders = ${scriptJson(built.orders)};
  for (var j = 0; j < orders.length; j++) {
    orderPriceLines.push(candleSeries.createPriceLine({
      price: orders[j].price, color: orders[j].color, lineWidth: 1, lineStyle: 1,
      axisLabelVisible: true, title: orders[j].title,
    }));
  }
})();
true;`;
}
