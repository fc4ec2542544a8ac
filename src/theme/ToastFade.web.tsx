import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ToastFadeProps } from './ToastFade';
import { fadeTimeline } from './toastTiming';

export type { ToastFadeProps } from './ToastFade';

interface Fade {
  opacity: number;
  ms: number;
}

/**
 * The toast's box in the browser: the same timeline as on a device, drawn by the browser's
 * own opacity transition, so that the page needs no animation library for it (the toasts
 * stand in the first screen's code).
 */
export function ToastFade({ shownAt, duration, style, children }: ToastFadeProps) {
  const [fade, setFade] = useState<Fade>(() => ({
    opacity: fadeTimeline(shownAt, duration, Date.now()).from,
    ms: 0,
  }));

  useEffect(() => {
    const steps = fadeTimeline(shownAt, duration, Date.now());
    const fadeOut = () => setFade({ opacity: 0, ms: steps.fadeOutMs });
    if (steps.fadeOutInMs === 0) {
      // After the frame that draws the start, so that the browser sees the change.
      const frame = requestAnimationFrame(fadeOut);
      return () => cancelAnimationFrame(frame);
    }
    const frame = requestAnimationFrame(() => {
      if (steps.fadeInMs > 0) setFade({ opacity: 1, ms: steps.fadeInMs });
    });
    const timer = setTimeout(fadeOut, steps.fadeOutInMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shownAt, duration]);

  // The transition keys are web styles that React Native's style type does not name.
  const transition = {
    opacity: fade.opacity,
    transitionProperty: 'opacity',
    transitionDuration: `${fade.ms}ms`,
  } as ViewStyle;
  return (
    <View pointerEvents="none" testID="toast" style={[style, transition]}>
      {children}
    </View>
  );
}
