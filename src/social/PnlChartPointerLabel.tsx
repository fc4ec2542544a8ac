/*
 * Draws the read-out box for a touched chart point. The drawn value and the shift go through
 * pointerText, which gives back the text and a gain flag that picks the colour; chartType goes
 * through pointerLabel for the line beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '../theme/theme';
import { pointerLabel, pointerText } from './pnlChartScale';

interface PointerLabelProps {
  /** The touched point's drawn value. */
  drawnValue: number;
  shift: number;
  chartType: string;
}

/** The read-out of the touched point: its value less the shift, and what the chart shows. */
export function PnlChartPointerLabel({ drawnValue, shift, chartType }: PointerLabelProps) {
  // One call settles text and colour together: a series value of -50 reads "-50.00" in the error
  // colour, 150 reads "+150.00" in the success colour.
  const readOut = pointerText(drawnValue, shift);
  return (
    <View style={styles.frame} pointerEvents="none" testID="pnl-chart-pointer">
      <View style={styles.box}>
        <Text style={[styles.value, readOut.gain ? styles.gain : styles.loss]}>{readOut.text}</Text>
        <Text style={styles.type}>{pointerLabel(chartType)}</Text>
      </View>
    </View>
  );
}

/**
 * The box's 115 must stay within the 120 the chart gives as the label's width.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 115,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.tertiary,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 8,
  },
  value: { fontWeight: 'bold', fontSize: fontSize.sm },
  gain: { color: colors.success },
  loss: { color: colors.error },
  type: { fontSize: fontSize.xs, color: colors.text.secondary, marginTop: 2 },
});
