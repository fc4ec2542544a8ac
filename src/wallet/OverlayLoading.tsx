import { ActivityIndicator, View } from 'react-native';

import { colors } from '../theme/theme';
import { walletStyles } from './walletStyles';

/** Stands in for an overlay while its module loads. */
export function OverlayLoading() {
  return (
    <View style={walletStyles.overlayLoading} testID="overlay-loading">
      <ActivityIndicator size="small" color={colors.primary} />
    </View>
  );
}
