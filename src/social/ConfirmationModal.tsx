import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '../theme/theme';
import { DialogButtons } from './DialogButtons';
import { dialogStyles } from './dialogStyles';

export interface ConfirmationModalProps {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  cancelText?: string;
  confirmText?: string;
  /** The confirmed step is running: both buttons off, a spinner on the confirm button. */
  busy?: boolean;
}

/** A question with two answers; its caller opens and closes it. A tap beside the card does nothing. */
export function ConfirmationModal({
  visible,
  title,
  message,
  onCancel,
  onConfirm,
  cancelText = 'Cancel',
  confirmText = 'Confirm',
  busy = false,
}: ConfirmationModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={busy ? () => undefined : onCancel}
    >
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.card} accessibilityRole="alert" testID="confirmation-modal">
          <Text style={[dialogStyles.title, styles.centred]}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <DialogButtons
            cancelText={cancelText}
            confirmText={confirmText}
            onCancel={onCancel}
            onConfirm={onConfirm}
            busy={busy}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  message: { color: colors.text.secondary, fontSize: fontSize.md, textAlign: 'center' },
});
