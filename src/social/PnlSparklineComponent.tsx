import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from '../theme/theme';
import { areaPath, plotPoints, smoothLinePath } from './pnlPaths';
import { scaleSparkline, type HistoryPoint } from './pnlSparklineScale';

interface PnlSparklineProps {
  data?: readonly HistoryPoint[] | null;
  height?: number;
  width?: number;
}

/** A small area chart of a PnL history, without axes, labels or point marks. */
function PnlSparkline({ data, height = 50, width }: PnlSparklineProps) {
  const window = useWindowDimensions();
  const drawnWidth = width ?? window.width * 0.28;
  const scaled = useMemo(() => scaleSparkline(data), [data]);
  const paths = useMemo(() => {
    if (scaled.points.length === 0) return null;
    const points = plotPoints(
      scaled.points,
      { left: 0, right: drawnWidth, top: 0, bottom: height },
      scaled.ceiling,
    );
    const line = smoothLinePath(points, 0, height);
    return { line, area: areaPath(line, points, height) };
  }, [scaled, drawnWidth, height]);

  const box = { width: drawnWidth, height };
  if (!paths) return <View style={[styles.box, box]} testID="pnl-sparkline-empty" />;
  return (
    <View style={[styles.box, box]} testID="pnl-sparkline">
      <Svg width={drawnWidth} height={height}>
        <Defs>
          <LinearGradient id="sparklineFill" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="rgba(116,217,187,0.4)" />
            <Stop offset="1" stopColor="rgba(142,235,207,0.1)" />
          </LinearGradient>
        </Defs>
        <Path d={paths.area} fill="url(#sparklineFill)" />
        <Path d={paths.line} stroke={colors.success} strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
}

export const PnlSparklineComponent = memo(PnlSparkline);

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', overflow: 'hidden', padding: 0, margin: 0 },
});
