/*
 * Lists the open orders from the account snapshot and lets the user open an order's market or
 * cancel the order. Orders come from one store, while market labels are worked out through lookups
 * into the perpetual and spot stores. The hold hook takes the orders and returns the rows to draw,
 * so a row can remain while its cancellation runs. A cancel press first tries to stop a chase,
 * then takes a hold, then runs the cancellation and reports its outcome to the hold.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { tradingCredentials } from '../exchange/credentials';
import { useMarketStore } from '../exchange/marketStore';
import { cancelOrder } from '../exchange/orderActions';
import { confirmCancel } from '../exchange/orderConfirmation';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import type { OpenOrder } from '../exchange/types';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { saveActiveMarket } from '../navigation/activeMarket';
import { NestedList } from '../theme/NestedList';
import { accountPanelStyles as styles } from '../theme/styles/accountPanelStyles';
import { useToast } from '../theme/ToastProvider';
import { chaseEngine } from './chaseEngine';
import {
  handleCancelOrder,
  orderMarket,
  stopChaseOfOrder,
  type MarketLookups,
} from './orders/openOrders';
import { OrderRow } from './orders/OrderRow';
import { useCancelHolds } from './orders/useCancelHolds';
import { useAccountSnapshotFeed } from './useAccountSnapshotFeed';

type TradeNavigation = { navigate(route: 'Trade', params: { market: string }): void };

const orderKey = (order: OpenOrder) => String(order.oid);

/**
 * The stores are read at the moment of each call, so this one object never goes stale. It does not
 * subscribe to them either: a component that shows a result must watch the store itself.
 */
const lookups: MarketLookups = {
  perpAssetId: (coin) => useMarketStore.getState().getAssetId(coin),
  spotAssetId: (pair) => useSpotMarketStore.getState().getSpotAssetId(pair),
  // The map leads from pair to wire name, so the reverse lookup scans its keys. An unknown wire
  // name gives undefined.
  spotPairName(wireName) {
    const names = useSpotMarketStore.getState().pairToNameMap;
    return Object.keys(names).find((pair) => names[pair] === wireName);
  },
};

/** The trade screen's open orders on every market, each with its cancel button. */
export const OrdersTabContent = memo(function OrdersTabContent() {
  useAccountSnapshotFeed();
  const openOrders = useWebData2Store((state) => state.openOrders);
  // The spot list names "@<index>" pairs once it has loaded.
  const pairNames = useSpotMarketStore((state) => state.pairToNameMap);
  // The lookups read pairNames behind the linter's back. Without it in the list, labels worked out
  // before the spot names arrived would stay until the orders changed.
  const markets = useMemo(
    () => new Map(openOrders.map((order) => [order.oid, orderMarket(order.coin, lookups)])),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [openOrders, pairNames],
  );
  // A row being cancelled stays where it is, busy, until the snapshot drops it.
  const { rows, isCancelling, hold, answered } = useCancelHolds(openOrders);
  const { showToast } = useToast();
  const navigation = useNavigation<TradeNavigation>();

  // The market is resolved again on press, so names loaded since the last render count. It is
  // saved before the navigation starts.
  const onOpenMarket = useCallback(
    (order: OpenOrder) => {
      const market = orderMarket(order.coin, lookups).open;
      saveActiveMarket(market);
      navigation.navigate('Trade', { market });
    },
    [navigation],
  );

  const onCancel = useCallback(
    async (order: OpenOrder) => {
      // An order that belongs to a chase ends here, with no hold and no separate cancellation.
      if (stopChaseOfOrder(order, chaseEngine())) return;
      // A refused hold ends the press before any request is made.
      if (!hold(order)) return;
      // Stays false when the cancellation throws, so the hold still gets an answer in the finally
      // block and the error travels on.
      let cancelled = false;
      try {
        cancelled = await handleCancelOrder(order, {
          ...lookups,
          cancelOrder,
          confirmCancel,
          // Address and key are passed as functions, so they are read when the cancellation asks
          // for them and not when the button is pressed.
          userAddress: () => useAuthStore.getState().userAddress,
          privateKey: () => useAuthStore.getState().privateKey,
          makeCredentials: (privateKey) => tradingCredentials({ privateKey, isTestnet: false }),
          showToast,
        });
      } finally {
        answered(order.oid, cancelled);
      }
    },
    [showToast, hold, answered],
  );

  // The label map is built from the current orders, whereas rows come from the hold hook; a row
  // missing from the map has its label worked out on the spot.
  const renderRow = useCallback(
    ({ item: order }: { item: OpenOrder }) => (
      <OrderRow
        order={order}
        label={markets.get(order.oid)?.label ?? orderMarket(order.coin, lookups).label}
        cancelling={isCancelling(order.oid)}
        onOpenMarket={onOpenMarket}
        onCancel={onCancel}
      />
    ),
    [markets, isCancelling, onOpenMarket, onCancel],
  );

  return (
    <View style={styles.container} testID="orders-tab-content">
      {rows.length === 0 ? (
        <Text style={styles.emptyText}>No open orders</Text>
      ) : (
        <NestedList data={rows} keyExtractor={orderKey} renderItem={renderRow} />
      )}
    </View>
  );
});
