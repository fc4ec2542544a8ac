/*
 * Draws one open order as a pressable row: pressing the row reports the order to open its market,
 * and the button inside reports it for cancelling. The row keeps no state of its own; whether a
 * cancel is running comes in through its props. It is memoised, so it renders again only when a
 * prop changes by shallow comparison.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { OpenOrder } from '../../exchange/types';
import { accountPanelStyles as styles, panelColors } from '../../theme/styles/accountPanelStyles';
import { orderTime, orderValue } from './openOrders';
import { LabeledValue } from '../positions/LabeledValue';

interface OrderRowProps {
  order: OpenOrder;
  label: string;
  /**
   * While true, the button is disabled and dimmed and a spinner replaces its text, so a second
   * press cannot send another cancel.
   */
  cancelling: boolean;
  /**
   * Both callbacks receive the order, so a parent can hand the same function to each row; a fresh
   * closure per render would defeat the memo.
   */
  onOpenMarket(order: OpenOrder): void;
  onCancel(order: OpenOrder): void;
}

/** One open order with its cancel button. */
export const OrderRow = memo(function OrderRow({
  order,
  label,
  cancelling,
  onOpenMarket,
  onCancel,
}: OrderRowProps) {
  // Any side other than 'B' is shown as Sell in the short colour.
  const buy = order.side === 'B';
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpenMarket(order)}
      testID={`order-row-${order.oid}`}
    >
      <View style={styles.marketLine}>
        <Text style={styles.market}>{label}</Text>
        <Text style={[styles.side, { color: buy ? panelColors.long : panelColors.short }]}>
          {buy ? 'Buy' : 'Sell'}
        </Text>
      </View>
      <View style={styles.valuesLine}>
        <LabeledValue label="SIZE" value={orderValue(order.sz)} />
        <LabeledValue label="PRICE" value={orderValue(order.limitPx)} />
        <LabeledValue label="TIME" value={orderTime(order.timestamp)} />
      </View>
      <View style={styles.buttonsLine}>
        <Pressable
          style={[styles.button, cancelling && styles.buttonDimmed]}
          disabled={cancelling}
          onPress={() => onCancel(order)}
          accessibilityRole="button"
          accessibilityState={{ disabled: cancelling, busy: cancelling }}
          testID={`order-cancel-${order.oid}`}
        >
          {cancelling ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="order-cancelling" />
          ) : (
            <Text style={styles.buttonText}>Cancel Order</Text>
          )}
        </Pressable>
      </View>
    </Pressable>
  );
});
