import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The root safe area's start: the window's metrics as the device reported them at launch. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
