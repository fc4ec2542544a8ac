import { useCallback, useState } from 'react';

import { refreshWebData2 } from '../exchange/webData2Feed';
import { useAuthStore } from '../identity/authStore';

/** How long a pull-to-refresh waits for the next account snapshot. */
export const SNAPSHOT_REFRESH_LIMIT_MS = 15000;

/** Pull-to-refresh of the account snapshot: the indicator goes off when it ends, fails or times out. */
export function useSnapshotRefresh(): { refreshing: boolean; onRefresh(): Promise<void> } {
  const address = useAuthStore((state) => state.userAddress);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshWebData2(address, SNAPSHOT_REFRESH_LIMIT_MS);
    } catch {
      // The snapshot stays as it was; the feed's own log tells why.
    } finally {
      setRefreshing(false);
    }
  }, [address]);
  return { refreshing, onRefresh };
}
