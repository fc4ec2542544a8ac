/*
 * Draws the header bar shared by the asset screens; being memoised, it is not redrawn by its
 * parent while the title stays the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { assetListStyles as styles } from '../theme/styles/assetListStyles';
import { colors } from '../theme/theme';

/** The back arrow and the title of a screen pushed from the portfolio or the dashboard. */
export const AssetScreenHeader = memo(function AssetScreenHeader({ title }: { title: string }) {
  // The press asks `canGoBack` first, so on a screen with no history behind it the arrow does
  // nothing instead of sending an action that no navigator handles.
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        testID="screen-back"
      >
        <Ionicons name="arrow-back" size={24} color={colors.text.primary} />
      </Pressable>
      <Text style={styles.headerTitle}>{title}</Text>
    </View>
  );
});
