import { useEffect, useRef, useState } from 'react';

import { hyperliquidWebSocketService } from '../exchange/HyperliquidWebSocketService';
import { useMarketStore, type Instrument } from '../exchange/marketStore';
import type { AllMidsData } from '../exchange/streamTypes';
import { applyMids, type FlashMap } from './marketCard';

const FLASH_MS = 1000;
const NO_FLASHES: FlashMap = new Map();

export interface LiveMarkets {
  list: readonly Instrument[];
  flashes: FlashMap;
  isLoading: boolean;
}

const START: LiveMarkets = { list: [], flashes: NO_FLASHES, isLoading: true };

/**
 * The perpetual list copied from the store and patched by every "allMids" event: one state
 * update and one flash map per event, whose flashes end 1,000 ms after it.
 */
export function useLiveMarkets(): LiveMarkets {
  const instruments = useMarketStore((state) => state.instruments);
  const storeLoading = useMarketStore((state) => state.isLoadingInstruments);
  const [markets, setMarkets] = useState<LiveMarkets>(() =>
    instruments.length > 0 ? { ...START, list: instruments, isLoading: storeLoading } : START,
  );
  // A change of the store's list or flag copies its list afresh (live patches dropped).
  const [source, setSource] = useState({ instruments, storeLoading });
  if (source.instruments !== instruments || source.storeLoading !== storeLoading) {
    setSource({ instruments, storeLoading });
    if (instruments.length > 0)
      setMarkets((current) => ({ ...current, list: instruments, isLoading: storeLoading }));
  }
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const store = useMarketStore.getState();
    if (store.instruments.length === 0 && !store.isLoadingInstruments)
      store.fetchAndSetInstruments().catch(() => undefined);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    const onMids = ({ mids }: AllMidsData) => {
      if (!mids || Object.keys(mids).length === 0) return;
      setMarkets((current) => {
        const patch = applyMids(current.list, mids);
        return patch ? { ...current, list: patch.list, flashes: patch.flashes } : current;
      });
      const timer = setTimeout(() => {
        pending.delete(timer);
        setMarkets((current) =>
          current.flashes.size === 0 ? current : { ...current, flashes: NO_FLASHES },
        );
      }, FLASH_MS);
      pending.add(timer);
    };
    hyperliquidWebSocketService.on('allMids', onMids);
    return () => {
      hyperliquidWebSocketService.removeListener('allMids', onMids);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return markets;
}
