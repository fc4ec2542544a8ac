import { StyleSheet, Pressable, Text, View } from 'react-native';

import { LabeledInput } from '../theme/LabeledInput';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';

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
        <LabeledInput
          label="Limit Price"
          value={limitPrice}
          onChangeText={setLimitPrice}
          keyboardType="numeric"
          returnKeyType="done"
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
