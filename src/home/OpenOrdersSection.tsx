/*
 * Shows the open orders held in the account snapshot store and runs their cancels. The rows drawn
 * come from useCancelHolds rather than straight from the store, so the list can briefly differ
 * from the latest snapshot. One press runs hold, then cancelDashboardOrder, then answered; each
 * held order must reach answered for its hold to be settled.
 */
import { memo, useCallback } from 'react';

import { useMarketStore } from '../exchange/marketStore';
import { cancelOrder } from '../exchange/orderActions';
import { confirmCancel } from '../exchange/orderConfirmation';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store, type OpenOrder } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { useToast } from '../theme/ToastProvider';
import type { MarketLookups } from '../trading/orders/openOrders';
import { useCancelHolds } from '../trading/orders/useCancelHolds';
import { DashboardOrderRow } from './DashboardOrderRow';
import { DashboardSection } from './DashboardSection';
import { cancelDashboardOrder } from './positionsBoard';

/**
 * Each getter reads its store with getState at call time, so a cancel works with the asset ids of
 * that moment and this shared object never goes stale.
 */
const lookups: MarketLookups = {
  perpAssetId: (coin) => useMarketStore.getState().getAssetId(coin),
  spotAssetId: (pair) => useSpotMarketStore.getState().getSpotAssetId(pair),
  spotPairName: () => undefined,
};

const orderKey = (order: OpenOrder) => String(order.oid);

/** "Open Orders": each resting order with its cancel button. */
export const OpenOrdersSection = memo(function OpenOrdersSection() {
  const openOrders = useWebData2Store((state) => state.openOrders);
  const isLoading = useWebData2Store((state) => state.isLoading);
  const { showToast } = useToast();
  // A row being cancelled stays where it is, busy, until the snapshot drops it.
  const { rows, isCancelling, hold, answered } = useCancelHolds(openOrders);

  const onCancel = useCallback(
    async (order: OpenOrder) => {
      // When hold refuses, the press ends here and no cancel is sent.
      if (!hold(order)) return;
      console.log('Cancelling order:', order.coin, order.oid);
      // Starts as false so that a throw below still reports "not cancelled" through the finally
      // block, while the error itself goes on to the caller.
      let cancelled = false;
      try {
        cancelled = await cancelDashboardOrder(order, {
          ...lookups,
          cancelOrder,
          confirmCancel,
          // Passed as functions, so the credentials are read when asked for, not captured when the
          // callback was created.
          userAddress: () => useAuthStore.getState().userAddress,
          privateKey: () => useAuthStore.getState().privateKey,
          showToast,
        });
      } finally {
        answered(order.oid, cancelled);
      }
    },
    [showToast, hold, answered],
  );

  const renderRow = useCallback(
    ({ item }: { item: OpenOrder }) => (
      <DashboardOrderRow order={item} cancelling={isCancelling(item.oid)} onCancel={onCancel} />
    ),
    [isCancelling, onCancel],
  );

  return (
    <DashboardSection
      title="Open Orders"
      testID="dashboard-orders"
      loadingText={isLoading && rows.length === 0 ? 'Loading orders...' : undefined}
      emptyText="No open orders"
      rows={rows}
      keyOf={orderKey}
      renderRow={renderRow}
    />
  );
});
