/*
 * Gives the spinner one colour on both platforms: React Native reads `tintColor` on iOS and the
 * `colors` array on Android.
 */
import { RefreshControl } from 'react-native';

import { colors } from '../theme/theme';

/** A pull-to-refresh indicator in the accent colour. */
export function primaryRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.primary}
      colors={[colors.primary]}
    />
  );
}
