import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useWebData2Store } from '../exchange/webData2Store';
import { dashboardStyles as styles, rowBadgeStyle } from '../theme/styles/dashboardStyles';
import { twapTexts } from './positionsBoard';

/** "Active TWAP": each running TWAP order with its progress and the time left. */
export const TwapSection = memo(function TwapSection() {
  const twapStates = useWebData2Store((state) => state.twapStates);
  const isLoading = useWebData2Store((state) => state.isLoading);
  const now = Date.now();

  return (
    <View style={styles.section} testID="dashboard-twaps">
      <Text style={styles.sectionTitle}>Active TWAP</Text>
      {isLoading && twapStates.length === 0 ? (
        <View style={styles.loadingContainer}>
          <ActivityIndicator size="large" color="#1E88E5" />
          <Text style={styles.loadingText}>Loading TWAP orders...</Text>
        </View>
      ) : twapStates.length === 0 ? (
        <View style={styles.noPositionsContainer}>
          <Text style={styles.noPositions}>No active TWAP orders</Text>
        </View>
      ) : (
        <View style={styles.positionList}>
          {twapStates.map(([id, twap], index) => {
            const texts = twapTexts(twap, now);
            return (
              <View
                key={id}
                style={[
                  styles.positionItem,
                  index === twapStates.length - 1 && { borderBottomWidth: 0 },
                ]}
                testID={`dashboard-twap-${id}`}
              >
                <View style={styles.positionLeftSection}>
                  <View style={rowBadgeStyle(twap.side === 'B')}>
                    <Text style={styles.positionTypeBadgeText}>
                      {twap.side === 'B' ? 'B' : 'S'}
                    </Text>
                  </View>
                  <Text style={styles.positionMarket}>{twap.coin}</Text>
                </View>
                <View>
                  <Text style={styles.orderPrice}>{texts.progress}</Text>
                  <Text style={styles.notionalText}>{texts.time}</Text>
                </View>
                {twap.randomize ? (
                  <View
                    style={[
                      styles.twapBadge,
                      { backgroundColor: '#4CAF50', borderColor: '#4CAF50' },
                    ]}
                  >
                    <Text style={styles.twapBadgeText}>R</Text>
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
});
