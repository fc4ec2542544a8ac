import { useEffect } from 'react';

import { useAllMidsFeed } from '../exchange/useAllMids';
import { useTradeNotifications } from '../exchange/useTradeNotifications';
import { useAuthStore } from '../identity/authStore';
import { useAccountSnapshotFeed } from '../trading/useAccountSnapshotFeed';
import { checkAndDownloadUpdate } from './updateCheck';

/**
 * Holds the home tab's live feeds while it is mounted: all mids, the identity's snapshot and
 * fills. It reads none of their data: the sections select what they show themselves.
 */
export function DashboardFeeds() {
  const userAddress = useAuthStore((state) => state.userAddress);
  useAllMidsFeed();
  useAccountSnapshotFeed();
  useTradeNotifications(userAddress, true);
  useEffect(() => {
    checkAndDownloadUpdate().catch(() => undefined);
  }, []);
  return null;
}
