import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { useMarketStore } from '../exchange/marketStore';
import { cancelOrder } from '../exchange/orderActions';
import { confirmCancel } from '../exchange/orderConfirmation';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store, type OpenOrder } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { dashboardStyles as styles, rowBadgeStyle } from '../theme/styles/dashboardStyles';
import { DashboardSection, rowStyle } from './DashboardSection';
import { useToast } from '../theme/ToastProvider';
import type { MarketLookups } from '../trading/orders/openOrders';
import { cancelDashboardOrder, orderBadge, orderPriceTone } from './positionsBoard';

const lookups: MarketLookups = {
  perpAssetId: (coin) => useMarketStore.getState().getAssetId(coin),
  spotAssetId: (pair) => useSpotMarketStore.getState().getSpotAssetId(pair),
  spotPairName: () => undefined,
};

const toneStyle = (order: OpenOrder) => {
  const tone = orderPriceTone(order);
  return tone === 'tp' ? styles.positiveChange : tone === 'sl' ? styles.negativeChange : undefined;
};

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

  return (
    <DashboardSection
      title="Open Orders"
      testID="dashboard-orders"
      loadingText={isLoading && openOrders.length === 0 ? 'Loading orders...' : undefined}
      emptyText="No open orders"
    >
      {openOrders.map((order, index) => {
        const badge = orderBadge(order);
        return (
          <View
            key={order.oid}
            style={rowStyle(index, openOrders.length)}
            testID={`dashboard-order-${order.oid}`}
          >
            <View style={styles.positionLeftSection}>
              <View style={rowBadgeStyle(badge.isBuy, badge.trigger)}>
                <Text style={styles.positionTypeBadgeText}>{badge.text}</Text>
              </View>
              <View>
                <Text style={styles.positionMarket}>{order.coin}</Text>
                <Text style={styles.positionNotional}>{order.sz}</Text>
              </View>
            </View>
            <Text style={[styles.orderPrice, toneStyle(order)]}>{order.limitPx}</Text>
            {cancelling.has(order.oid) ? (
              <View style={styles.cancelOrderButton}>
                <ActivityIndicator
                  size="small"
                  color="#FFFFFF"
                  testID={`dashboard-cancelling-${order.oid}`}
                />
              </View>
            ) : (
              <TouchableOpacity
                style={styles.cancelOrderButton}
                onPress={() => void onCancel(order)}
                accessibilityLabel={`Cancel ${order.coin} order`}
                testID={`dashboard-cancel-${order.oid}`}
              >
                <Text style={styles.cancelOrderIcon}>✕</Text>
              </TouchableOpacity>
            )}
          </View>
        );
      })}
    </DashboardSection>
  );
});
