import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { fontSize, input } from './theme';

export interface FloatingLabelProps {
  label: string;
  /** Above the text (the field has focus or holds text); inside the empty field otherwise. */
  floated: boolean;
  focused: boolean;
}

// Label size and position at rest (inside the empty field) and floated (above
// the text). The floated label is the resting one scaled down and moved up.
const LABEL_REST_SIZE = fontSize.sm;
const LABEL_FLOAT_SCALE = 0.75;
const LABEL_REST_TOP = 9;
const LABEL_FLOAT_SHIFT = -7;
const ANIMATION_MS = 150;
// The native animation module does not exist on web.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The label of a field that stands inside it while it is empty and above the text otherwise. */
export function FloatingLabel({ label, floated, focused }: FloatingLabelProps) {
  const [progress] = useState(() => new Animated.Value(floated ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: floated ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [floated, progress]);

  const labelMotion = useMemo(
    () => ({
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, LABEL_FLOAT_SHIFT],
          }),
        },
        {
          scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, LABEL_FLOAT_SCALE] }),
        },
      ],
    }),
    [progress],
  );
  const color = focused ? input.focused.colorFocused : input.focused.colorBlurred;

  return (
    <Animated.View testID="floating-label" style={[styles.labelBox, labelMotion]}>
      <Text numberOfLines={1} style={[styles.label, input.label, { color }]}>
        {label}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  labelBox: {
    position: 'absolute',
    top: LABEL_REST_TOP,
    left: 0,
    right: 0,
    pointerEvents: 'none',
    transformOrigin: 'left center',
  },
  label: {
    fontSize: LABEL_REST_SIZE,
  },
});
