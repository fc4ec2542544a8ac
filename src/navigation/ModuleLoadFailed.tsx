import { StyleSheet, Text, View } from 'react-native';

import { RetryButton } from '../theme/RetryButton';
import { colors, fontSize, spacing } from '../theme/theme';

/** Shown in place of a part of the app whose code could not be fetched, with "Retry". */
export function ModuleLoadFailed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.centre} testID="module-load-failed">
      <Text style={styles.message}>Could not load this view. Check your connection.</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.background.primary,
  },
  message: { color: colors.text.secondary, textAlign: 'center', fontSize: fontSize.sm },
});
