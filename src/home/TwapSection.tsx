import { memo } from 'react';
import { Text, View } from 'react-native';

import { useWebData2Store } from '../exchange/webData2Store';
import { dashboardStyles as styles, rowBadgeStyle } from '../theme/styles/dashboardStyles';
import { DashboardSection, rowStyle } from './DashboardSection';
import { keepWhileSame, sameTwapStates, twapTexts } from './positionsBoard';

const stableTwaps = keepWhileSame(sameTwapStates);

/** "Active TWAP": each running TWAP order with its progress and the time left. */
export const TwapSection = memo(function TwapSection() {
  const twapStates = useWebData2Store((state) => stableTwaps(state.twapStates));
  const isLoading = useWebData2Store((state) => state.isLoading);
  const now = Date.now();

  return (
    <DashboardSection
      title="Active TWAP"
      testID="dashboard-twaps"
      loadingText={isLoading && twapStates.length === 0 ? 'Loading TWAP orders...' : undefined}
      emptyText="No active TWAP orders"
    >
      {twapStates.map(([id, twap], index) => {
        const texts = twapTexts(twap, now);
        return (
          <View key={id} style={rowStyle(index, twapStates.length)} testID={`dashboard-twap-${id}`}>
            <View style={styles.positionLeftSection}>
              <View style={rowBadgeStyle(twap.side === 'B')}>
                <Text style={styles.positionTypeBadgeText}>{twap.side === 'B' ? 'B' : 'S'}</Text>
              </View>
              <Text style={styles.positionMarket}>{twap.coin}</Text>
            </View>
            <View>
              <Text style={styles.orderPrice}>{texts.progress}</Text>
              <Text style={styles.notionalText}>{texts.time}</Text>
            </View>
            {twap.randomize ? (
              <View
                style={[styles.twapBadge, { backgroundColor: '#4CAF50', borderColor: '#4CAF50' }]}
              >
                <Text style={styles.twapBadgeText}>R</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </DashboardSection>
  );
});
