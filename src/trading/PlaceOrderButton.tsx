import { Pressable, Text } from 'react-native';

import type { OrderSide } from '../exchange/types';
import {
  placeOrderButtonStyle,
  tradeInputStyles as styles,
} from '../theme/styles/tradeInputStyles';

/** "Place Order", filled for its side and always enabled. */
export function PlaceOrderButton({ side, onPress }: { side: OrderSide; onPress: () => void }) {
  return (
    <Pressable
      style={placeOrderButtonStyle(side === 'BUY' ? 'buy' : 'sell')}
      onPress={onPress}
      accessibilityRole="button"
      testID="place-order-button"
    >
      <Text style={styles.placeOrderButtonText}>Place Order</Text>
    </Pressable>
  );
}
