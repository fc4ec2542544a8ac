import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useMarketStore, type Instrument } from '../exchange/marketStore';

/**
 * The perpetual markets for the trade screen. An empty list is loaded at most once per
 * focus or change of market: a failed load leaves the list empty and is not repeated in
 * a loop; the next focus asks again.
 */
export function useScreenInstruments(market: string): {
  instruments: Instrument[];
  isLoadingInstruments: boolean;
} {
  const instruments = useMarketStore((state) => state.instruments);
  const storeLoading = useMarketStore((state) => state.isLoadingInstruments);
  const [loading, setLoading] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const store = useMarketStore.getState();
      if (market === '' || store.instruments.length > 0 || store.isLoadingInstruments) return;
      setLoading(true);
      store
        .fetchAndSetInstruments()
        .catch(() => undefined)
        .finally(() => setLoading(false));
    }, [market]),
  );

  return { instruments, isLoadingInstruments: loading || storeLoading };
}
