import { StyleSheet, Pressable, Text, View } from 'react-native';

import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { NumericField } from './NumericField';

export interface ScaleInputFormProps {
  limitPrice: string;
  setLimitPrice: (price: string) => void;
  onMidPriceClick: () => void;
}

/** The top price of a scale order, with "MID" to start it at the mid price. */
export function ScaleInputForm({
  limitPrice,
  setLimitPrice,
  onMidPriceClick,
}: ScaleInputFormProps) {
  return (
    <View style={[styles.section, styles.inputWithButtonContainer]}>
      <View style={local.field}>
        <NumericField
          label="Limit Price"
          value={limitPrice}
          onChangeText={setLimitPrice}
          testID="limit-price-input"
        />
      </View>
      <Pressable
        style={styles.midButton}
        onPress={onMidPriceClick}
        accessibilityRole="button"
        testID="mid-price-button"
      >
        <Text style={styles.midButtonText}>MID</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({ field: { flex: 1 } });
