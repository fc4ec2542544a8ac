/*
 * Draws the slippage input of a chase-limit order as a controlled form: the text lives with the
 * parent, and edits go straight back through `setMaxSlippage`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderSide } from '../exchange/types';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { spacing } from '../theme/theme';
import { NumericField } from './NumericField';

export interface ChaseLimitInputFormProps {
  side: OrderSide;
  /**
   * Held as typed text, not as a number, so an emptied field can stand for no limit. Nothing is
   * parsed or range-checked here.
   */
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
      <NumericField
        label="Max Slippage (%)"
        value={maxSlippage}
        onChangeText={setMaxSlippage}
        testID="max-slippage-input"
      />
      <Text style={styles.notionalText}>
        Maximum allowed price movement (%). Leave empty for no limit.
      </Text>
    </View>
  );
}

const local = StyleSheet.create({ title: { marginBottom: spacing.sm } });
