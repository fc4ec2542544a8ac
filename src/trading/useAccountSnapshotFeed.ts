import { useEffect } from 'react';

import { holdWebData2, releaseWebData2 } from '../exchange/webData2Feed';
import { useAuthStore } from '../identity/authStore';

/** Keeps the trading identity's account snapshot subscribed while the caller is mounted. */
export function useAccountSnapshotFeed(): void {
  const address = useAuthStore((state) => state.userAddress);
  useEffect(() => {
    if (!address) return undefined;
    holdWebData2(address);
    return () => releaseWebData2(address);
  }, [address]);
}
