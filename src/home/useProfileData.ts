// The exchange profile's loads: the perpetual account and spot record together, and the
// fee record by itself. Nothing streams in; each load replaces what it read.
import { useCallback, useEffect, useState } from 'react';

import { fetchClearinghouseState, fetchSpotBalance, fetchUserFees } from '../exchange/infoQueries';
import type { ClearinghouseState, SpotState, UserFees } from '../exchange/types';
import { useAuthStore } from '../identity/authStore';
import { useKeyChange } from './useKeyChange';

export const ACCOUNT_LOAD_ERROR = 'Failed to load account information. Please try again.';

export interface ProfileData {
  account: ClearinghouseState | null;
  spot: SpotState | null;
  fees: UserFees | null;
  loading: boolean;
  error: string | null;
  refreshing: boolean;
  loadUserData(): Promise<void>;
  onRefresh(): Promise<void>;
}

export function useProfileData(): ProfileData {
  const userAddress = useAuthStore((state) => state.userAddress);
  const [records, setRecords] = useState<{
    account: ClearinghouseState | null;
    spot: SpotState | null;
  }>({ account: null, spot: null });
  const [fees, setFees] = useState<UserFees | null>(null);
  const [loading, setLoading] = useState(Boolean(userAddress));
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // A change of address shows the loading view again in the same render.
  useKeyChange(userAddress, (address) => {
    setLoading(Boolean(address));
    setError(null);
  });

  const fetchAccount = useCallback((address: string) => {
    return Promise.all([fetchClearinghouseState(address), fetchSpotBalance(address)])
      .then(
        ([account, spot]) => setRecords({ account, spot }),
        (failure: unknown) => {
          console.error('Failed to fetch user data:', failure);
          setError(ACCOUNT_LOAD_ERROR);
        },
      )
      .finally(() => setLoading(false));
  }, []);

  const loadUserData = useCallback(async () => {
    if (!userAddress) {
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    await fetchAccount(userAddress);
  }, [userAddress, fetchAccount]);

  // The fee record is public: an info query over the shared client, no key involved.
  const fetchFees = useCallback((address: string) => {
    return fetchUserFees(address).then(setFees, (failure: unknown) =>
      console.error('Failed to fetch VIP tier data:', failure),
    );
  }, []);

  useEffect(() => {
    if (!userAddress) return;
    void fetchAccount(userAddress);
    void fetchFees(userAddress);
  }, [userAddress, fetchAccount, fetchFees]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([loadUserData(), userAddress ? fetchFees(userAddress) : undefined]);
    setRefreshing(false);
  }, [loadUserData, fetchFees, userAddress]);

  return { ...records, fees, loading, error, refreshing, loadUserData, onRefresh };
}
