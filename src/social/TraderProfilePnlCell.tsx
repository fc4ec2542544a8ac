/*
 * Stacks a dollar amount over its percentage for a table row. The caller decides what counts as a
 * gain, and that flag sets the colour of both lines and the plus sign.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '../theme/theme';
import { formatNumber } from './traderProfileData';

interface PnlCellProps {
  pnl: unknown;
  /**
   * A negative value brings its own minus: -2.5 reads "-2.50%", while 2.5 with gain set reads
   * "+2.50%".
   */
  percentage: number;
  gain: boolean;
}

/** "$" and the PnL over its percent, both in the colour of its sign. */
export function TraderProfilePnlCell({ pnl, percentage, gain }: PnlCellProps) {
  const tone = gain ? styles.gain : styles.loss;
  return (
    <View style={styles.cell}>
      <Text style={[styles.amount, tone]}>{`$${formatNumber(pnl)}`}</Text>
      <Text style={[styles.percent, tone]}>{`${gain ? '+' : ''}${percentage.toFixed(2)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'flex-end' },
  amount: { fontSize: fontSize.sm },
  percent: { fontSize: fontSize.xs },
  gain: { color: colors.success },
  loss: { color: colors.error },
});
