/*
 * Draws a failure message with a retry button below it, keeping no state: the owner supplies the
 * text and the retry action.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RetryButton } from './RetryButton';
import { colors, fontSize, spacing } from './theme';

interface FailedViewProps {
  message: string;
  onRetry(): void;
  testID: string;
}

/** A view's place when it could not be shown: its message, centred, over "Retry". */
export function FailedView({ message, onRetry, testID }: FailedViewProps) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/**
 * `flex: 1` makes the view take the free space of its parent, which gives `justifyContent` room to
 * centre the message and button vertically.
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
});
