import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RetryButton } from '../theme/RetryButton';
import { colors, fontSize, spacing } from '../theme/theme';
import { ViewBoundary } from '../theme/ViewBoundary';

export const SCREEN_FAILED_TEXT = 'This screen could not be shown.';

interface ScreenLayoutArgs {
  route: { key: string; name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

function ScreenFailed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.centre} testID="screen-failed">
      <Text style={styles.message}>{SCREEN_FAILED_TEXT}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/**
 * Every screen of a navigator in a boundary: a screen that throws while it renders goes
 * back where it can, with an error toast; where it cannot (the first tab, the first
 * screen), its place says so and offers "Retry".
 */
export function screenLayout({ route, navigation, children }: ScreenLayoutArgs): ReactElement {
  return (
    <ViewBoundary
      name={`${route.name} screen`}
      message={SCREEN_FAILED_TEXT}
      onFailure={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      fallback={(retry) => <ScreenFailed onRetry={retry} />}
    >
      {children}
    </ViewBoundary>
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
