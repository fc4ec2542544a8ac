import { Text, View } from 'react-native';

import { formatCommas } from '../exchange/NumberFormatters';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';

export interface PnlPreviewProps {
  kind: 'profit' | 'loss';
  amount: number;
  notionalSize: number;
}

/**
 * The bar under a take-profit or stop-loss price: its filled share is the amount against
 * the order's dollar size, with the amount and its percentage over it.
 */
export function PnlPreview({ kind, amount, notionalSize }: PnlPreviewProps) {
  const profit = kind === 'profit';
  const share = notionalSize > 0 ? Math.min((Math.abs(amount) / notionalSize) * 100, 100) : 0;
  const sign = profit ? '+' : '-';
  const percent =
    amount > 0 && notionalSize > 0
      ? `${sign}${((amount / notionalSize) * 100).toFixed(2)}%`
      : '0.00%';
  const textColor = profit ? styles.profitText : styles.lossText;
  return (
    <View style={styles.pnlContainer} testID={`${kind}-preview`}>
      <View
        testID={`${kind}-bar`}
        style={[styles.pnlBar, profit ? styles.profitBar : styles.lossBar, { width: `${share}%` }]}
      />
      <View style={styles.pnlTextContainer}>
        <Text style={[styles.pnlText, textColor]} testID={`${kind}-amount`}>
          {`${sign}$${formatCommas(amount.toFixed(2))}`}
        </Text>
        <Text style={[styles.pnlPercentText, textColor]} testID={`${kind}-percent`}>
          {percent}
        </Text>
      </View>
    </View>
  );
}
