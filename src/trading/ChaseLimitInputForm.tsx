import { StyleSheet, Text, View } from 'react-native';

import type { OrderSide } from '../exchange/types';
import { LabeledInput } from '../theme/LabeledInput';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { spacing } from '../theme/theme';

export interface ChaseLimitInputFormProps {
  side: OrderSide;
  maxSlippage: string;
  setMaxSlippage: (slippage: string) => void;
}

/** A chase-limit order follows the best price of its side, within an optional slippage. */
export function ChaseLimitInputForm({
  side,
  maxSlippage,
  setMaxSlippage,
}: ChaseLimitInputFormProps) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, local.title]}>
        {side === 'BUY' ? 'Chasing Bid Price' : 'Chasing Ask Price'}
      </Text>
      <LabeledInput
        label="Max Slippage (%)"
        value={maxSlippage}
        onChangeText={setMaxSlippage}
        keyboardType="numeric"
        returnKeyType="done"
        testID="max-slippage-input"
      />
      <Text style={styles.notionalText}>
        Maximum allowed price movement (%). Leave empty for no limit.
      </Text>
    </View>
  );
}

const local = StyleSheet.create({ title: { marginBottom: spacing.sm } });
