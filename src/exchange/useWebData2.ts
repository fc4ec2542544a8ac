// The account snapshot for screens. Given an address, the screen keeps that address's
// "webData2" feed subscribed while it is mounted.
import { useCallback, useEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { hyperliquidWebSocketService } from './HyperliquidWebSocketService';
import { holdWebData2, refreshWebData2, releaseWebData2 } from './webData2Feed';
import { useWebData2Store, type WebData2Fields } from './webData2Store';

/**
 * Leaves out optOutOfSpotDusting, so the hook's shallow comparison ignores that field.
 */
type SnapshotFields = Omit<WebData2Fields, 'optOutOfSpotDusting'>;

export interface WebData2View extends SnapshotFields {
  hasPositions: boolean;
  positionsCount: number;
  hasOpenOrders: boolean;
  openOrdersCount: number;
  hasLeadingVaults: boolean;
  hasSpotBalances: boolean;
  refreshData(): Promise<void>;
}

/**
 * Builds a new object on each call, so it has to be used with useShallow, which compares field by
 * field; by plain identity any store update would look like a change.
 */
function selectSnapshot(state: WebData2Fields): SnapshotFields {
  return {
    webData2: state.webData2,
    accountValue: state.accountValue,
    positions: state.positions,
    openOrders: state.openOrders,
    isLoading: state.isLoading,
    leadingVaults: state.leadingVaults,
    totalVaultEquity: state.totalVaultEquity,
    isVault: state.isVault,
    agentAddress: state.agentAddress,
    agentValidUntil: state.agentValidUntil,
    cumLedger: state.cumLedger,
    user: state.user,
    meta: state.meta,
    assetCtxs: state.assetCtxs,
    perpsAtOpenInterestCap: state.perpsAtOpenInterestCap,
    spotState: state.spotState,
    spotAssetCtxs: state.spotAssetCtxs,
    twapStates: state.twapStates,
    serverTime: state.serverTime,
  };
}

/**
 * There is one snapshot for the app, not one per address: the feed applies messages for the
 * current trading identity, so passing another address still returns the identity's snapshot.
 */
export function useWebData2(address?: string | null): WebData2View {
  const snapshot = useWebData2Store(useShallow(selectSnapshot));

  useEffect(() => {
    if (!address) {
      console.log('No user address provided to useWebData2 hook');
      return undefined;
    }
    console.log('useWebData2 hook setting up subscription for:', address);
    holdWebData2(address);
    console.log(
      'WebSocket connection status in hook:',
      hyperliquidWebSocketService.getConnectionStatus(),
    );
    // Releases the address this effect run took, not the latest one, which keeps the feed's use
    // count balanced when the address changes.
    return () => releaseWebData2(address);
  }, [address]);

  // Rejects when there is no address or the wait times out, so callers must handle the rejection.
  const refreshData = useCallback(() => refreshWebData2(address), [address]);

  // Balances come from the stream, so a missing value or a non-list counts as having none.
  const balances = snapshot.spotState?.balances;
  return {
    ...snapshot,
    hasPositions: snapshot.positions.length > 0,
    positionsCount: snapshot.positions.length,
    hasOpenOrders: snapshot.openOrders.length > 0,
    openOrdersCount: snapshot.openOrders.length,
    hasLeadingVaults: snapshot.leadingVaults.length > 0,
    hasSpotBalances: Array.isArray(balances) && balances.length > 0,
    refreshData,
  };
}
