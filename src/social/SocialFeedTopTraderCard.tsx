/*
 * Draws one card of the top traders strip from a feed row, with the figures of its day
 * performance. When the row has no day entry, the two gain columns keep their labels but show no
 * value, while the portfolio value still appears. Pressing the card passes the row back through
 * onOpen.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { socialFeedStyles as styles } from '../theme/styles/socialFeedStyles';
import {
  formatNumber,
  formatROI,
  getPerformanceData,
  shortenAddress,
  signed,
  type FeedTraderRow,
} from './socialFeedData';

interface TopTraderCardProps {
  row: FeedTraderRow;
  /**
   * Receives the same row object that came in, so one handler can serve the whole strip.
   */
  onOpen(row: FeedTraderRow): void;
}

/** Name with "Follow", then the day's PnL and percent gain and the portfolio value. */
function TopTraderCard({ row, onOpen }: TopTraderCardProps) {
  const day = getPerformanceData(row, 'day');
  // The PnL arrives as text. "12.5" counts as a gain; "0", a negative figure or text that parses
  // to NaN does not.
  const gain = day ? Number.parseFloat(day.pnl) > 0 : false;
  // Both figures follow the sign of the PnL, so the percentage is never coloured by its own value.
  const tone = gain ? styles.profitText : styles.lossText;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      style={styles.topTraderCard}
      testID="feed-top-card"
    >
      <View style={styles.topTraderHeader}>
        <Text style={styles.topTraderName} numberOfLines={1}>
          {row.displayName || shortenAddress(row.ethAddress)}
        </Text>
        {/* Following traders is not offered yet: the button has no action. */}
        <Pressable accessibilityRole="button" style={styles.followButton} onPress={() => undefined}>
          <Text style={styles.followButtonText}>Follow</Text>
        </Pressable>
      </View>
      <View style={styles.topTraderDetails}>
        <View style={styles.detailColumn}>
          <Text style={styles.detailLabel}>PnL Gain</Text>
          {day ? (
            <Text style={[styles.detailValue, tone]}>{signed(gain, formatNumber(day.pnl))}</Text>
          ) : null}
        </View>
        <View style={styles.detailColumn}>
          <Text style={styles.detailLabel}>% Gain</Text>
          {day ? (
            <Text style={[styles.detailValue, tone]}>{signed(gain, formatROI(day.roi))}</Text>
          ) : null}
        </View>
        <View style={styles.detailColumn}>
          <Text style={styles.detailLabel}>Portfolio</Text>
          <Text style={styles.detailValue}>{formatNumber(row.accountValue)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The memo helps only while the parent passes a stable onOpen.
 */
export const SocialFeedTopTraderCard = memo(TopTraderCard);
