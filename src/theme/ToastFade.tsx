import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { fadeTimeline } from './toastTiming';

export interface ToastFadeProps {
  /** When the toast came into view (Date.now() milliseconds). */
  shownAt: number;
  /** How long the toast stays once it has come into view, in milliseconds. */
  duration: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The toast's box, following the toast's own timeline with the animation driver: fade in
 * from `shownAt`, stay, fade out at `shownAt + duration`. A box that mounts late picks the
 * timeline up where it stands.
 */
export function ToastFade({ shownAt, duration, style, children }: ToastFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeTo = (toValue: number, ms: number) =>
      Animated.timing(opacity, { toValue, duration: ms, useNativeDriver: true }).start();
    const steps = fadeTimeline(shownAt, duration, Date.now());
    opacity.setValue(steps.from);
    if (steps.fadeOutInMs === 0) {
      fadeTo(0, steps.fadeOutMs);
      return () => opacity.stopAnimation();
    }
    if (steps.fadeInMs > 0) fadeTo(1, steps.fadeInMs);
    const fadeOut = setTimeout(() => fadeTo(0, steps.fadeOutMs), steps.fadeOutInMs);
    return () => {
      clearTimeout(fadeOut);
      opacity.stopAnimation();
    };
  }, [opacity, shownAt, duration]);

  return (
    <Animated.View pointerEvents="none" testID="toast" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
