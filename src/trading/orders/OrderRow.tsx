import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { OpenOrder } from '../../exchange/types';
import { accountPanelStyles as styles, panelColors } from '../../theme/styles/accountPanelStyles';
import { orderTime, orderValue } from './openOrders';

interface OrderRowProps {
  order: OpenOrder;
  label: string;
  cancelling: boolean;
  onOpenMarket(order: OpenOrder): void;
  onCancel(order: OpenOrder): void;
}

function Value({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.valueCell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One open order with its cancel button. */
export const OrderRow = memo(function OrderRow({
  order,
  label,
  cancelling,
  onOpenMarket,
  onCancel,
}: OrderRowProps) {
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
        <Value label="SIZE" value={orderValue(order.sz)} />
        <Value label="PRICE" value={orderValue(order.limitPx)} />
        <Value label="TIME" value={orderTime(order.timestamp)} />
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
