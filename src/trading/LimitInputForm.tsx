import { View } from 'react-native';

import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { NumericField } from './NumericField';

export interface LimitInputFormProps {
  limitPrice: string;
  setLimitPrice: (price: string) => void;
}

export function LimitInputForm({ limitPrice, setLimitPrice }: LimitInputFormProps) {
  return (
    <View style={styles.section}>
      <NumericField
        label="Limit Price"
        value={limitPrice}
        onChangeText={setLimitPrice}
        testID="limit-price-input"
      />
    </View>
  );
}
