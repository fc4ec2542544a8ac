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
  if (!hasEntries(mids)) return undefined;
  const flashes = new Map<string, Flash>();
  let patched: Instrument[] | undefined;
  list.forEach((row, at) => {
    const mid = Object.prototype.hasOwnProperty.call(mids, row.name) ? mids[row.name] : '';
    if (!mid || mid === row.markPx) return;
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
    patched[at] = { ...row, markPx: mid, priceChange: round2(change) };
  });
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

function ordered(list: readonly Instrument[], tab: MarketTab, favorites: readonly string[]) {
  switch (tab) {
    case 'favorites': {
      const kept = list.filter((row) => favorites.includes(row.name));
      return kept.length > 0 ? kept : list.slice(0, 5);
    }
    case 'hot':
      return [...list].sort((a, b) => Number(b.dayNtlVlm) - Number(a.dayNtlVlm));
    case 'gainers':
      return [...list].sort((a, b) => b.priceChange - a.priceChange);
    case 'losers':
      return [...list].sort((a, b) => a.priceChange - b.priceChange);
  }
}

/** At most five shown rows of a tab. */
export function marketRows(
  list: readonly Instrument[],
  tab: MarketTab,
  favorites: readonly string[],
): MarketCardRow[] {
  return ordered(list, tab, favorites)
    .slice(0, 5)
    .map((row) => {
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
