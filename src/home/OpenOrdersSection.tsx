import { memo, useCallback, useRef, useState } from 'react';

import { useMarketStore } from '../exchange/marketStore';
import { cancelOrder } from '../exchange/orderActions';
import { confirmCancel } from '../exchange/orderConfirmation';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store, type OpenOrder } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { useToast } from '../theme/ToastProvider';
import type { MarketLookups } from '../trading/orders/openOrders';
import { DashboardOrderRow } from './DashboardOrderRow';
import { DashboardSection } from './DashboardSection';
import { cancelDashboardOrder } from './positionsBoard';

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
  const [cancelling, setCancelling] = useState<ReadonlySet<number>>(new Set());
  // The cancels under way at this moment, so a second tap before a redraw sends nothing.
  const underWay = useRef(new Set<number>());

  const onCancel = useCallback(
    async (order: OpenOrder) => {
      if (underWay.current.has(order.oid)) return;
      console.log('Cancelling order:', order.coin, order.oid);
      underWay.current.add(order.oid);
      setCancelling(new Set(underWay.current));
      try {
        await cancelDashboardOrder(order, {
          ...lookups,
          cancelOrder,
          confirmCancel,
          userAddress: () => useAuthStore.getState().userAddress,
          privateKey: () => useAuthStore.getState().privateKey,
          showToast,
        });
      } finally {
        underWay.current.delete(order.oid);
        setCancelling(new Set(underWay.current));
      }
    },
    [showToast],
  );

  const renderRow = useCallback(
    ({ item }: { item: OpenOrder }) => (
      <DashboardOrderRow order={item} cancelling={cancelling.has(item.oid)} onCancel={onCancel} />
    ),
    [cancelling, onCancel],
  );

  return (
    <DashboardSection
      title="Open Orders"
      testID="dashboard-orders"
      loadingText={isLoading && openOrders.length === 0 ? 'Loading orders...' : undefined}
      emptyText="No open orders"
      rows={openOrders}
      keyOf={orderKey}
      renderRow={renderRow}
    />
  );
});
