import { View } from 'react-native';

import { LabeledInput } from '../theme/LabeledInput';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';

export interface LimitInputFormProps {
  limitPrice: string;
  setLimitPrice: (price: string) => void;
}

export function LimitInputForm({ limitPrice, setLimitPrice }: LimitInputFormProps) {
  return (
    <View style={styles.section}>
      <LabeledInput
        label="Limit Price"
        value={limitPrice}
        onChangeText={setLimitPrice}
        keyboardType="numeric"
        returnKeyType="done"
        testID="limit-price-input"
      />
    </View>
  );
}
