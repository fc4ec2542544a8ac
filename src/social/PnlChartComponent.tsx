import { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { lineDataItem } from 'react-native-gifted-charts';

import { colors, fontSize } from '../theme/theme';
import { KitLineChart } from './KitLineChart';
import { PnlChartPointer } from './PnlChartPointer';
import { PnlChartPointerLabel } from './PnlChartPointerLabel';
import {
  axisLabel,
  axisLabelWidth,
  chartGeometry,
  chartPoints,
  CHART_SECTIONS,
  pointTextOffset,
  stripTopFromDot,
} from './pnlChartScale';

interface PnlChartProps {
  data: readonly number[] | null | undefined;
  chartType: string;
}

const HEIGHT = 250;
/** The first point's distance from the y axis. */
const INSET = 10;
/** Room right of the last point, for the line's end. */
const END_ROOM = 6;
const POINT_TEXT_WIDTH = 96;
const POINT_TEXT_HEIGHT = 16;
const DOT_RADIUS = 5;
const STRIP_WIDTH = 2;
const STRIP_HEIGHT = 160;

/** A series of US-dollar values as a smooth area line with a touch read-out. */
function PnlChart({ data, chartType }: PnlChartProps) {
  const window = useWindowDimensions();
  const fullWidth = window.width - 32;
  const chart = useMemo(() => {
    if (!data || data.length === 0) return null;
    const geometry = chartGeometry(data);
    const labelWidth = axisLabelWidth(geometry.labels);
    // The axis labels and the plot together are as wide as the window less 32.
    const width = Math.max(fullWidth - labelWidth, INSET + END_ROOM + 1);
    const plotWidth = width - INSET - END_ROOM;
    // The whole series fits the width, never scrolling; of a long history the kit gets at
    // most one point a screen point (the runs' extremes), as it lays out a view per point.
    const drawn = chartPoints(data, geometry, Math.max(2, Math.floor(plotWidth)));
    // The last point's text in the app's type, ending at the point (the kit's own SVG text
    // has no font of its own, which a browser draws as a serif).
    const last = drawn[drawn.length - 1];
    const points: lineDataItem[] = drawn.slice(0, -1);
    points.push({
      ...last,
      dataPointLabelWidth: POINT_TEXT_WIDTH,
      dataPointLabelShiftX: -POINT_TEXT_WIDTH / 2,
      dataPointLabelShiftY: pointTextOffset(
        last.value,
        geometry.axisTop,
        HEIGHT,
        POINT_TEXT_HEIGHT,
      ),
      dataPointLabelComponent: () => (
        <View style={styles.pointTextBox}>
          <Text style={[styles.pointText, { color: geometry.colours.line }]} numberOfLines={1}>
            {last.dataPointText}
          </Text>
        </View>
      ),
    });
    const spacing = plotWidth / Math.max(points.length - 1, 1);
    return { geometry, points, labelWidth, width, spacing };
  }, [data, fullWidth]);

  if (!chart) {
    return (
      <View style={[styles.loading, { width: fullWidth }]} testID="pnl-chart-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  const { geometry, points, labelWidth, width, spacing } = chart;
  const { line, fill } = geometry.colours;

  return (
    <View style={styles.frame} testID="pnl-chart">
      <View style={{ width: fullWidth }} testID="pnl-chart-surface">
        <KitLineChart
          data={points}
          width={width}
          height={HEIGHT}
          spacing={spacing}
          initialSpacing={INSET}
          endSpacing={0}
          disableScroll
          maxValue={geometry.axisTop}
          noOfSections={CHART_SECTIONS}
          showFractionalValues
          roundToDigits={6}
          formatYLabel={(label: string) => axisLabel(Number(label), geometry.shift)}
          yAxisLabelWidth={labelWidth}
          yAxisTextStyle={styles.axisText}
          hideRules
          xAxisColor="transparent"
          yAxisColor="transparent"
          xAxisLabelsHeight={0}
          areaChart
          curved
          thickness={3}
          color={line}
          startFillColor={fill}
          endFillColor={fill}
          startOpacity={0.3}
          endOpacity={0.05}
          dataPointsRadius={0}
          dataPointsColor="transparent"
          isAnimated
          animateTogether
          animateOnDataChange
          animationDuration={600}
          onDataChangeAnimationDuration={400}
          pointerConfig={{
            activatePointersOnLongPress: false,
            activatePointersInstantlyOnTouch: true,
            persistPointer: false,
            pointerVanishDelay: 0,
            radius: DOT_RADIUS,
            pointerColor: line,
            // The strip is the pointer's own (below); the label stands by the dot.
            showPointerStrip: false,
            pointerStripUptoDataPoint: true,
            pointerComponent: (item: { value: number }) => (
              <PnlChartPointer
                colour={line}
                radius={DOT_RADIUS}
                stripWidth={STRIP_WIDTH}
                stripHeight={STRIP_HEIGHT}
                stripTop={stripTopFromDot(item.value, geometry.axisTop, HEIGHT, STRIP_HEIGHT)}
              />
            ),
            pointerLabelWidth: 120,
            pointerLabelHeight: 90,
            autoAdjustPointerLabelPosition: true,
            shiftPointerLabelX: 0,
            shiftPointerLabelY: 0,
            pointerLabelComponent: (items: readonly { value: number }[]) => (
              <PnlChartPointerLabel
                drawnValue={items[0].value}
                shift={geometry.shift}
                chartType={chartType}
              />
            ),
          }}
        />
      </View>
    </View>
  );
}

export const PnlChartComponent = memo(PnlChart);

const styles = StyleSheet.create({
  // Fills what the parent gives; the kit's axis labels stand a little over its edges.
  frame: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.secondary,
    borderRadius: 12,
  },
  loading: {
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.secondary,
  },
  axisText: { color: colors.text.secondary, fontSize: fontSize.xs - 1 },
  pointTextBox: { width: POINT_TEXT_WIDTH, height: POINT_TEXT_HEIGHT, alignItems: 'flex-end' },
  pointText: { fontSize: fontSize.xs, fontWeight: 'bold' },
});
