// Announces the user's fills as toasts: fills that arrive within one window are grouped
// per market and side, one toast per group. Also owns the user-fill subscription that
// screens ask for.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { sameAddress } from '../identity/address';
import { useAuthStore } from '../identity/authStore';
import { useToast } from '../theme/ToastProvider';
import {
  aggregateFills,
  fillAssetLabel,
  fillToastText,
  fillToastType,
  type AggregatedFill,
} from './fillNotices';
import { hyperliquidWebSocketService } from './HyperliquidWebSocketService';
import { subscribeToUserFills, unsubscribeFromUserFills } from './marketDataStream';
import { useSpotMarketStore } from './spotMarketStore';
import type { UserFillsData } from './streamTypes';
import type { Fill } from './types';

export type { AggregatedFill } from './fillNotices';

export interface TradeNotificationContextValue {
  lastProcessedFills: AggregatedFill[];
  clearFills: () => void;
  subscribeToFillsForUser: (user: string, aggregateByTime?: boolean) => void;
  unsubscribeFromFillsForUser: (user: string) => void;
}

// Also what the accessor gives outside the provider: no fills, members that do nothing.
const idleValue: TradeNotificationContextValue = {
  lastProcessedFills: [],
  clearFills: () => undefined,
  subscribeToFillsForUser: () => undefined,
  unsubscribeFromFillsForUser: () => undefined,
};

const TradeNotificationContext = createContext<TradeNotificationContextValue>(idleValue);

export interface TradeNotificationProviderProps {
  children: ReactNode;
  /** Length of a gathering window in milliseconds. */
  debounceTime?: number;
}

export const DEFAULT_FILL_WINDOW_MS = 1000;

/** Fills of the trading identity only: a late message for another account is never announced. */
function isForCurrentIdentity(data: UserFillsData): boolean {
  return sameAddress(data.user, useAuthStore.getState().userAddress);
}

export function TradeNotificationProvider({
  children,
  debounceTime = DEFAULT_FILL_WINDOW_MS,
}: TradeNotificationProviderProps) {
  const { showToast } = useToast();
  const [lastProcessedFills, setLastProcessedFills] = useState<AggregatedFill[]>([]);
  const queue = useRef<Fill[]>([]);
  const windowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const subscribedUser = useRef<string | null>(null);

  useEffect(() => {
    const closeWindow = () => {
      windowTimer.current = null;
      const fills = queue.current;
      queue.current = [];
      if (fills.length === 0) return;
      const groups = aggregateFills(fills);
      setLastProcessedFills(groups);
      const spot = useSpotMarketStore.getState();
      for (const group of groups) {
        showToast(fillToastText(group, fillAssetLabel(group.coin, spot)), fillToastType(group));
      }
    };
    const onFills = (data: UserFillsData) => {
      if (!data || !Array.isArray(data.fills) || data.fills.length === 0) return;
      if (data.isSnapshot === true) return;
      if (!isForCurrentIdentity(data)) return;
      queue.current.push(...data.fills);
      if (windowTimer.current === null) windowTimer.current = setTimeout(closeWindow, debounceTime);
    };
    hyperliquidWebSocketService.on('userFills', onFills);
    return () => {
      hyperliquidWebSocketService.removeListener('userFills', onFills);
      if (windowTimer.current !== null) clearTimeout(windowTimer.current);
      windowTimer.current = null;
      queue.current = [];
    };
  }, [debounceTime, showToast]);

  const clearFills = useCallback(() => setLastProcessedFills([]), []);

  // Subscriptions on the service are counted per holder: the provider releases only the
  // holds it took itself, so it never ends a feed that a chase order still follows.
  const holds = useRef(new Map<string, number>());

  const release = useCallback((user: string, all: boolean) => {
    const count = holds.current.get(user) ?? 0;
    if (count === 0) return;
    const left = all ? 0 : count - 1;
    for (let i = left; i < count; i += 1) unsubscribeFromUserFills(user);
    if (left === 0) holds.current.delete(user);
    else holds.current.set(user, left);
  }, []);

  const subscribeToFillsForUser = useCallback(
    (user: string, aggregateByTime?: boolean) => {
      const previous = subscribedUser.current;
      if (previous !== null && previous !== user) release(previous, true);
      subscribeToUserFills(user, aggregateByTime);
      holds.current.set(user, (holds.current.get(user) ?? 0) + 1);
      subscribedUser.current = user;
    },
    [release],
  );

  const unsubscribeFromFillsForUser = useCallback(
    (user: string) => {
      release(user, false);
      if (subscribedUser.current === user) subscribedUser.current = null;
    },
    [release],
  );

  const value = useMemo<TradeNotificationContextValue>(
    () => ({
      lastProcessedFills,
      clearFills,
      subscribeToFillsForUser,
      unsubscribeFromFillsForUser,
    }),
    [lastProcessedFills, clearFills, subscribeToFillsForUser, unsubscribeFromFillsForUser],
  );

  return (
    <TradeNotificationContext.Provider value={value}>{children}</TradeNotificationContext.Provider>
  );
}

/** The provider's value; outside the provider an empty list and members that do nothing. */
export function useTradeNotifications(): TradeNotificationContextValue {
  return useContext(TradeNotificationContext);
}
