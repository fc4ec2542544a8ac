/*
 * Draws one open order from its props and passes a tap on the cancel button back through
 * `onCancel`. It keeps no state: the parent decides through `cancelling` whether the button or the
 * spinner shows. Between a tap and the parent's next render the button can still be pressed, so
 * the parent has to cope with a second call for the same order.
 */
import { memo } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import type { OpenOrder } from '../exchange/webData2Store';
import { dashboardStyles as styles, rowBadgeStyle } from '../theme/styles/dashboardStyles';
import { orderBadge, orderPriceTone } from './positionsBoard';

export interface DashboardOrderRowProps {
  order: OpenOrder;
  /** Its cancel is under way: a spinner stands in the cancel button's place. */
  cancelling: boolean;
  /**
   * The row discards the returned promise, so the implementation has to handle its own failures.
   * Keep its identity stable too, or `memo` cannot skip the row.
   */
  onCancel(order: OpenOrder): Promise<void>;
}

const toneStyle = (order: OpenOrder) => {
  const tone = orderPriceTone(order);
  // For other tones the result is undefined, which a style array ignores, leaving `orderPrice`
  // alone.
  return tone === 'tp' ? styles.positiveChange : tone === 'sl' ? styles.negativeChange : undefined;
};

/** One row of "Open Orders": side badge, coin and size, price, and the cancel button. */
export const DashboardOrderRow = memo(function DashboardOrderRow({
  order,
  cancelling,
  onCancel,
}: DashboardOrderRowProps) {
  const badge = orderBadge(order);
  return (
    <View style={styles.positionItem} testID={`dashboard-order-${order.oid}`}>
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
      {cancelling ? (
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
});
