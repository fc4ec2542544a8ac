import type { ReactElement } from 'react';
import { FailedView } from '../theme/FailedView';
import { ViewBoundary } from '../theme/ViewBoundary';

export const SCREEN_FAILED_TEXT = 'This screen could not be shown.';

interface ScreenLayoutArgs {
  route: { key: string; name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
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
      fallback={(retry) => (
        <FailedView message={SCREEN_FAILED_TEXT} onRetry={retry} testID="screen-failed" />
      )}
    >
      {children}
    </ViewBoundary>
  );
}
