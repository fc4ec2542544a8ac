// The markets card's live list, one per mounted card: a copy of the perpetual list patched
// by each "allMids" event, with the event's flash map. Every update keeps what did not
// change, so a card that selects its five rows draws nothing for mids of other markets.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Instrument } from '../exchange/marketStore';
import { applyMids, sameFlashes, type FlashMap } from './marketCard';

export interface LiveMarketsState {
  list: readonly Instrument[];
  flashes: FlashMap;
  isLoading: boolean;
}

export type LiveMarketsStore = StoreApi<LiveMarketsState>;

export const NO_FLASHES: FlashMap = new Map();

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
