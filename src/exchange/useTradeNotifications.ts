// The fill notices for a screen: while it is mounted with an address, that address's
// fills stay subscribed.
import { useEffect } from 'react';

import type { AggregatedFill } from './fillNotices';
import { useTradeNotifications as useTradeNotificationContext } from './TradeNotificationProvider';

export interface TradeNotificationsView {
  lastProcessedFills: AggregatedFill[];
  clearFills: () => void;
  hasFills: boolean;
  fillsCount: number;
}

/**
 * The list comes from the shared notification context and is not filtered by this hook's address;
 * address only decides which subscription is held.
 */
export function useTradeNotifications(
  address?: string | null,
  aggregateByTime = false,
): TradeNotificationsView {
  const { lastProcessedFills, clearFills, subscribeToFillsForUser, unsubscribeFromFillsForUser } =
    useTradeNotificationContext();

  // When address or aggregateByTime changes, React runs the old cleanup before this effect, so the
  // old address is unsubscribed before the new subscription starts. A null, undefined or empty
  // address subscribes nothing and leaves no cleanup.
  useEffect(() => {
    if (!address) {
      console.log('No user address provided to useTradeNotifications hook');
      return undefined;
    }
    console.log('useTradeNotifications hook setting up subscription for:', address);
    subscribeToFillsForUser(address, aggregateByTime);
    return () => unsubscribeFromFillsForUser(address);
  }, [address, aggregateByTime, subscribeToFillsForUser, unsubscribeFromFillsForUser]);

  return {
    lastProcessedFills,
    clearFills,
    hasFills: lastProcessedFills.length > 0,
    fillsCount: lastProcessedFills.length,
  };
}
