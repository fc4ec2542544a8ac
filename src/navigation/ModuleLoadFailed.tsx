import { FailedView } from '../theme/FailedView';

/** Shown in place of a part of the app whose code could not be fetched, with "Retry". */
export function ModuleLoadFailed({ onRetry }: { onRetry(): void }) {
  return (
    <FailedView
      message="Could not load this view. Check your connection."
      onRetry={onRetry}
      testID="module-load-failed"
    />
  );
}
