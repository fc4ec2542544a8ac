import type { Metrics } from 'react-native-safe-area-context';

/**
 * The root safe area's start in the browser: the window, with no insets. Given no start,
 * the library draws nothing below it until it has measured the insets after a first
 * frame; with one it draws at once and corrects the insets if the page has any.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
