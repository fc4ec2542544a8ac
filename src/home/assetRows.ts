// The rows of the asset lists: what the search and the filter let through, largest first.
import type { WalletToken } from '../accounts/types';
import type { DisplayPosition } from '../exchange/displayPosition';
import { lenientNumber } from '../exchange/displayPosition';
import type { SpotBalance } from '../exchange/webData2Store';
import { matchesSearch, priceTextNumber } from './assetPages';

/**
 * What the user typed and whether empty holdings are listed too; a row must pass both tests.
 */
export interface ListFilter {
  search: string;
  showAll: boolean;
}

/**
 * Keeps the price and value beside the balance, so sorting needs no second price lookup.
 */
export interface PricedBalance {
  balance: SpotBalance;
  price: number;
  value: number;
}

/** USDC counts 1; other tokens their USDC pair's price, 0 without one. */
export function spotPrice(
  token: number,
  tokenPrice: (token: number) => number | undefined,
): number {
  // A token without a price gets 0, not undefined, so its value stays a number that the sort can
  // compare.
  return token === 0 ? 1 : (tokenPrice(token) ?? 0);
}

export function pricedBalances(
  balances: readonly SpotBalance[] | undefined,
  tokenPrice: (token: number) => number | undefined,
): PricedBalance[] {
  // Missing balances give an empty list. A total of "10" at price 2 gives value 20.
  return (balances ?? []).map((balance) => {
    const price = spotPrice(balance.token, tokenPrice);
    return { balance, price, value: lenientNumber(balance.total) * price };
  });
}

export function listedSpotBalances(
  priced: readonly PricedBalance[],
  filter: ListFilter,
): PricedBalance[] {
  // filter returns a new array, so the in-place sort leaves the caller's list in its order.
  return priced
    .filter(
      (one) =>
        matchesSearch(one.balance.coin, filter.search) &&
        (filter.showAll || lenientNumber(one.balance.total) > 0),
    )
    .sort((a, b) => b.value - a.value);
}

export interface ValuedPosition {
  position: DisplayPosition;
  value: number;
}

/**
 * Sizes can be negative, so the absolute size is used: -2 at "$1,500.5" is worth 3001 and ranks by
 * that.
 */
export function valuedPositions(positions: readonly DisplayPosition[]): ValuedPosition[] {
  return positions.map((position) => ({
    position,
    value: Math.abs(position.size) * priceTextNumber(position.midPrice),
  }));
}

/**
 * Tests for a size other than 0, since "above 0" would drop negative sizes.
 */
export function listedPositions(
  valued: readonly ValuedPosition[],
  filter: ListFilter,
): ValuedPosition[] {
  return valued
    .filter(
      (one) =>
        matchesSearch(one.position.coin, filter.search) &&
        (filter.showAll || one.position.size !== 0),
    )
    .sort((a, b) => b.value - a.value);
}

/**
 * A hit in either symbol or name is enough; the order uses the value the token already carries.
 */
export function listedTokens(tokens: readonly WalletToken[], filter: ListFilter): WalletToken[] {
  return tokens
    .filter(
      (token) =>
        (matchesSearch(token.symbol, filter.search) || matchesSearch(token.name, filter.search)) &&
        (filter.showAll || lenientNumber(token.balance) > 0),
    )
    .sort((a, b) => b.value - a.value);
}
