import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize } from './theme';

export type ToastType = 'success' | 'error' | 'info';

export const TOAST_FADE_MS = 300;
export const TOAST_DEFAULT_DURATION_MS = 4500;

export interface ToastProps {
  visible: boolean;
  message: string;
  type: ToastType;
  /** How long the toast stays once it has come into view, in milliseconds. */
  duration?: number;
  /** Called once, after the fade-out. */
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
}

const MARKS = {
  success: { icon: 'checkmark', color: '#4CAF50', fill: 'rgba(76, 175, 80, 0.15)' },
  error: { icon: 'close', color: '#F44336', fill: 'rgba(244, 67, 54, 0.15)' },
} as const;

export function Toast({
  visible,
  message,
  type,
  duration = TOAST_DEFAULT_DURATION_MS,
  onDismiss,
  style,
}: ToastProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [faded, setFaded] = useState(false);
  const onDismissRef = useRef(onDismiss);

  useEffect(() => {
    onDismissRef.current = onDismiss;
  });

  useEffect(() => {
    if (!visible) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: true,
    }).start();
    const stay = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: TOAST_FADE_MS,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (!finished) return;
        setFaded(true);
        onDismissRef.current();
      });
    }, duration);
    return () => {
      clearTimeout(stay);
      opacity.stopAnimation();
    };
  }, [visible, duration, opacity]);

  if (!visible || faded) return null;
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
