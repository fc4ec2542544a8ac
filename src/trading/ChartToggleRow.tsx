/*
 * Draws a row with the chart button and, while a chase order runs, a badge beside it. The row
 * holds no state: a press only calls `onToggle`, and the button changes its look once the parent
 * passes the flipped `chartShown` back. As a memoised component it skips a parent's render while
 * its three props stay identical, so a parent that makes a new `onToggle` closure each time loses
 * that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../theme/theme';

export interface ChartToggleRowProps {
  chartShown: boolean;
  onToggle: () => void;
  /** A chase order runs for the screen's market. */
  chaseActive: boolean;
}

const CHASE_ORANGE = '#FF9800';

/** The "Chart" button that shows or hides the chart, and the badge of a running chase order. */
export const ChartToggleRow = memo(function ChartToggleRow({
  chartShown,
  onToggle,
  chaseActive,
}: ChartToggleRowProps) {
  return (
    <View style={local.row}>
      <Pressable
        style={[local.button, chartShown && local.buttonOn]}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ selected: chartShown }}
        testID="chart-toggle"
      >
        <Text style={[local.buttonText, chartShown && local.buttonTextOn]}>Chart</Text>
      </Pressable>
      {chaseActive ? (
        <View style={local.badge} testID="chase-badge">
          <Text style={local.badgeText}>Chase Order Active</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `space-between` puts a lone button at the left edge as well, so the badge coming or going at the
 * right does not move it.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  button: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: 6,
    backgroundColor: colors.background.tertiary,
  },
  buttonOn: { backgroundColor: colors.primary20 },
  buttonText: { color: colors.text.secondary, fontSize: fontSize.xs },
  buttonTextOn: { color: colors.primary, fontWeight: fontWeight.bold },
  badge: {
    backgroundColor: CHASE_ORANGE,
    borderRadius: 4,
    paddingVertical: 2,
    paddingHorizontal: spacing.sm,
  },
  badgeText: { color: '#000000', fontSize: fontSize.xs, fontWeight: fontWeight.bold },
});
