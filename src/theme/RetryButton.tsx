/*
 * Draws one pressable button in the theme's primary colour and hands each press straight to the
 * caller; it keeps no loading or disabled state of its own.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors, fontWeight, spacing } from './theme';

interface RetryButtonProps {
  onPress(): void;
  /**
   * Laid over the button's own style, so a key given here wins: `marginTop: 0` removes the gap
   * above it.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The "Retry" button under a failed load's message. */
export function RetryButton({ onPress, style, textStyle }: RetryButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.retry, style]}>
      <Text style={[styles.retryText, textStyle]}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    marginTop: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  retryText: { color: colors.text.dark, fontWeight: fontWeight.bold },
});
