import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';

type CommunityLoadStateProps =
  { kind: 'loading'; text: string } | { kind: 'error'; text: string; onRetry(): void };

/** The first-load spinner with its text, or an inline error with "Retry". */
export function CommunityLoadState(props: CommunityLoadStateProps) {
  return (
    <View style={styles.centre}>
      {props.kind === 'loading' ? (
        <>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.muted}>{props.text}</Text>
        </>
      ) : (
        <>
          <Text style={styles.error}>{props.text}</Text>
          <Pressable accessibilityRole="button" onPress={props.onRetry} style={styles.retry}>
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  muted: { color: colors.text.secondary, marginTop: spacing.md, fontSize: fontSize.sm },
  error: { color: colors.error, textAlign: 'center', fontSize: fontSize.sm },
  retry: {
    marginTop: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  retryText: { color: colors.text.dark, fontWeight: fontWeight.bold },
});
