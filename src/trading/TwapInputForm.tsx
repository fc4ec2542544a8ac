/*
 * Shows one field for the duration, whose text is owned by the parent.
 */
import { View } from 'react-native';

import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { NumericField } from './NumericField';

export interface TwapInputFormProps {
  /**
   * Kept as typed text; nothing here parses it or checks its range, so that falls to the code that
   * uses it.
   */
  twapMinutes: string;
  setTwapMinutes: (minutes: string) => void;
}

/** A TWAP order's duration; it runs unrandomised. */
export function TwapInputForm({ twapMinutes, setTwapMinutes }: TwapInputFormProps) {
  return (
    <View style={styles.twapParametersContainer}>
      <NumericField
        label="Duration (minutes)"
        value={twapMinutes}
        onChangeText={setTwapMinutes}
        testID="twap-minutes-input"
      />
    </View>
  );
}
