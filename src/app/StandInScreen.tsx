/*
 * Lays out a plain screen: a header row with an optional back control and title, and below it a
 * body holding whatever children are passed. The caller's testID goes on the outermost view, so
 * tests can tell which screen is shown. It must be rendered inside a navigation container, because
 * the navigation hook runs even when no back control is asked for.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, spacing } from '../theme/theme';

interface StandInScreenProps {
  /**
   * Without a title, or with an empty one, no text is drawn, but the header row keeps its padding.
   */
  title?: string;
  testID: string;
  /** Shows a back control that returns to the previous route. */
  back?: boolean;
  children?: ReactNode;
}

/** The frame of a screen whose content its own subsystem supplies: header, back control, body. */
export function StandInScreen({ title, testID, back = false, children }: StandInScreenProps) {
  const navigation = useNavigation();
  const goBack = () => {
    // On the first route there is nothing to return to, so the press does nothing instead of
    // sending an action no navigator can handle.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={styles.header}>
        {back && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            hitSlop={8}
          >
            <Ionicons name="chevron-back" size={24} color={colors.text.primary} />
          </Pressable>
        )}
        {title ? <Text style={styles.title}>{title}</Text> : null}
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

/**
 * The body takes the height the header leaves, and both share the same side padding so that title
 * and content line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '600' },
  body: { flex: 1, paddingHorizontal: spacing.lg },
});
