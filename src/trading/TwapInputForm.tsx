import { View } from 'react-native';

import { LabeledInput } from '../theme/LabeledInput';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';

export interface TwapInputFormProps {
  twapMinutes: string;
  setTwapMinutes: (minutes: string) => void;
}

/** A TWAP order's duration; it runs unrandomised. */
export function TwapInputForm({ twapMinutes, setTwapMinutes }: TwapInputFormProps) {
  return (
    <View style={styles.twapParametersContainer}>
      <LabeledInput
        label="Duration (minutes)"
        value={twapMinutes}
        onChangeText={setTwapMinutes}
        keyboardType="numeric"
        returnKeyType="done"
        testID="twap-minutes-input"
      />
    </View>
  );
}
