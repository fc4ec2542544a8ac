import { ActivityIndicator, Text, View } from 'react-native';

import { assetListStyles as styles } from '../theme/styles/assetListStyles';
import { colors } from '../theme/theme';

/** A large spinner and what is being loaded, in place of a screen's content. */
export function LoadingView({ text }: { text: string }) {
  return (
    <View style={styles.centered} testID="loading-view">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.mutedText}>{text}</Text>
    </View>
  );
}
