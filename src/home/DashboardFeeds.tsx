import { useEffect } from 'react';

import { useAllMids } from '../exchange/useAllMids';
import { useTradeNotifications } from '../exchange/useTradeNotifications';
import { useAuthStore } from '../identity/authStore';
import { useAccountSnapshotFeed } from '../trading/useAccountSnapshotFeed';
import { checkAndDownloadUpdate } from '../app/updateCheck';

/**
 * Holds the home tab's live feeds while it is mounted: all mids, the identity's snapshot and
 * fills. It draws nothing, so the mids' redraws stop here and reach no section.
 */
export function DashboardFeeds() {
  const userAddress = useAuthStore((state) => state.userAddress);
  useAllMids();
  useAccountSnapshotFeed();
  useTradeNotifications(userAddress, true);
  useEffect(() => {
    checkAndDownloadUpdate().catch(() => undefined);
  }, []);
  return null;
}
