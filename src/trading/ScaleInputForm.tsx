/*
 * Reuses the limit price field for a scale order and puts a button into its accessory slot. It
 * keeps no state: typed text goes up through setLimitPrice, and a press goes up through
 * onMidPriceClick.
 */
import { Pressable, Text } from 'react-native';

import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { LimitInputForm } from './LimitInputForm';

export interface ScaleInputFormProps {
  limitPrice: string;
  setLimitPrice: (price: string) => void;
  /**
   * The form does not know the mid price itself, so the owner must write it into limitPrice when
   * this is called.
   */
  onMidPriceClick: () => void;
}

/** The top price of a scale order, with "MID" to start it at the mid price. */
export function ScaleInputForm({
  limitPrice,
  setLimitPrice,
  onMidPriceClick,
}: ScaleInputFormProps) {
  return (
    <LimitInputForm
      limitPrice={limitPrice}
      setLimitPrice={setLimitPrice}
      accessory={
        <Pressable
          style={styles.midButton}
          onPress={onMidPriceClick}
          accessibilityRole="button"
          testID="mid-price-button"
        >
          <Text style={styles.midButtonText}>MID</Text>
        </Pressable>
      }
    />
  );
}
