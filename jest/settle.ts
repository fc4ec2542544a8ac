import { act } from 'react';

// Navigators finish a transition on short timers of their own (the tab view clears its
// transition 32 ms after the frame that ends it). In the component project each test lets
// those land inside act before it ends, so their updates count as the test's own.
const realSetTimeout = globalThis.setTimeout;
const SETTLE_MS = 60;

const inReactNativePreset =
  (globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean })
    .IS_REACT_NATIVE_TEST_ENVIRONMENT === true;

export async function settleRenderedTree(): Promise<void> {
  if (!inReactNativePreset) return;
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, SETTLE_MS)));
}
