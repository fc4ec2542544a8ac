import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { useWebData2Store } from '../exchange/webData2Store';
import { dashboardStyles as styles, rowBadgeStyle } from '../theme/styles/dashboardStyles';
import { DashboardSection, rowStyle } from './DashboardSection';

export interface PositionsSectionProps {
  onSelect(coin: string): void;
}

/** "Active Positions": one row a position; a tap opens its management modal. */
export const PositionsSection = memo(function PositionsSection({
  onSelect,
}: PositionsSectionProps) {
  const positions = useWebData2Store((state) => state.positions);
  const isLoading = useWebData2Store((state) => state.isLoading);

  return (
    <DashboardSection
      title="Active Positions"
      testID="dashboard-positions"
      loadingText={isLoading ? 'Loading positions...' : undefined}
      emptyText="No active positions"
    >
      {positions.map((position, index) => (
        <TouchableOpacity
          key={position.coin}
          style={rowStyle(index, positions.length)}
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
      ))}
    </DashboardSection>
  );
});
