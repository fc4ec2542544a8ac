// Paging, filters and amount texts of the asset lists (spot, perpetual, EVM) and the
// profile's spot card.
import { lenientNumber } from '../exchange/displayPosition';

/** The number of pages of `count` rows, `size` to a page. */
export function pageCountOf(count: number, size: number): number {
  return Math.ceil(count / size);
}

/** The page brought back into the pages that exist (1 when there are none). */
export function clampPage(page: number, pages: number): number {
  return Math.max(1, Math.min(page, pages));
}

/** The rows of page `page` (counting from 1), `size` to a page. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

/** True when `text` holds `search`, both compared in lower case. */
export function matchesSearch(text: string, search: string): boolean {
  return text.toLowerCase().includes(search.toLowerCase());
}

/** "$" and exactly two decimals, no grouping; 0 where the value is not a number. */
export function dollars2(value: number): string {
  return `$${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}

/** A display price text ("$1,234.5") read back as a number. */
export function priceTextNumber(text: string): number {
  return lenientNumber(text.replace(/[$,\s]/g, ''));
}

/** A spot balance's price: 4 decimals below 1, else 2. */
export function spotPriceText(price: number): string {
  return `$${price.toFixed(price < 1 ? 4 : 2)}`;
}

/** The profile's spot amount: USDC with 2 decimals, others 8, 6 or 4 decimals by size. */
export function profileSpotAmount(coin: string, total: number): string {
  if (coin === 'USDC') return total.toFixed(2);
  if (total < 0.001) return total.toFixed(8);
  if (total < 1) return total.toFixed(6);
  return total.toFixed(4);
}

/** "Entry: $…" of a profile spot row; null without a useful entry notional. */
export function entryLine(entryNtl: string | undefined): string | null {
  if (!entryNtl || entryNtl === '0.0') return null;
  return `Entry: $${lenientNumber(entryNtl).toFixed(2)}`;
}

/** A signed P&L with two decimals: "+" for 0 and above. */
export function signedPnl(value: number): string {
  return `${value >= 0 ? '+' : ''}${value.toFixed(2)}`;
}
