import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight } from '../theme/theme';

interface MarketCellProps {
  coin: string;
  /** The side or direction beneath the coin. */
  label: string;
  /** Long or buy: the gain colour; else the loss colour. */
  positive: boolean;
}

/** The coin in bold over its side, coloured by the side. */
export function TraderProfileMarketCell({ coin, label, positive }: MarketCellProps) {
  return (
    <View>
      <Text style={styles.coin}>{coin}</Text>
      <Text style={[styles.label, positive ? styles.gain : styles.loss]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  coin: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
  label: { fontSize: fontSize.xs },
  gain: { color: colors.success },
  loss: { color: colors.error },
});
