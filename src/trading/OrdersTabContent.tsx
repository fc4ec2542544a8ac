import { memo } from 'react';
import { View } from 'react-native';

import { useAccountSnapshotFeed } from './useAccountSnapshotFeed';

/** The open orders panel's slot: it keeps the account snapshot coming; its body comes with its own feature. */
export const OrdersTabContent = memo(function OrdersTabContent() {
  useAccountSnapshotFeed();
  return <View testID="orders-tab-content" />;
});
