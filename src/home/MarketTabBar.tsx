/*
 * Draws the market tabs and moves a pill under the active one. Each tab reports its position and
 * width when laid out; the effect puts the pill in place once all are known and from then on
 * springs it to the active tab. The selection itself belongs to the parent.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { MARKET_TABS, type MarketTab } from './marketCard';

interface Layout {
  x: number;
  width: number;
}

export interface MarketTabBarProps {
  active: MarketTab;
  onSelect(tab: MarketTab): void;
}

/** The four equal tabs with the pill that slides under the active one. */
export const MarketTabBar = memo(function MarketTabBar({ active, onSelect }: MarketTabBarProps) {
  // Partial because a tab has no entry until its first layout event.
  const [layouts, setLayouts] = useState<Partial<Record<MarketTab, Layout>>>({});
  // Kept in a ref so that all renders drive the same animated value.
  const position = useRef(new Animated.Value(0)).current;
  const placed = useRef(false);

  useEffect(() => {
    const target = layouts[active];
    const allKnown = MARKET_TABS.every((tab) => layouts[tab.id]);
    // The first placement waits for each tab's layout and then jumps, so the pill does not slide
    // in from the left edge when the bar appears.
    if (!placed.current) {
      if (!allKnown) return;
      position.setValue(target?.x ?? 0);
      placed.current = true;
      return;
    }
    if (!target) return;
    // The native driver can move the transform but not the width, so the width switches at once
    // while the position springs.
    const spring = Animated.spring(position, {
      toValue: target.x,
      tension: 50,
      friction: 8,
      useNativeDriver: true,
    });
    spring.start();
    // A new tab or layout stops the running spring before the next one starts, so two never pull
    // on the same value.
    return () => spring.stop();
  }, [active, layouts, position]);

  const onLayout = (tab: MarketTab) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // Returning the current object for an unchanged layout lets React skip the render, and the
    // effect does not start another spring.
    setLayouts((current) =>
      current[tab]?.x === x && current[tab]?.width === width
        ? current
        : { ...current, [tab]: { x, width } },
    );
  };

  // The pill comes first so that the labels are drawn over it. It starts at the bar's left edge,
  // from which the tabs' x is measured too, so x serves directly as its translation.
  return (
    <View style={styles.bar}>
      <Animated.View
        style={[
          styles.pill,
          { width: layouts[active]?.width ?? 0, transform: [{ translateX: position }] },
        ]}
      />
      {MARKET_TABS.map((tab) => (
        <TouchableOpacity
          key={tab.id}
          style={styles.tab}
          onLayout={onLayout(tab.id)}
          onPress={() => onSelect(tab.id)}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab.id === active }}
          testID={`markets-tab-${tab.id}`}
        >
          <Text style={[styles.label, tab.id === active && styles.activeLabel]}>{tab.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * The pill's top equals the bar's padding and its height equals the tabs', so these values must
 * change together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: spacing.xs, position: 'relative' },
  pill: {
    position: 'absolute',
    top: spacing.xs,
    left: 0,
    height: 27,
    borderRadius: borderRadius.circle,
    backgroundColor: colors.primary,
  },
  tab: { flex: 1, height: 27, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.text.primary, fontSize: fontSize.xs, fontWeight: fontWeight.medium },
  activeLabel: { color: colors.text.dark, fontWeight: fontWeight.bold },
});
