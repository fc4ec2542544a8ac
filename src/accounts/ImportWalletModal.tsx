/*
 * Collects a wallet name and a private key, brings the key into prefixed form and passes both to
 * the caller's `onImport`. A key of the wrong length stops at an alert, before the busy state
 * begins. The choice to show the key also controls the screen capture block, and closing the sheet
 * wipes everything typed.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { alerts } from '../platform/alerts';
import { useBlockScreenCapture } from '../platform/screenCapture/useBlockScreenCapture';
import { Checkbox } from '../theme/Checkbox';
import { TextField } from '../theme/TextField';
import { BusyIndicator } from './BusyIndicator';
import { ModalButtonBar } from './ModalButtonBar';
import { ModalSheet } from './ModalSheet';
import { formStyles, SECRET_FIELD_PROPS } from './modalStyles';
import { NoticeBox } from './NoticeBox';
import { useBusySubmit } from './useBusySubmit';
import { WalletNameField } from './WalletNameField';

export interface ImportWalletModalProps {
  visible: boolean;
  onClose: () => void;
  /** Completes when the wizard has acted on the import. */
  onImport: (privateKey: string, name: string) => Promise<void>;
}

/** Trimmed, with "0x" in front unless it already begins so. */
export function withHexPrefix(text: string): string {
  // Trimming comes first, so a pasted " 0xab" is not prefixed twice. Empty input gives just "0x".
  const trimmed = text.trim();
  return trimmed.startsWith('0x') ? trimmed : `0x${trimmed}`;
}

export function ImportWalletModal({ visible, onClose, onImport }: ImportWalletModalProps) {
  const [name, setName] = useState('');
  const [privateKey, setPrivateKey] = useState('');
  // One flag switches the field between masked on a single line and readable on several, because
  // React Native does not support `secureTextEntry` on a multiline input.
  const [showKey, setShowKey] = useState(false);
  const { busy, submit, clearBusy } = useBusySubmit();
  // The hook runs on every render, as hooks must, and its second argument is true only while the
  // sheet is open with the key readable.
  useBlockScreenCapture('import-private-key', visible && showKey);

  const close = () => {
    setName('');
    // Clears the key so that it does not stay in component state after the sheet closes; the reset
    // below makes the next opening start masked.
    setPrivateKey('');
    setShowKey(false);
    clearBusy();
    onClose();
  };

  const handleImport = () => {
    const key = withHexPrefix(privateKey);
    // Two prefix characters and 64 digits make 66. A key pasted without "0x" passes once prefixed,
    // while one that lost a digit comes to 65 and is refused.
    if (key.length !== 66) {
      alerts.alert(
        'Error',
        'Invalid private key format. Private keys should be 64 hexadecimal characters.',
      );
      // Leaves the typed text in place so the user can correct it.
      return;
    }
    submit(() => onImport(key, name));
  };

  return (
    <ModalSheet
      visible={visible}
      title="Import Wallet"
      onClose={close}
      testID="import-wallet-modal"
      footer={
        <ModalButtonBar
          confirmLabel="Import Wallet"
          onCancel={close}
          onConfirm={handleImport}
          busy={busy}
          confirmEnabled={name.trim().length > 0 && privateKey.trim().length > 0}
        />
      }
    >
      <Text style={formStyles.description}>
        Import an existing wallet using your private key. Make sure you&apos;re in a secure
        environment before entering your private key.
      </Text>
      <WalletNameField value={name} onChangeText={setName} placeholder="My Imported Wallet" />
      <TextField
        {...SECRET_FIELD_PROPS}
        label="Private Key"
        containerStyle={formStyles.field}
        style={showKey && formStyles.multiline}
        value={privateKey}
        onChangeText={setPrivateKey}
        placeholder="0x..."
        secureTextEntry={!showKey}
        multiline={showKey}
        testID="private-key-input"
      />
      <View style={formStyles.row}>
        <Text style={formStyles.rowText}>Show Private Key</Text>
        <Checkbox value={showKey} onValueChange={setShowKey} />
      </View>
      <NoticeBox
        kind="warning"
        text="Never share your private key with anyone. Anyone with your private key has full control of your wallet."
      />
      {busy ? <BusyIndicator text="Importing wallet..." /> : null}
    </ModalSheet>
  );
}
