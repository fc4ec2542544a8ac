/*
 * Presents one trader as a pressable card and hands the whole row back on a press. The avatar,
 * sparkline and weekly figure are each left out when the row has no data for them.
 */
import { memo } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { socialFeedStyles as styles } from '../theme/styles/socialFeedStyles';
import { PnlSparklineComponent } from './PnlSparklineComponent';
import {
  formatROI,
  getPerformanceData,
  shortenAddress,
  signed,
  type FeedTraderRow,
} from './socialFeedData';

interface FeaturedCardProps {
  row: FeedTraderRow;
  onOpen(row: FeedTraderRow): void;
}

/** Avatar, name, address, the PnL sparkline and the week's ROI of one trader. */
function FeaturedCard({ row, onOpen }: FeaturedCardProps) {
  const week = getPerformanceData(row, 'week');
  // The parsed number only picks sign and colour, while the text comes from week.roi itself. A
  // value of 12.5 gets the profit style; 0 is not above zero, so it gets the loss style.
  const roi = week ? Number.parseFloat(week.roi) : 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      style={styles.featuredTraderCard}
      testID="feed-featured-card"
    >
      {row.avatar ? <Image source={{ uri: row.avatar }} style={styles.traderAvatar} /> : null}
      <Text style={styles.traderName} numberOfLines={1}>
        {row.displayName || shortenAddress(row.ethAddress)}
      </Text>
      <Text style={styles.traderAddress}>{shortenAddress(row.ethAddress)}</Text>
      {row.pnlChartData ? (
        <PnlSparklineComponent data={row.pnlChartData} height={40} width={120} />
      ) : null}
      {week ? (
        <Text style={[styles.pnlText, roi > 0 ? styles.profitText : styles.lossText]}>
          {signed(roi > 0, formatROI(week.roi))}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Skips a render when both props are the same references, so a list should pass a stable onOpen; a
 * new function each time would cancel the gain.
 */
export const SocialFeedFeaturedCard = memo(FeaturedCard);
