// The home tab's markets card: live patches of the market list from mid prices, and the
// five rows of each tab.
import type { Instrument } from '../exchange/marketStore';
import { formatUsd } from './dashboardValues';

export type MarketTab = 'favorites' | 'hot' | 'gainers' | 'losers';

export const MARKET_TABS: readonly { id: MarketTab; label: string }[] = [
  { id: 'favorites', label: 'Favorites' },
  { id: 'hot', label: 'Hot' },
  { id: 'gainers', label: 'Gainers' },
  { id: 'losers', label: 'Losers' },
];

export type Flash = 'up' | 'down';
export type FlashMap = ReadonlyMap<string, Flash>;

export interface MidsPatch {
  list: readonly Instrument[];
  flashes: Map<string, Flash>;
}

function hasEntries(record: Readonly<Record<string, string>>): boolean {
  for (const key in record) if (Object.prototype.hasOwnProperty.call(record, key)) return true;
  return false;
}

/** A copy of the row with a new price and change (spelt out: a spread costs far more). */
function patchedRow(row: Instrument, markPx: string, priceChange: number): Instrument {
  return {
    name: row.name,
    markPx,
    priceChange,
    openInterest: row.openInterest,
    maxLeverage: row.maxLeverage,
    dayNtlVlm: row.dayNtlVlm,
    szDecimals: row.szDecimals,
  };
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * The list patched with one "allMids" event, and the flashes it starts; undefined for an
 * event without mids. Rows without a mid, and rows whose mid text is their price already,
 * are kept as they are (the same records); when no row changed, the list itself is kept.
 */
export function applyMids(
  list: readonly Instrument[],
  mids: Readonly<Record<string, string>>,
): MidsPatch | undefined {
  const flashes = new Map<string, Flash>();
  let patched: Instrument[] | undefined;
  let named = false;
  for (let at = 0; at < list.length; at += 1) {
    const row = list[at];
    const mid = Object.prototype.hasOwnProperty.call(mids, row.name) ? mids[row.name] : '';
    if (!mid) continue;
    named = true;
    if (mid === row.markPx) continue;
    const before = Number(row.markPx);
    const after = Number(mid);
    if (after > before) flashes.set(row.name, 'up');
    else if (after < before) flashes.set(row.name, 'down');
    let change = 0;
    if (before !== 0 && row.priceChange !== 0) {
      const base = before / (1 + row.priceChange / 100);
      change = ((after - base) / base) * 100;
    }
    patched ??= list.slice();
    patched[at] = patchedRow(row, mid, round2(change));
  }
  // An event naming none of the listed markets counts when it has mids at all.
  if (!named && !hasEntries(mids)) return undefined;
  return { list: patched ?? list, flashes };
}

/** True when the two maps flash the same markets the same way. */
export function sameFlashes(a: FlashMap, b: FlashMap): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [name, flash] of a) if (b.get(name) !== flash) return false;
  return true;
}

export interface MarketCardRow {
  name: string;
  price: string;
  /** The price the row shows, as a number: what "Trade" is handed. */
  priceValue: number;
  change: string;
  isPositive: boolean;
}

/** "+" for 0 and above, the shortest decimal form and "%": +1.5%, -0.25%, +0%. */
export const changeText = (change: number): string =>
  `${change >= 0 ? '+' : ''}${change === 0 ? 0 : change}%`;

const SHOWN_ROWS = 5;

/**
 * The first `count` of the list in the order of `key`, largest first, ties in list order:
 * what a stable sort and a cut would keep, in one walk of the list (each mids event asks
 * for it again).
 */
function topBy<T>(list: readonly T[], key: (row: T) => number, count: number): T[] {
  const top: T[] = [];
  const keys: number[] = [];
  for (const row of list) {
    const value = key(row);
    if (top.length === count && !(value > keys[count - 1])) continue;
    let at = top.length;
    while (at > 0 && value > keys[at - 1]) at -= 1;
    top.splice(at, 0, row);
    keys.splice(at, 0, value);
    if (top.length > count) {
      top.pop();
      keys.pop();
    }
  }
  return top;
}

/** A key that orders NaN after every number, as the sort's comparison leaves it in place. */
const orderable = (value: number) => (Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value);

function shownOf(list: readonly Instrument[], tab: MarketTab, favorites: readonly string[]) {
  switch (tab) {
    case 'favorites': {
      const kept = list.filter((row) => favorites.includes(row.name));
      return (kept.length > 0 ? kept : list).slice(0, SHOWN_ROWS);
    }
    case 'hot':
      return topBy(list, (row) => orderable(Number(row.dayNtlVlm)), SHOWN_ROWS);
    case 'gainers':
      return topBy(list, (row) => orderable(row.priceChange), SHOWN_ROWS);
    case 'losers':
      return topBy(list, (row) => orderable(-row.priceChange), SHOWN_ROWS);
  }
}

/** At most five shown rows of a tab. */
export function marketRows(
  list: readonly Instrument[],
  tab: MarketTab,
  favorites: readonly string[],
): MarketCardRow[] {
  return shownOf(list, tab, favorites).map((row) => {
    const read = Number(row.markPx);
    const priceValue = Number.isFinite(read) ? read : 0;
    return {
      name: row.name,
      price: formatUsd(priceValue),
      priceValue,
      change: changeText(row.priceChange),
      isPositive: row.priceChange >= 0,
    };
  });
}

/** True when both lists show the same rows with the same texts. */
export function sameRows(a: readonly MarketCardRow[], b: readonly MarketCardRow[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every(
    (row, i) =>
      row.name === b[i].name &&
      row.price === b[i].price &&
      row.priceValue === b[i].priceValue &&
      row.change === b[i].change &&
      row.isPositive === b[i].isPositive,
  );
}
