/*
 * Draws the two answers of a dialog side by side and reports each tap to the caller. It keeps no
 * state: the caller raises busy while the confirmed step runs, which blocks both buttons until it
 * is lowered again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fontSize, spacing } from '../theme/theme';

interface DialogButtonsProps {
  cancelText: string;
  confirmText: string;
  /**
   * Not called while busy, so a running step cannot be cancelled from here.
   */
  onCancel: () => void;
  /**
   * A second tap while busy does not reach it, so a step runs once as long as the caller raises
   * busy at the first tap.
   */
  onConfirm: () => void;
  /** Both buttons off, the confirm button at half opacity with a spinner. */
  busy?: boolean;
}

/** The outlined cancel button on the left, the filled confirm button on the right. */
export function DialogButtons({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  busy = false,
}: DialogButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
        onPress={onCancel}
        disabled={busy}
      >
        <Text style={styles.cancelText}>{cancelText}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.confirm, busy && styles.busy]}
        onPress={onConfirm}
        disabled={busy}
        accessibilityState={{ disabled: busy, busy }}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.button.text.primary} testID="dialog-busy" />
        ) : null}
        <Text style={styles.confirmText}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons take flex 1 and so share the width equally. The confirm button lays its content out
 * in a row, which puts the spinner beside the label.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: {
    flex: 1,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.border },
  confirm: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  busy: { opacity: 0.5 },
  cancelText: { color: colors.text.primary, fontSize: fontSize.md },
  confirmText: { color: colors.button.text.primary, fontSize: fontSize.md, fontWeight: '600' },
});
