/*
 * Draws one line of the points ranking from an entry, a rank and a flag that the list works out
 * beforehand. The row fetches and compares nothing itself; name, address and points pass through
 * the shared formatting helpers on the way to the screen.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import {
  entryName,
  formatPoints,
  shortAddress,
  type PointsLeaderboardEntry,
} from './leaderboardView';

interface LeaderboardRowProps {
  entry: PointsLeaderboardEntry;
  /**
   * The place in the whole ranking, not on the page: the first row of page 2 carries 21.
   */
  rank: number;
  /**
   * Picks both the frame and the test ID of the row.
   */
  own: boolean;
}

/** One ranked user: rank, name and address, points; the signed-in user's row framed. */
function Row({ entry, rank, own }: LeaderboardRowProps) {
  return (
    <View
      style={[styles.row, own && styles.ownRow]}
      testID={own ? 'leaderboard-own-row' : 'leaderboard-row'}
    >
      <View style={styles.rankCircle}>
        <Text style={styles.rankText} testID="leaderboard-rank">
          {rank}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {entryName(entry)}
        </Text>
        <Text style={styles.address}>{shortAddress(entry.address ?? '')}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.points}>{formatPoints(entry.points)}</Text>
        <Text style={styles.pointsLabel}>points</Text>
      </View>
    </View>
  );
}

/**
 * The list builds a new render function on each screen render; memo skips rows whose entry object,
 * rank and flag are unchanged, for instance when just the loading cover appears.
 */
export const LeaderboardRow = memo(Row);

/**
 * The own row's style comes after the common one, so its border of 2 replaces the border of 1. The
 * middle column takes the width left over, which is what cuts a long name to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    marginBottom: spacing.sm,
  },
  ownRow: { borderColor: colors.primary, borderWidth: 2 },
  rankCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  rankText: { color: colors.primary, fontWeight: fontWeight.bold, fontSize: fontSize.sm },
  middle: { flex: 1, marginRight: spacing.sm },
  name: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.medium },
  address: { color: colors.text.secondary, fontSize: fontSize.xs, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  points: { color: colors.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  pointsLabel: { color: colors.text.secondary, fontSize: fontSize.xs },
});
