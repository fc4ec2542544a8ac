/*
 * Draws a form's two-button footer from its props alone. It holds no state, so the owner decides
 * when the buttons are live and what a press does.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { formStyles } from './modalStyles';

export interface ModalButtonBarProps {
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  busy: boolean;
  confirmEnabled: boolean;
}

/** "Cancel" at the left and the confirm button at the right; a disabled confirm is half opaque. */
export function ModalButtonBar({
  confirmLabel,
  onCancel,
  onConfirm,
  busy,
  confirmEnabled,
}: ModalButtonBarProps) {
  // Busy blocks both buttons, while an incomplete form blocks just the confirm: with busy false
  // and confirmEnabled false, Cancel still answers a press.
  const enabled = confirmEnabled && !busy;
  return (
    <View style={formStyles.bar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onCancel}
        style={formStyles.cancel}
      >
        <Text style={formStyles.cancelText}>Cancel</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onConfirm}
        style={[formStyles.confirm, !enabled && formStyles.disabled]}
      >
        <Text style={formStyles.confirmText}>{confirmLabel}</Text>
      </TouchableOpacity>
    </View>
  );
}
