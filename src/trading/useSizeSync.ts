import { useCallback, useEffect, useMemo, useState } from 'react';

import { syncSize, type SizeSyncInput, type SyncedSize } from './sizeSync';
import { createTrailingThrottle } from './trailingThrottle';
import { useLatest } from './useLatest';

/** The longest the shown size may lag behind the field and the book. */
export const SIZE_SYNC_MS = 100;

const UNSYNCED: SyncedSize = { size: '', sizeUSD: '', notionalSize: 0 };

/**
 * The coin size and dollar amount of the field, worked out at most `SIZE_SYNC_MS` after a
 * change of the field, its unit, the mid, the limit price or the order type, with the
 * values of that moment. A mid that moves faster than that still updates them every
 * `SIZE_SYNC_MS`. `syncNow` works them out at once and gives them.
 */
export function useSizeSync(input: SizeSyncInput): {
  synced: SyncedSize;
  syncNow: () => SyncedSize;
} {
  const [synced, setSynced] = useState<SyncedSize>(UNSYNCED);
  const latest = useLatest(input);
  const throttle = useMemo(
    () => createTrailingThrottle(SIZE_SYNC_MS, () => setSynced(syncSize(latest.current))),
    [latest],
  );
  useEffect(() => () => throttle.cancel(), [throttle]);

  const { sizeInput, sizeDenomination, midPrice, limitPrice, orderType, szDecimals, kind } = input;
  useEffect(() => {
    throttle.schedule();
  }, [throttle, sizeInput, sizeDenomination, midPrice, limitPrice, orderType, szDecimals, kind]);

  const syncNow = useCallback(() => {
    const now = syncSize(latest.current);
    setSynced(now);
    return now;
  }, [latest]);

  return { synced, syncNow };
}
