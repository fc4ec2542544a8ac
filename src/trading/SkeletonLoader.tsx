/*
 * Draws a placeholder box and moves a translucent gradient across it in an endless loop. One
 * animated value runs from 0 to 1 and is mapped to a horizontal shift; the box clips whatever lies
 * outside it. The loop starts after mounting and is stopped by the effect's cleanup.
 */
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../theme/theme';

export interface SkeletonLoaderProps {
  width: number;
  height: number;
  borderRadius?: number;
  style?: ViewStyle;
}

const SWEEP_MS = 1500;
// Read once: the band sweeps the window's width whatever the box's own.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** A placeholder box with a soft light band sliding across it until it unmounts. */
export function SkeletonLoader({ width, height, borderRadius = 4, style }: SkeletonLoaderProps) {
  // Created once through the initialiser, so later renders keep the same value and do not restart
  // the sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear easing keeps the speed even. The native driver can animate a transform but not layout
    // properties such as left or width, so the movement has to stay a translation.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // In a window 400 wide the shift runs from -400 to 400: a progress of 0.25 gives -200, and 0.5
  // puts the band exactly over the box. A box no wider than the window is clear of the band at
  // both ends, which hides the jump back to the start.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-WINDOW_WIDTH, WINDOW_WIDTH],
  });

  return (
    <View style={[local.box, { width, height, borderRadius }, style]} testID="skeleton-loader">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="skeletonBand" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.03} />
              <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.15} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.03} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#skeletonBand)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const local = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.background.tertiary },
});
