import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize } from './theme';
import { TOAST_DEFAULT_DURATION_MS, TOAST_FADE_MS } from './toastTiming';

export type ToastType = 'success' | 'error' | 'info';

export interface ToastProps {
  message: string;
  type: ToastType;
  /** When the toast came into view (Date.now() milliseconds). */
  shownAt: number;
  /** How long the toast stays once it has come into view, in milliseconds. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

const MARKS = {
  success: { icon: 'checkmark', color: '#4CAF50', fill: 'rgba(76, 175, 80, 0.15)' },
  error: { icon: 'close', color: '#F44336', fill: 'rgba(244, 67, 54, 0.15)' },
} as const;

/**
 * Follows the toast's own timeline: fade in from `shownAt`, stay, fade out at
 * `shownAt + duration`. A view that mounts late (the toast moved into a modal that
 * just opened) picks the timeline up where it stands instead of starting over.
 */
function useTimelineOpacity(shownAt: number, duration: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeTo = (toValue: number, ms: number) =>
      Animated.timing(opacity, { toValue, duration: ms, useNativeDriver: true }).start();
    const elapsed = Math.max(0, Date.now() - shownAt);
    const untilFadeOut = duration - elapsed;
    if (untilFadeOut <= 0) {
      const fadeLeft = Math.max(0, TOAST_FADE_MS + untilFadeOut);
      opacity.setValue(fadeLeft / TOAST_FADE_MS);
      fadeTo(0, fadeLeft);
      return () => opacity.stopAnimation();
    }
    const fadeInLeft = Math.max(0, TOAST_FADE_MS - elapsed);
    opacity.setValue(1 - fadeInLeft / TOAST_FADE_MS);
    if (fadeInLeft > 0) fadeTo(1, fadeInLeft);
    const fadeOut = setTimeout(() => fadeTo(0, TOAST_FADE_MS), untilFadeOut);
    return () => {
      clearTimeout(fadeOut);
      opacity.stopAnimation();
    };
  }, [opacity, shownAt, duration]);

  return opacity;
}

/** One toast's box. It only draws: the provider decides when the toast leaves. */
export function Toast({
  message,
  type,
  shownAt,
  duration = TOAST_DEFAULT_DURATION_MS,
  style,
}: ToastProps) {
  const opacity = useTimelineOpacity(shownAt, duration);
  const mark = type === 'info' ? null : MARKS[type];

  return (
    <Animated.View pointerEvents="none" testID="toast" style={[styles.box, style, { opacity }]}>
      {mark && (
        <View testID={`toast-mark-${type}`} style={[styles.mark, { backgroundColor: mark.fill }]}>
          <Ionicons name={mark.icon} size={14} color={mark.color} />
        </View>
      )}
      <Text testID="toast-message" style={styles.message} numberOfLines={3} ellipsizeMode="tail">
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: '50%',
    marginLeft: -150,
    minWidth: 200,
    maxWidth: 300,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#2A2D36',
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 9999,
    elevation: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  message: {
    flexShrink: 1,
    color: '#FFFFFF',
    fontSize: fontSize.xs,
    fontWeight: '400',
    textAlign: 'left',
    letterSpacing: 0.2,
  },
});
