/*
 * Draws one position as a single pressable row and reports a tap by coin, not by record, so the
 * receiver can keep the coin while later snapshots replace the position.
 */
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { DisplayPosition } from '../exchange/webData2Store';
import { dashboardStyles as styles, rowBadgeStyle } from '../theme/styles/dashboardStyles';

export interface DashboardPositionRowProps {
  position: DisplayPosition;
  /**
   * `memo` compares props shallowly: a new function on each parent render would draw the row
   * again.
   */
  onSelect(coin: string): void;
}

/** One row of "Active Positions": side badge, market and size, and the P&L. */
export const DashboardPositionRow = memo(function DashboardPositionRow({
  position,
  onSelect,
}: DashboardPositionRowProps) {
  // The badge follows the side and the P&L colour follows the profit, so a losing long shows "L"
  // beside a negative colour.
  return (
    <TouchableOpacity
      style={styles.positionItem}
      onPress={() => onSelect(position.coin)}
      testID={`dashboard-position-${position.coin}`}
    >
      <View style={styles.positionLeftSection}>
        <View style={rowBadgeStyle(position.isLong)}>
          <Text style={styles.positionTypeBadgeText}>{position.isLong ? 'L' : 'S'}</Text>
        </View>
        <View>
          <Text style={styles.positionMarket}>{position.market}</Text>
          <Text style={styles.positionNotional}>{position.sizeDisplay}</Text>
        </View>
      </View>
      <Text
        style={[
          styles.positionPnl,
          position.isProfit ? styles.positiveChange : styles.negativeChange,
        ]}
      >
        {position.pnl}
      </Text>
    </TouchableOpacity>
  );
});
