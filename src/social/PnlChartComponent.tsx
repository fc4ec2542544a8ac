import { memo, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { colors, fontSize } from '../theme/theme';
import { chartGeometry, CHART_SECTIONS, pointerLabel, pointerText } from './pnlChartScale';
import { areaPath, plotPoints, smoothLinePath } from './pnlPaths';

interface PnlChartProps {
  data: readonly number[] | null | undefined;
  chartType: string;
}

const HEIGHT = 250;
const AXIS_WIDTH = 64;
const INSET = 10;
const TOP = 18;
const BOTTOM = HEIGHT - 12;
const LABEL_WIDTH = 120;
const LABEL_HEIGHT = 90;
const STRIP_HEIGHT = 160;

/** A series of US-dollar values as a smooth area line with a touch read-out. */
function PnlChart({ data, chartType }: PnlChartProps) {
  const window = useWindowDimensions();
  const width = Math.max(window.width - 32, AXIS_WIDTH + 80);
  const [touched, setTouched] = useState<number | null>(null);
  const [appear] = useState(() => new Animated.Value(0));

  const geometry = useMemo(() => (data && data.length ? chartGeometry(data) : null), [data]);
  const drawing = useMemo(() => {
    if (!geometry) return null;
    const box = { left: AXIS_WIDTH + INSET, right: width - INSET, top: TOP, bottom: BOTTOM };
    const points = plotPoints(geometry.drawn, box, geometry.axisTop);
    const line = smoothLinePath(points, TOP, BOTTOM);
    return { box, points, line, area: areaPath(line, points, BOTTOM) };
  }, [geometry, width]);

  useEffect(() => {
    appear.setValue(0);
    Animated.timing(appear, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [appear, data]);

  if (!geometry || !drawing || !data) {
    return (
      <View style={[styles.loading, { width }]} testID="pnl-chart-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  const { points, box } = drawing;
  const colour = geometry.colours;
  const indexAt = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    const span = points.length > 1 ? (box.right - box.left) / (points.length - 1) : 1;
    return Math.min(points.length - 1, Math.max(0, Math.round((x - box.left) / span)));
  };
  const touch = (event: GestureResponderEvent) => setTouched(indexAt(event));
  const release = () => setTouched(null);

  const last = points[points.length - 1];
  const pointer = touched === null ? null : points[touched];
  const readOut = touched === null ? null : pointerText(geometry.drawn[touched], geometry.shift);

  return (
    <View style={styles.frame} testID="pnl-chart">
      <Animated.View
        style={{ opacity: appear, width, height: HEIGHT }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={touch}
        onResponderMove={touch}
        onResponderRelease={release}
        onResponderTerminate={release}
        testID="pnl-chart-surface"
      >
        <Svg width={width} height={HEIGHT}>
          <Defs>
            <LinearGradient id={`pnlFill-${chartType}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colour.fill} stopOpacity={0.3} />
              <Stop offset="1" stopColor={colour.fill} stopOpacity={0.05} />
            </LinearGradient>
          </Defs>
          {geometry.labels.map((label, i) => (
            <SvgText
              key={i}
              x={AXIS_WIDTH - 6}
              y={BOTTOM - ((BOTTOM - TOP) * i) / CHART_SECTIONS + 4}
              fill={colors.text.secondary}
              fontFamily="sans-serif"
              fontSize={fontSize.xs - 1}
              textAnchor="end"
            >
              {label}
            </SvgText>
          ))}
          <Path d={drawing.area} fill={`url(#pnlFill-${chartType})`} />
          <Path d={drawing.line} stroke={colour.line} strokeWidth={3} fill="none" />
          <SvgText
            x={Math.min(last.x, width - 4)}
            y={Math.max(last.y - 8, 10)}
            fill={colour.line}
            fontFamily="sans-serif"
            fontSize={fontSize.xs}
            fontWeight="bold"
            textAnchor="end"
          >
            {String(Math.round(data[data.length - 1]))}
          </SvgText>
          {pointer && (
            <>
              <Rect
                x={pointer.x - 1}
                y={pointer.y}
                width={2}
                height={STRIP_HEIGHT}
                fill={colour.line}
              />
              <Circle cx={pointer.x} cy={pointer.y} r={5} fill={colour.line} />
            </>
          )}
        </Svg>
        {pointer && readOut && (
          <View
            pointerEvents="none"
            style={[
              styles.pointerLabel,
              {
                left: Math.min(Math.max(pointer.x - LABEL_WIDTH / 2, 0), width - LABEL_WIDTH),
                top: Math.min(Math.max(pointer.y - LABEL_HEIGHT - 8, 0), HEIGHT - LABEL_HEIGHT),
              },
            ]}
            testID="pnl-chart-pointer"
          >
            <View style={styles.pointerBox}>
              <Text
                style={[
                  styles.pointerValue,
                  { color: readOut.gain ? colors.success : colors.error },
                ]}
              >
                {readOut.text}
              </Text>
              <Text style={styles.pointerType}>{pointerLabel(chartType)}</Text>
            </View>
          </View>
        )}
      </Animated.View>
    </View>
  );
}

export const PnlChartComponent = memo(PnlChart);

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.secondary,
    borderRadius: 12,
    overflow: 'hidden',
  },
  loading: {
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.secondary,
  },
  pointerLabel: {
    position: 'absolute',
    width: LABEL_WIDTH,
    height: LABEL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointerBox: {
    width: 115,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.tertiary,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 8,
  },
  pointerValue: { fontWeight: 'bold', fontSize: fontSize.sm },
  pointerType: { fontSize: fontSize.xs, color: colors.text.secondary, marginTop: 2 },
});
