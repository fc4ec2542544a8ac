import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, spacing } from './theme';

interface ScreenFrameProps {
  title?: string;
  testID: string;
  /** Shows a back control that returns to the previous route. */
  back?: boolean;
  /**
   * "start": a chevron with the title beside it; "centred": an arrow, the title centred and
   * a space as wide as the arrow on the right.
   */
  header?: 'start' | 'centred';
  /** Off for a body that sets its own side insets (lists running under a covering layer). */
  inset?: boolean;
  children?: ReactNode;
}

const BACK_WIDTH = 32;

/** The frame of a screen whose content its own subsystem supplies: header, back control, body. */
export function ScreenFrame({
  title,
  testID,
  back = false,
  header = 'start',
  inset = true,
  children,
}: ScreenFrameProps) {
  const navigation = useNavigation();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const centred = header === 'centred';

  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={styles.header}>
        {back && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            hitSlop={8}
            style={centred && styles.side}
          >
            {centred ? (
              <Text style={styles.arrow}>←</Text>
            ) : (
              <Ionicons name="chevron-back" size={24} color={colors.text.primary} />
            )}
          </Pressable>
        )}
        {title ? <Text style={[styles.title, centred && styles.centredTitle]}>{title}</Text> : null}
        {centred && <View style={styles.side} />}
      </View>
      <View style={[styles.body, inset && styles.inset]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  centredTitle: { flex: 1, textAlign: 'center' },
  side: { width: BACK_WIDTH },
  arrow: { color: colors.text.primary, fontSize: fontSize.xl },
  body: { flex: 1 },
  inset: { paddingHorizontal: spacing.lg },
});
