/*
 * Draws a PnL history as a bare area line, or an empty box of the same size when there is nothing
 * to draw. The history is scaled by scaleSparkline, then sparklineDrawing turns it into points and
 * a maximum for the chart kit.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { KitLineChart } from './KitLineChart';

import { colors } from '../theme/theme';
import { scaleSparkline, sparklineDrawing, type HistoryPoint } from './pnlSparklineScale';

interface PnlSparklineProps {
  data?: readonly HistoryPoint[] | null;
  height?: number;
  width?: number;
}

/** A small area chart of a PnL history, without axes, labels or point marks. */
function PnlSparkline({ data, height = 50, width }: PnlSparklineProps) {
  const window = useWindowDimensions();
  // Without a width the box takes 28% of the window, 210 in a window 750 wide; an explicit 0 is
  // kept.
  const drawnWidth = width ?? window.width * 0.28;
  // Keyed on the array's identity, so a parent that builds a new array per render repeats the
  // scaling. The test's -10, 0 and 20 become 2, 22 and 62 under a maximum of 68.2.
  const drawing = useMemo(() => sparklineDrawing(scaleSparkline(data)), [data]);

  const box = { width: drawnWidth, height };
  // Stands after the hooks, so their order is the same with and without a drawing.
  if (!drawing) return <View style={[styles.box, box]} testID="pnl-sparkline-empty" />;
  return (
    <View style={[styles.box, box]} testID="pnl-sparkline">
      <KitLineChart
        data={drawing.data}
        maxValue={drawing.maxValue}
        width={drawnWidth}
        height={height}
        adjustToWidth
        initialSpacing={0}
        endSpacing={0}
        areaChart
        curved
        thickness={2}
        color={colors.success}
        startFillColor="rgba(116,217,187,0.4)"
        endFillColor="rgba(142,235,207,0.1)"
        startOpacity={1}
        endOpacity={1}
        hideDataPoints
        hideRules
        hideYAxisText
        yAxisLabelWidth={0}
        yAxisThickness={0}
        xAxisThickness={0}
        xAxisColor="transparent"
        yAxisColor="transparent"
        xAxisLabelsHeight={0}
        overflowTop={0}
        overflowBottom={0}
        disableScroll
        backgroundColor="transparent"
        // The kit grows its lines in even when it does not animate: none of that here.
        animationDuration={0}
        animateTogether
      />
    </View>
  );
}

export const PnlSparklineComponent = memo(PnlSparkline);

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', overflow: 'hidden', padding: 0, margin: 0 },
});
