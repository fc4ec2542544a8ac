import { useEffect, useState } from 'react';

import { hyperliquidWebSocketService } from '../exchange/HyperliquidWebSocketService';
import { useMarketStore } from '../exchange/marketStore';
import type { AllMidsData } from '../exchange/streamTypes';
import {
  applyMidsEvent,
  copyStoreList,
  createLiveMarketsStore,
  endFlashes,
  type LiveMarketsStore,
} from './liveMarketsStore';

const FLASH_MS = 1000;

/**
 * The markets card's live list while the card is mounted: copied from the perpetual store
 * whenever its list or loading flag changes, patched by every "allMids" event, and each
 * event's flash map emptied by that event's own timer 1,000 ms after it.
 */
export function useLiveMarkets(): LiveMarketsStore {
  const instruments = useMarketStore((state) => state.instruments);
  const storeLoading = useMarketStore((state) => state.isLoadingInstruments);
  const [store] = useState(() => createLiveMarketsStore(instruments, storeLoading));

  useEffect(() => {
    copyStoreList(store, instruments, storeLoading);
  }, [store, instruments, storeLoading]);

  useEffect(() => {
    const state = useMarketStore.getState();
    if (state.instruments.length === 0 && !state.isLoadingInstruments)
      state.fetchAndSetInstruments().catch(() => undefined);
  }, []);

  useEffect(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const onMids = ({ mids }: AllMidsData) => {
      if (!mids || !applyMidsEvent(store, mids)) return;
      const timer = setTimeout(() => {
        pending.delete(timer);
        endFlashes(store);
      }, FLASH_MS);
      pending.add(timer);
    };
    hyperliquidWebSocketService.on('allMids', onMids);
    return () => {
      hyperliquidWebSocketService.removeListener('allMids', onMids);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [store]);

  return store;
}
