/*
 * Draws a single toast: a dark box with the message and, for success and error, a coloured mark
 * before it. The fade wrapper gets `shownAt` and `duration` and runs the opacity, so nothing here
 * keeps time or state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize } from './theme';
import { ToastFade } from './ToastFade';
import { TOAST_DEFAULT_DURATION_MS } from './toastTiming';

export type ToastType = 'success' | 'error' | 'info';

export interface ToastProps {
  message: string;
  type: ToastType;
  /** When the toast came into view (Date.now() milliseconds). */
  shownAt: number;
  /** How long the toast stays once it has come into view, in milliseconds. */
  duration?: number;
  /**
   * Laid over the box's style. The box sets no `top` of its own, so its place in the stack has to
   * come from here.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Info has no entry because it shows no mark; a further toast type needs one here or its own
 * exception where the mark is chosen.
 */
const MARKS = {
  success: { icon: 'checkmark', color: '#4CAF50', fill: 'rgba(76, 175, 80, 0.15)' },
  error: { icon: 'close', color: '#F44336', fill: 'rgba(244, 67, 54, 0.15)' },
} as const;

/** One toast's box. It only draws: the provider decides when the toast leaves. */
export function Toast({
  message,
  type,
  shownAt,
  duration = TOAST_DEFAULT_DURATION_MS,
  style,
}: ToastProps) {
  const mark = type === 'info' ? null : MARKS[type];

  return (
    <ToastFade shownAt={shownAt} duration={duration} style={[styles.box, style]}>
      {mark && (
        <View testID={`toast-mark-${type}`} style={[styles.mark, { backgroundColor: mark.fill }]}>
          <Ionicons name={mark.icon} size={14} color={mark.color} />
        </View>
      )}
      <Text testID="toast-message" style={styles.message} numberOfLines={3} ellipsizeMode="tail">
        {message}
      </Text>
    </ToastFade>
  );
}

/**
 * The margin is half the greatest width: a 300 wide box is centred, while a 200 wide one reaches
 * from 150 left to 50 right of the centre.
 */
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
