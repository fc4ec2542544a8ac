/*
 * Offers a masked field for the wallet link and passes the trimmed text to `onSubmit`. Typed text
 * waits for "Connect" or the keyboard's submit key, while "Paste" fills the field and submits in
 * one step. The link is not checked here; only blank text is held back, and judging the rest is
 * left to the receiver.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SECRET_FIELD_PROPS } from '../accounts/modalStyles';
import { clipboard } from '../platform/clipboard';
import { TextField } from '../theme/TextField';
import { colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { errorText } from './errorText';

export interface WalletLinkEntryProps {
  /** Takes the link text as the camera would hand it over. */
  onSubmit: (text: string) => void;
  /** While a scan is held or processing nothing is taken. */
  disabled: boolean;
}

const CLIPBOARD_FAILED = 'The clipboard could not be read: paste the link into the field';

/** The wallet link pasted or typed in, for a screen that shows the QR code or a copied link. */
export function WalletLinkEntry({ onSubmit, disabled }: WalletLinkEntryProps) {
  const [text, setText] = useState('');
  const [clipboardFailed, setClipboardFailed] = useState(false);
  // Used for submitting and for enabling "Connect"; the field itself keeps the text untrimmed.
  const link = text.trim();

  // Repeats the button's condition because the keyboard's submit key calls this without going
  // through the button.
  const submit = () => {
    if (!disabled && link) onSubmit(link);
  };

  const pasteAndSubmit = () => {
    clipboard
      .getString()
      .then((pasted) => {
        // A successful read removes the message left by an earlier failure.
        setClipboardFailed(false);
        setText(pasted);
        // Works on the pasted text itself, since `link` still holds the previous render's value
        // after `setText`. A blank clipboard changes the field but submits nothing.
        const trimmed = pasted.trim();
        if (!disabled && trimmed) onSubmit(trimmed);
      })
      .catch((error: unknown) => {
        console.log('Error reading the clipboard:', errorText(error));
        // The message appears under the field, where the user can still paste by hand.
        setClipboardFailed(true);
      });
  };

  return (
    <View style={styles.box} testID="wallet-link-entry">
      <TextField
        {...SECRET_FIELD_PROPS}
        label="Or paste the wallet link"
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        placeholder="Paste the wallet link"
        // The link carries the agent's key.
        secureTextEntry
        editable={!disabled}
        testID="wallet-link-input"
        error={clipboardFailed ? CLIPBOARD_FAILED : undefined}
      />
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={pasteAndSubmit}
          disabled={disabled}
        >
          <Text style={styles.buttonText}>Paste</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, styles.connect, (disabled || !link) && styles.off]}
          onPress={submit}
          disabled={disabled || !link}
        >
          <Text
            style={[styles.buttonText, disabled || !link ? styles.offText : styles.connectText]}
          >
            Connect
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `off` follows `connect` in the button's style array, so its background wins while "Connect" is
 * disabled.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  row: { flexDirection: 'row', gap: spacing.sm },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.background.tertiary,
  },
  connect: { backgroundColor: colors.primary },
  off: { backgroundColor: colors.background.tertiary },
  offText: { color: colors.text.muted },
  buttonText: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  connectText: { color: colors.button.text.primary },
});
