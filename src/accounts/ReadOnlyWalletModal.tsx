/*
 * Shows a form that takes a name and an address and hands them to the parent's onImport, which
 * does the actual import. The form keeps its own text, checks the length of the prefixed address,
 * and runs the import through useBusySubmit, whose busy flag drives the button bar and the
 * indicator. Cancelling and closing the sheet share one path that also resets the form.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { alerts } from '../platform/alerts';
import { TextField } from '../theme/TextField';
import { BusyIndicator } from './BusyIndicator';
import { withHexPrefix } from './ImportWalletModal';
import { ModalButtonBar } from './ModalButtonBar';
import { ModalSheet } from './ModalSheet';
import { formStyles } from './modalStyles';
import { NoticeBox } from './NoticeBox';
import { useBusySubmit } from './useBusySubmit';
import { WalletNameField } from './WalletNameField';

export interface ReadOnlyWalletModalProps {
  visible: boolean;
  onClose: () => void;
  /** Completes when the wizard has acted on the import. */
  onImport: (address: string, name: string) => Promise<void>;
}

export function ReadOnlyWalletModal({ visible, onClose, onImport }: ReadOnlyWalletModalProps) {
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const { busy, submit, clearBusy } = useBusySubmit();

  // Clears the form before telling the parent, because a component that stays mounted while
  // visible is false keeps its state and would show the old text at the next opening.
  const close = () => {
    setName('');
    setAddress('');
    clearBusy();
    onClose();
  };

  const handleImport = () => {
    const normalised = withHexPrefix(address);
    // 42 is the two characters of 0x plus 40 hex digits, two for each of the 20 address bytes. The
    // prefixed text is measured, and that same text is imported.
    if (normalised.length !== 42) {
      alerts.alert(
        'Error',
        'Invalid wallet address format. Addresses should be 42 characters long (including 0x prefix).',
      );
      return;
    }
    // The name goes on as typed; it is trimmed only for the test that enables the button.
    submit(() => onImport(normalised, name));
  };

  return (
    <ModalSheet
      visible={visible}
      title="Import Read-Only Wallet"
      onClose={close}
      testID="read-only-wallet-modal"
      footer={
        <ModalButtonBar
          confirmLabel="Import Wallet"
          onCancel={close}
          onConfirm={handleImport}
          busy={busy}
          confirmEnabled={name.trim().length > 0 && address.trim().length > 0}
        />
      }
    >
      <Text style={formStyles.description}>
        Import a wallet in read-only mode to monitor balances without the ability to send
        transactions. This is useful for tracking wallets you don&apos;t want to actively use in
        this app.
      </Text>
      <WalletNameField value={name} onChangeText={setName} placeholder="My Read-Only Wallet" />
      <TextField
        label="Wallet Address"
        containerStyle={formStyles.field}
        value={address}
        onChangeText={setAddress}
        placeholder="0x..."
        autoCapitalize="none"
        autoCorrect={false}
        testID="wallet-address-input"
      />
      <NoticeBox
        kind="info"
        text="Read-only wallets can only be used to view balances. You cannot send transactions or sign messages with these wallets."
      />
      {busy ? <BusyIndicator text="Importing wallet..." /> : null}
    </ModalSheet>
  );
}
