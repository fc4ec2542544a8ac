/*
 * Draws a centred message with a Retry button. It holds no state and fetches nothing itself: the
 * caller's onRetry has to start the load again, and the caller also has to take this view away
 * once the load succeeds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';

/** Shown in place of a part of the app whose code could not be fetched, with "Retry". */
export function ModuleLoadFailed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.centre} testID="module-load-failed">
      <Text style={styles.message}>Could not load this view. Check your connection.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The outer view grows to fill its parent, and its own background keeps the theme's colour while
 * the real view is absent.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.background.primary,
  },
  message: { color: colors.text.secondary, textAlign: 'center', fontSize: fontSize.sm },
  retry: {
    marginTop: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  retryText: { color: colors.button.text.primary, fontWeight: fontWeight.bold },
});
