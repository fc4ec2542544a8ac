/*
 * Shows a large spinner above a line of text, which the wallet sheets add while their work is
 * running.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { modalStyles } from './modalStyles';

export function BusyIndicator({ text }: { text: string }) {
  return (
    <View style={modalStyles.loadingContainer}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={modalStyles.loadingText}>{text}</Text>
    </View>
  );
}
