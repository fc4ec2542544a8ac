/*
 * Draws a single alert and reports what the user did with it, holding no open or closed state
 * itself. The modal stays visible for as long as the component is mounted, so it closes only when
 * the host stops rendering it after the alert leaves the queue. Presses and close requests go out
 * through the two callbacks, and the queue behind them runs the buttons' handlers.
 */
import { useId, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../theme/theme';
import { initialFocusIndex, type ShownAlert } from './alertQueue';

export interface AlertDialogProps {
  alert: ShownAlert;
  /**
   * Receives the position in `alert.buttons`, which the queue uses to find the handler; the
   * buttons must therefore be drawn in the order they are stored.
   */
  onPress: (index: number) => void;
  /** Escape (on the web the modal's close request). */
  onEscape: () => void;
}

/**
 * The alert as a modal dialog over everything, modals included: the modal traps the
 * focus, names itself by the title and hands Escape to `onEscape`.
 */
export function AlertDialog({ alert, onPress, onEscape }: AlertDialogProps) {
  // The title's `nativeID` and the modal's `aria-labelledby` must be this same string. `useId` can
  // return punctuation, which is stripped: ":r1:" would give "system-alert-title-r1".
  const titleId = `system-alert-title-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Attached to just one button, and focused from `onShow` because the button is not there to
  // focus until the modal's content is up.
  const focusTarget = useRef<View>(null);
  // For Delete, Keep (cancel) this is 1, the cancel button; for A, B with no cancel it is also 1,
  // the last button.
  const focusIndex = initialFocusIndex(alert);

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onEscape}
      onShow={() => focusTarget.current?.focus()}
      aria-labelledby={titleId}
      testID="system-alert"
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                // Buttons never change while the dialog is up.
                key={index}
                ref={index === focusIndex ? focusTarget : undefined}
                role="button"
                style={styles.button}
                onPress={() => onPress(index)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `cancelText` and `destructiveText` set only a colour: they come after `buttonText` in the style
 * array, so they replace its primary colour and keep its size and weight.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    padding: spacing.xl,
    gap: spacing.md,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background.tertiary,
  },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  message: { color: colors.text.secondary, fontSize: fontSize.md, lineHeight: 21 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: 8 },
  buttonText: { color: colors.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  cancelText: { color: colors.text.secondary },
  destructiveText: { color: colors.error },
});
