/*
 * Shows a trader's chart under two groups of buttons, one for the period and one for the kind of
 * figure. It holds no state: a press goes out through a callback, and the parent returns the new
 * selection together with the matching series. An empty series shows a spinner in place of the
 * chart.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { PnlChartComponent } from './PnlChartComponent';
import type { ChartPeriod, ChartType } from './traderProfileData';

/**
 * The values index the profile's series by period, while the labels are only for display.
 */
const PERIODS: readonly { label: string; value: ChartPeriod }[] = [
  { label: '24h', value: 'day' },
  { label: '7d', value: 'week' },
  { label: '30d', value: 'month' },
  { label: 'All', value: 'allTime' },
];
/**
 * These values share the "profile-chart-" testID prefix with the periods, so no value may occur in
 * both lists.
 */
const TYPES: readonly { label: string; value: ChartType }[] = [
  { label: 'PNL', value: 'pnl' },
  { label: 'Account Value', value: 'accountValue' },
];

interface ChartCardProps {
  /**
   * The points for the selected period and type, already picked by the parent. Empty means there
   * is nothing to draw, whether or not a request is running.
   */
  series: readonly number[];
  period: ChartPeriod;
  chartType: ChartType;
  onPeriod(period: ChartPeriod): void;
  onChartType(type: ChartType): void;
}

/**
 * One row of exclusive buttons. The type parameter ties options, selection and callback to the
 * same union, so a period can't reach the chart-type handler.
 */
function Group<T extends string>({
  options,
  selected,
  onSelect,
}: {
  options: readonly { label: string; value: T }[];
  selected: T;
  onSelect(value: T): void;
}) {
  return (
    <View style={styles.group}>
      {options.map((one) => {
        // Drives both the look and the accessibility state, so a screen reader announces the same
        // choice that is highlighted.
        const active = one.value === selected;
        return (
          <Pressable
            key={one.value}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(one.value)}
            style={[styles.option, active && styles.optionActive]}
            testID={`profile-chart-${one.value}`}
          >
            <Text style={[styles.optionText, active && styles.optionTextActive]}>{one.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The period and chart-type buttons over the chart of the series on show. */
function ChartCard({ series, period, chartType, onPeriod, onChartType }: ChartCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Group options={PERIODS} selected={period} onSelect={onPeriod} />
        <Group options={TYPES} selected={chartType} onSelect={onChartType} />
      </View>
      <View style={styles.area}>
        {series.length > 0 ? (
          <PnlChartComponent data={series} chartType={chartType} />
        ) : (
          <ActivityIndicator size="large" color={colors.primary} testID="profile-chart-waiting" />
        )}
      </View>
    </View>
  );
}

/**
 * Spares the chart a redraw when the parent renders for another reason, such as a change of table
 * tab; this relies on the series keeping its identity.
 */
export const TraderProfileChartCard = memo(ChartCard);

/**
 * The chart area has a fixed height of 250, so switching between spinner and chart does not move
 * what lies below the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    paddingVertical: spacing.md,
    marginVertical: spacing.lg,
  },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.sm,
  },
  group: { flexDirection: 'row', gap: spacing.xxs },
  option: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.sm,
  },
  optionActive: { backgroundColor: colors.primary10 },
  optionText: { color: colors.text.secondary, fontSize: fontSize.xs },
  optionTextActive: { color: colors.primary, fontWeight: fontWeight.bold },
  area: { height: 250, alignItems: 'center', justifyContent: 'center' },
});
