import { memo } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { useWebData2Store } from '../exchange/webData2Store';
import { dashboardStyles as styles, rowBadgeStyle } from '../theme/styles/dashboardStyles';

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
    <View style={styles.section} testID="dashboard-positions">
      <Text style={styles.sectionTitle}>Active Positions</Text>
      {isLoading ? (
        <View style={styles.loadingContainer}>
          <ActivityIndicator size="large" color="#1E88E5" />
          <Text style={styles.loadingText}>Loading positions...</Text>
        </View>
      ) : positions.length === 0 ? (
        <View style={styles.noPositionsContainer}>
          <Text style={styles.noPositions}>No active positions</Text>
        </View>
      ) : (
        <View style={styles.positionList}>
          {positions.map((position, index) => (
            <TouchableOpacity
              key={position.coin}
              style={[
                styles.positionItem,
                index === positions.length - 1 && { borderBottomWidth: 0 },
              ]}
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
        </View>
      )}
    </View>
  );
});
