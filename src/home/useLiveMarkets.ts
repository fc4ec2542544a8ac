import { useEffect, useState } from 'react';

import { hyperliquidWebSocketService } from '../exchange/HyperliquidWebSocketService';
import { useMarketStore } from '../exchange/marketStore';
import {
  copyStoreList,
  createLiveMarketsStore,
  followMids,
  type LiveMarketsStore,
} from './liveMarketsStore';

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
    const onMids = followMids(store, pending);
    hyperliquidWebSocketService.on('allMids', onMids);
    return () => {
      hyperliquidWebSocketService.removeListener('allMids', onMids);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [store]);

  return store;
}
