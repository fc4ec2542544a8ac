// The market list's rows: what each row shows, which rows are listed for a search or a
// tab, and their order under the sort chips. Pure functions.
import type { Instrument } from '../exchange/marketStore';
import { toPlainDecimal } from '../exchange/NumberFormatters';
import type { SpotInstrument } from '../exchange/spotMarketStore';

export type DrawerTab = 'perpetual' | 'spot';
export type SortKey = 'name' | 'price' | 'change' | 'interest' | 'volume';
export type SortDirection = 'asc' | 'desc';

export interface SortState {
  key: SortKey;
  direction: SortDirection;
}

export interface InstrumentRowItem {
  name: string;
  type: DrawerTab;
  markPx: string;
  priceChange: number;
  openInterest: string;
  dayNtlVlm: string;
  maxLeverage: number;
}

export const ROW_HEIGHT = 60;

export const SORT_CHIPS: readonly { label: string; key: SortKey }[] = [
  { label: 'Name', key: 'name' },
  { label: 'Price', key: 'price' },
  { label: '24h', key: 'change' },
  { label: 'OI', key: 'interest' },
  { label: 'Volume', key: 'volume' },
];

export const INITIAL_SORT: SortState = { key: 'volume', direction: 'desc' };

/** A decimal text as a number; 0 when it is empty or no number. */
const numberOf = (text: string | number | undefined): number => {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
};

export function perpetualRows(list: readonly Instrument[]): InstrumentRowItem[] {
  return list.map((instrument) => ({
    name: instrument.name,
    type: 'perpetual',
    markPx: instrument.markPx,
    priceChange: instrument.priceChange,
    openInterest: instrument.openInterest,
    dayNtlVlm: instrument.dayNtlVlm,
    maxLeverage: instrument.maxLeverage,
  }));
}

export function spotRows(list: readonly SpotInstrument[]): InstrumentRowItem[] {
  return list.map((pair) => ({
    name: pair.name,
    type: 'spot',
    markPx: pair.markPx,
    priceChange: pair.priceChange,
    openInterest: '0',
    dayNtlVlm: pair.dayNtlVlm,
    maxLeverage: 0,
  }));
}

function compareBy(key: SortKey): (a: InstrumentRowItem, b: InstrumentRowItem) => number {
  switch (key) {
    case 'name':
      return (a, b) => a.name.localeCompare(b.name);
    case 'price':
      return (a, b) => numberOf(a.markPx) - numberOf(b.markPx);
    case 'change':
      return (a, b) => numberOf(a.priceChange) - numberOf(b.priceChange);
    case 'interest':
      return (a, b) => numberOf(a.openInterest) - numberOf(b.openInterest);
    case 'volume':
      return (a, b) => numberOf(a.dayNtlVlm) - numberOf(b.dayNtlVlm);
  }
}

export interface ListedRowsInput {
  perpetual: readonly InstrumentRowItem[];
  spot: readonly InstrumentRowItem[];
  search: string;
  tab: DrawerTab;
  sort: SortState;
}

/** With a search, the matching rows of both lists; else the active tab's rows; sorted. */
export function listedRows({ perpetual, spot, search, tab, sort }: ListedRowsInput) {
  const needle = search.toLowerCase();
  const rows = search
    ? [...perpetual, ...spot].filter((row) => row.name.toLowerCase().includes(needle))
    : [...(tab === 'spot' ? spot : perpetual)];
  const compare = compareBy(sort.key);
  const sign = sort.direction === 'asc' ? 1 : -1;
  return rows.sort((a, b) => sign * compare(a, b));
}

/** The current chip flips its direction; another chip is selected descending. */
export function nextSort(current: SortState, pressed: SortKey): SortState {
  if (current.key !== pressed) return { key: pressed, direction: 'desc' };
  return { key: pressed, direction: current.direction === 'desc' ? 'asc' : 'desc' };
}

export function chipLabel(label: string, key: SortKey, sort: SortState): string {
  if (key !== sort.key) return label;
  return `${label} ${sort.direction === 'desc' ? '↓' : '↑'}`;
}

export function countLine(count: number, search: string, tab: DrawerTab): string {
  if (search) return `${count} results from all markets`;
  return `${count} ${tab === 'spot' ? 'Spot' : 'Perpetual'} markets`;
}

export function rowName(item: InstrumentRowItem): string {
  return item.type === 'perpetual' ? `${item.name}-USD` : item.name;
}

/** "$" and the day's volume in a compact form: "$1.23m", "$1000.00k", "$0.00". */
export function compactVolume(dayNtlVlm: string): string {
  const value = numberOf(dayNtlVlm);
  if (value >= 1e9) return `$${(value / 1e9).toFixed(2)}b`;
  if (value >= 1e6) return `$${(value / 1e6).toFixed(2)}m`;
  if (value >= 1e3) return `$${(value / 1e3).toFixed(2)}k`;
  return `$${value.toFixed(2)}`;
}

/** "$" and the mark price in the device's number format, at most three decimals. */
export function rowPrice(markPx: string): string {
  return `$${numberOf(markPx).toLocaleString(undefined, { maximumFractionDigits: 3 })}`;
}

/** "+0%", "+2.35%", "-1.5%". */
export function changeText(change: number): string {
  const value = numberOf(change);
  return `${value >= 0 ? '+' : ''}${toPlainDecimal(value)}%`;
}
