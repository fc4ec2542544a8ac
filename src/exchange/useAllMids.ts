// The live mid prices of every market, for screens: keeps the "allMids" feed subscribed
// while at least one screen uses it.
import { useCallback, useEffect, useMemo } from 'react';

import {
  initializeMarketDataWS,
  subscribeToAllMids,
  unsubscribeFromAllMids,
} from './marketDataStream';
import { useMarketStore } from './marketStore';
import { emptyRecord, entryOf, type NameRecord } from './nameRecords';

export interface AllMidsView {
  allMids: NameRecord<string>;
  numericMids: NameRecord<number>;
  sortedCoinsByPrice: string[];
  sortedCoinsAlphabetically: string[];
  getMidPrice: {
    (coin: string, formatted: true): string | undefined;
    (coin: string, formatted?: false): number | undefined;
    (coin: string, formatted?: boolean): number | string | undefined;
  };
  getPriceDifference(coinA: string, coinB: string): number | undefined;
  coinsCount: number;
}

let users = 0;

function addUser(): void {
  if (users === 0) {
    initializeMarketDataWS();
    subscribeToAllMids();
  }
  users += 1;
  console.log(`useAllMids: Subscription count increased to ${users}`);
}

function removeUser(): void {
  users -= 1;
  console.log(`useAllMids: Subscription count decreased to ${users}`);
  if (users === 0) {
    console.log('useAllMids: Last subscriber removed, unsubscribing from allMids');
    unsubscribeFromAllMids();
  }
}

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d*))?$/;

/** A plain decimal text rounded to `places` decimals, nearest with exact ties up; undefined when not plain. */
export function roundDecimalText(text: string, places: number): string | undefined {
  const match = PLAIN_DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const whole = match[1];
  const fraction = match[2] ?? '';
  const kept = (fraction + '0'.repeat(places)).slice(0, places);
  const roundUp = fraction.length > places && fraction.charCodeAt(places) >= 53; // "5"
  let digits = whole + kept;
  if (roundUp) {
    const chars = digits.split('');
    let i = chars.length - 1;
    while (i >= 0 && chars[i] === '9') {
      chars[i] = '0';
      i -= 1;
    }
    if (i < 0) chars.unshift('1');
    else chars[i] = String(Number(chars[i]) + 1);
    digits = chars.join('');
  }
  const split = digits.length - places;
  const integer = digits.slice(0, split).replace(/^0+(?=\d)/, '');
  return places > 0 ? `${integer}.${digits.slice(split)}` : integer;
}

function fixedText(price: number, source: string | undefined, places: number): string {
  return (
    (source !== undefined ? roundDecimalText(source, places) : undefined) ?? price.toFixed(places)
  );
}

/**
 * The display text of a mid price: 8 decimals below 0.001, 6 below 1, 2 below 1000, and
 * from 1000 the locale's grouping with at most 2 decimals. `source` is the exchange's own
 * text, rounded exactly when given.
 */
export function formatMidPrice(price: number, source?: string): string {
  const text = (places: number) => Number(fixedText(price, source, places));
  if (price < 0.001) return exactFormat(8).format(text(8));
  if (price < 1) return exactFormat(6).format(text(6));
  if (price < 1000) return exactFormat(2).format(text(2));
  return groupedFormat().format(text(2));
}

// Making a formatter costs far more than formatting with one: each is made once.
const exactFormats = new Map<number, Intl.NumberFormat>();
let grouped: Intl.NumberFormat | undefined;

function exactFormat(places: number): Intl.NumberFormat {
  let format = exactFormats.get(places);
  if (!format) {
    format = new Intl.NumberFormat(undefined, {
      minimumFractionDigits: places,
      maximumFractionDigits: places,
      useGrouping: false,
    });
    exactFormats.set(places, format);
  }
  return format;
}

function groupedFormat(): Intl.NumberFormat {
  grouped ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 });
  return grouped;
}

function numeric(allMids: NameRecord<string>): Record<string, number> {
  const out = emptyRecord<number>();
  for (const coin in allMids) out[coin] = Number(allMids[coin]);
  return out;
}

function byPrice(numericMids: NameRecord<number>): string[] {
  // Array.prototype.sort is stable: equal prices keep the order of `allMids`.
  return Object.keys(numericMids).sort((a, b) => numericMids[b] - numericMids[a]);
}

function byCharacterCode(allMids: NameRecord<string>): string[] {
  return Object.keys(allMids).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Keeps the "allMids" feed subscribed while the caller is mounted; reads nothing, so never redraws it. */
export function useAllMidsFeed(): void {
  useEffect(() => {
    addUser();
    return removeUser;
  }, []);
}

export function useAllMids(): AllMidsView {
  const allMids = useMarketStore((state) => state.allMids);
  useAllMidsFeed();

  const numericMids = useMemo(() => numeric(allMids), [allMids]);
  const sortedCoinsByPrice = useMemo(() => byPrice(numericMids), [numericMids]);
  const sortedCoinsAlphabetically = useMemo(() => byCharacterCode(allMids), [allMids]);

  const getMidPrice = useCallback(
    (coin: string, formatted = false): number | string | undefined => {
      const price = entryOf(numericMids, coin);
      if (price === undefined) return undefined;
      return formatted ? formatMidPrice(price, entryOf(allMids, coin)) : price;
    },
    [allMids, numericMids],
  ) as AllMidsView['getMidPrice'];

  const getPriceDifference = useCallback(
    (coinA: string, coinB: string): number | undefined => {
      const a = entryOf(numericMids, coinA);
      const b = entryOf(numericMids, coinB);
      if (a === undefined || b === undefined || b === 0) return undefined;
      return (a / b - 1) * 100;
    },
    [numericMids],
  );

  return {
    allMids,
    numericMids,
    sortedCoinsByPrice,
    sortedCoinsAlphabetically,
    getMidPrice,
    getPriceDifference,
    coinsCount: sortedCoinsAlphabetically.length,
  };
}
