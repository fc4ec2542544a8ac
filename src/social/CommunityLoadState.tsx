/*
 * Draws what a community screen shows in place of its content: a spinner with a text while
 * loading, or an error text with a retry button. The kind prop picks the view, and the caller's
 * look is laid over the shared styles.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RetryButton } from '../theme/RetryButton';
import { colors, fontSize, spacing } from '../theme/theme';

/** A screen's own look of the two views, laid over the shared one. */
export interface LoadStateLook {
  loading?: StyleProp<ViewStyle>;
  loadingText?: StyleProp<TextStyle>;
  error?: StyleProp<ViewStyle>;
  errorText?: StyleProp<TextStyle>;
  retry?: StyleProp<ViewStyle>;
  retryText?: StyleProp<TextStyle>;
}

/**
 * The kind decides the other props: an error cannot be built without onRetry, and a loading view
 * does not take one.
 */
type CommunityLoadStateProps = { look?: LoadStateLook } & (
  { kind: 'loading'; text: string } | { kind: 'error'; text: string; onRetry(): void }
);

/** The first-load spinner with its text, or an inline error with "Retry". */
export function CommunityLoadState(props: CommunityLoadStateProps) {
  // Without a look each override reads as undefined, which a style array ignores.
  const look = props.look ?? {};
  if (props.kind === 'loading') {
    return (
      <View style={[styles.centre, look.loading]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.muted, look.loadingText]}>{props.text}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.centre, look.error]}>
      <Text style={[styles.error, look.errorText]}>{props.text}</Text>
      <RetryButton onPress={props.onRetry} style={look.retry} textStyle={look.retryText} />
    </View>
  );
}

/**
 * The centred box grows to fill its parent, so it needs a parent with a height of its own to
 * centre in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  muted: { color: colors.text.secondary, marginTop: spacing.md, fontSize: fontSize.sm },
  error: { color: colors.error, textAlign: 'center', fontSize: fontSize.sm },
});
