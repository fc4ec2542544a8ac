import { memo } from 'react';
import { Text, View } from 'react-native';

import type { TwapState } from '../exchange/webData2Store';
import { dashboardStyles as styles, rowBadgeStyle } from '../theme/styles/dashboardStyles';
import { twapTexts } from './positionsBoard';

export interface TwapRowProps {
  twap: TwapState;
  /** The time the row's progress and time left are told at. */
  now: number;
}

/** One row of "Active TWAP": side badge and coin, progress and time left, the randomise badge. */
export const TwapRow = memo(function TwapRow({ twap: [id, twap], now }: TwapRowProps) {
  const texts = twapTexts(twap, now);
  return (
    <View style={styles.positionItem} testID={`dashboard-twap-${id}`}>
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
        <View style={[styles.twapBadge, { backgroundColor: '#4CAF50', borderColor: '#4CAF50' }]}>
          <Text style={styles.twapBadgeText}>R</Text>
        </View>
      ) : null}
    </View>
  );
});
