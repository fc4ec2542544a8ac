// The portfolio tab's own loads: the backend points, the delegator summary and rewards,
// and the pull-to-refresh that runs the wallet, points and delegator steps in turn.
import { useCallback, useEffect, useState } from 'react';

import { useWalletStore } from '../accounts/walletStore';
import { fetchDelegatorRewards, fetchDelegatorSummary } from '../exchange/infoQueries';
import type { DelegatorSummary } from '../exchange/types';
import { useAuthStore } from '../identity/authStore';
import { executeApiCall } from '../identity/backendClient';
import type { PointsTransaction } from '../identity/backendTypes';
import { useToast } from '../theme/ToastProvider';
import { useKeyChange } from './useKeyChange';

/**
 * `summary` is an empty object until the first answer arrives, so its readers must allow for
 * absent fields.
 */
export interface PortfolioLoads {
  points: PointsTransaction[];
  pointsLoading: boolean;
  summary: Partial<DelegatorSummary>;
  rewards: { totalAmount: string }[];
  delegatorLoading: boolean;
  refreshing: boolean;
  onRefresh(): Promise<void>;
}

/**
 * Does nothing without an active account. Failures are logged and swallowed here, so a
 * pull-to-refresh goes on to the points and delegator steps.
 */
async function refreshWallet(): Promise<void> {
  const wallet = useWalletStore.getState();
  if (!wallet.activeAccountId) return;
  try {
    await wallet.refreshTokens(wallet.activeAccountId);
    // The total is worked out only after the tokens are in, and from the store read again, because
    // `wallet` is a snapshot from before the refresh.
    useWalletStore.getState().calculateTotalValue();
  } catch (error) {
    console.error('Error refreshing wallet data:', error);
  }
}

export function usePortfolioLoads(): PortfolioLoads {
  const userId = useAuthStore((state) => state.userId);
  const userAddress = useAuthStore((state) => state.userAddress);
  const { showToast } = useToast();
  const [points, setPoints] = useState<PointsTransaction[]>([]);
  // Starts on when a user is already known at mount, since `useKeyChange` reacts only to later
  // changes.
  const [pointsLoading, setPointsLoading] = useState(Boolean(userId));
  const [summary, setSummary] = useState<Partial<DelegatorSummary>>({});
  const [rewards, setRewards] = useState<{ totalAmount: string }[]>([]);
  const [delegatorLoading, setDelegatorLoading] = useState(Boolean(userAddress));
  const [refreshing, setRefreshing] = useState(false);

  // A change of user or address starts its load; the flags go on in the same render.
  useKeyChange(userId, (id) => id && setPointsLoading(true));
  useKeyChange(userAddress, (address) => address && setDelegatorLoading(true));

  // The loads clear their flags once their answers are in; the callers switch them on.
  const fetchPoints = useCallback(
    (id: string) =>
      executeApiCall((api) => api.api.pointsUserDetail(id))
        .then(
          (answer) => {
            // An answer without a transactions array leaves the earlier points in place.
            const transactions = answer.data?.data?.transactions;
            if (Array.isArray(transactions)) setPoints(transactions);
          },
          (error: unknown) => {
            // Handling the error here makes the returned promise resolve, so `onRefresh` continues
            // after a failed points load.
            console.error('Error fetching points data:', error);
            showToast('Failed to load points data', 'error');
          },
        )
        .finally(() => setPointsLoading(false)),
    [showToast],
  );

  // Fails as the queries fail; the caller decides whether the user hears of it.
  const fetchDelegator = useCallback(
    (address: string) =>
      Promise.all([fetchDelegatorSummary(address), fetchDelegatorRewards(address)])
        .then(([nextSummary, nextRewards]) => {
          // Reached only when both queries succeed: if either fails, `Promise.all` rejects and the
          // earlier summary and rewards both stay.
          setSummary(nextSummary ?? {});
          setRewards(nextRewards ?? []);
        })
        .finally(() => setDelegatorLoading(false)),
    [],
  );

  useEffect(() => {
    void refreshWallet();
  }, []);

  // Also runs on mount. `fetchPoints` changes only with `showToast`, so otherwise a new user id is
  // what triggers a load.
  useEffect(() => {
    if (userId) void fetchPoints(userId);
  }, [userId, fetchPoints]);

  useEffect(() => {
    if (!userAddress) return;
    // A failure of this automatic load is shown to the user, whereas the same failure during a
    // pull-to-refresh is only logged.
    fetchDelegator(userAddress).catch((error: unknown) => {
      console.error('Error fetching delegations or rewards data:', error);
      showToast('Failed to load delegations or rewards data', 'error');
    });
  }, [userAddress, fetchDelegator, showToast]);

  // The steps run one after another, and the spinner stays until the last has ended.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshWallet();
      if (userId) {
        // The ids don't change on a refresh, so `useKeyChange` won't switch this flag on; it has
        // to be done before the fetch, which only clears it.
        setPointsLoading(true);
        await fetchPoints(userId);
      }
      if (userAddress) {
        setDelegatorLoading(true);
        // Caught on the spot, so it never reaches the outer catch and its toast.
        await fetchDelegator(userAddress).catch((error: unknown) => {
          console.error('Error fetching delegations or rewards:', error);
        });
      }
    } catch (error) {
      console.error('Error during refresh:', error);
      showToast('Failed to refresh data', 'error');
    } finally {
      // In `finally`, so the spinner also stops when a step throws.
      setRefreshing(false);
    }
  }, [userId, userAddress, fetchPoints, fetchDelegator, showToast]);

  return { points, pointsLoading, summary, rewards, delegatorLoading, refreshing, onRefresh };
}
