/*
 * Draws the top row of a screen: a back arrow wired to the navigator around it and, beside it, the
 * title if one is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../theme/theme';

/** A back arrow that leaves the screen, and the title when there is one. */
export function FundingScreenHeader({ title }: { title?: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => {
          // With no screen to return to, the press does nothing, where a bare `goBack` would be
          // reported as unhandled in development.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        hitSlop={8}
        testID="screen-back"
      >
        <Ionicons name="arrow-back" size={24} color={colors.text.primary} />
      </Pressable>
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
});
