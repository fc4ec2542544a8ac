// The markets card's live list, one per mounted card: a copy of the perpetual list patched
// by each "allMids" event, with the event's flash map. Every update keeps what did not
// change, so a card that selects its five rows draws nothing for mids of other markets.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Instrument } from '../exchange/marketStore';
import type { AllMidsData } from '../exchange/streamTypes';
import {
  applyMids,
  marketRows,
  sameFlashes,
  sameRows,
  type Flash,
  type FlashMap,
  type MarketCardRow,
  type MarketTab,
} from './marketCard';
import { keepWhileSame } from './positionsBoard';

export interface LiveMarketsState {
  list: readonly Instrument[];
  flashes: FlashMap;
  isLoading: boolean;
}

export type LiveMarketsStore = StoreApi<LiveMarketsState>;

export const NO_FLASHES: FlashMap = new Map();
export const FLASH_MS = 1000;

export function createLiveMarketsStore(
  instruments: readonly Instrument[],
  storeLoading: boolean,
): LiveMarketsStore {
  return createStore<LiveMarketsState>()(() =>
    instruments.length > 0
      ? { list: instruments, flashes: NO_FLASHES, isLoading: storeLoading }
      : { list: [], flashes: NO_FLASHES, isLoading: true },
  );
}

/** The store's list copied afresh (live patches dropped); an empty list changes nothing. */
export function copyStoreList(
  store: LiveMarketsStore,
  instruments: readonly Instrument[],
  storeLoading: boolean,
): void {
  if (instruments.length === 0) return;
  const held = store.getState();
  if (held.list === instruments && held.isLoading === storeLoading) return;
  store.setState({ list: instruments, isLoading: storeLoading });
}

/**
 * One "allMids" event: the list patched and the flash map replaced by the event's own.
 * Gives false for an event without mids, which changes nothing and starts no flash timer.
 */
export function applyMidsEvent(
  store: LiveMarketsStore,
  mids: Readonly<Record<string, string>>,
): boolean {
  const held = store.getState();
  const patch = applyMids(held.list, mids);
  if (!patch) return false;
  const flashes = sameFlashes(held.flashes, patch.flashes) ? held.flashes : patch.flashes;
  if (patch.list !== held.list || flashes !== held.flashes)
    store.setState({ list: patch.list, flashes });
  return true;
}

/** A flash timer's end: whatever flash map stands is emptied. */
export function endFlashes(store: LiveMarketsStore): void {
  if (store.getState().flashes.size > 0) store.setState({ flashes: NO_FLASHES });
}

/**
 * The card's "allMids" listener: each event with mids patches the list, and a timer of its
 * own empties the flash map 1,000 ms later. The timers are kept in `pending`, which the
 * caller clears when the card goes away.
 */
export function followMids(
  store: LiveMarketsStore,
  pending: Set<ReturnType<typeof setTimeout>>,
): (data: AllMidsData) => void {
  return ({ mids }) => {
    if (!mids || !applyMidsEvent(store, mids)) return;
    const timer = setTimeout(() => {
      pending.delete(timer);
      endFlashes(store);
    }, FLASH_MS);
    pending.add(timer);
  };
}

/** The rows of a tab, the same list while they show the same texts. */
export function cardRowsOf(
  tab: MarketTab,
  favorites: readonly string[],
): (state: LiveMarketsState) => readonly MarketCardRow[] {
  const stable = keepWhileSame(sameRows);
  return (state) => stable(marketRows(state.list, tab, favorites));
}

/** The flash of each shown row, in the rows' order. */
export function rowFlashesOf(
  rows: readonly MarketCardRow[],
): (state: LiveMarketsState) => (Flash | undefined)[] {
  return (state) => rows.map((row) => state.flashes.get(row.name));
}
