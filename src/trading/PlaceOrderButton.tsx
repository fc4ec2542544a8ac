import { ActivityIndicator, Pressable, Text } from 'react-native';

import type { OrderSide } from '../exchange/types';
import {
  placeOrderButtonStyle,
  tradeInputStyles as styles,
} from '../theme/styles/tradeInputStyles';
import { colors } from '../theme/theme';

interface PlaceOrderButtonProps {
  side: OrderSide;
  /** A placement is on its way: the button is dimmed, shows a spinner and takes no press. */
  busy: boolean;
  onPress: () => void;
}

/** "Place Order", filled for its side; busy while a placement is on its way. */
export function PlaceOrderButton({ side, busy, onPress }: PlaceOrderButtonProps) {
  return (
    <Pressable
      style={[
        ...placeOrderButtonStyle(side === 'BUY' ? 'buy' : 'sell'),
        busy && styles.placeOrderButtonBusy,
      ]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      testID="place-order-button"
    >
      {busy ? (
        <>
          <ActivityIndicator
            size="small"
            color={colors.button.text.primary}
            testID="placing-order"
          />
          <Text style={styles.placeOrderButtonText}>Processing...</Text>
        </>
      ) : (
        <Text style={styles.placeOrderButtonText}>Place Order</Text>
      )}
    </Pressable>
  );
}
