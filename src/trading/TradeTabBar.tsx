/*
 * Draws the three panel tabs and reports presses to the parent. It holds no state, so the
 * highlight moves only when a new `activeTab` comes in, and `memo` skips renders while the props
 * are unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../theme/theme';
import type { TradeTab } from './tradePreferences';

export interface TradeTabBarProps {
  activeTab: TradeTab;
  /**
   * Also called when the tab already active is pressed; nothing here filters that out.
   */
  onSelect: (tab: TradeTab) => void;
  openOrdersCount: number;
  positionsCount: number;
}

/** The panel tabs under the book, with the account's counts on every market. */
export const TradeTabBar = memo(function TradeTabBar({
  activeTab,
  onSelect,
  openOrdersCount,
  positionsCount,
}: TradeTabBarProps) {
  // The array order is the order on screen. A count of zero is still written out, as 'Orders (0)'.
  const tabs: { tab: TradeTab; label: string }[] = [
    { tab: 'orders', label: `Orders (${openOrdersCount})` },
    { tab: 'positions', label: `Positions (${positionsCount})` },
    { tab: 'history', label: 'History' },
  ];
  return (
    <View style={local.bar} accessibilityRole="tablist">
      {tabs.map(({ tab, label }) => {
        // For an inactive tab the style expressions below yield false, which React Native ignores.
        const active = activeTab === tab;
        return (
          <Pressable
            key={tab}
            style={[local.tab, active && local.tabActive]}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`trade-tab-${tab}`}
          >
            <Text style={[local.text, active && local.textActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Inactive tabs carry a transparent border of the same width, so selecting one changes the colour
 * without shifting the text.
 */
const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {
    paddingVertical: spacing.sm,
    marginRight: spacing.lg,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colors.primary },
  text: { color: colors.text.secondary, fontSize: fontSize.sm },
  textActive: { color: colors.text.primary, fontWeight: fontWeight.medium },
});
