/*
 * Asks for a wallet name in a sheet and hands it to the caller's `onCreate`. The name lives here
 * as local state, while `useBusySubmit` wraps the call and supplies the flag that drives the
 * button bar and the spinner. Cancelling and closing the sheet take the same path, which empties
 * the form before telling the parent.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { ModalButtonBar } from './ModalButtonBar';
import { ModalSheet } from './ModalSheet';
import { formStyles } from './modalStyles';
import { NoticeBox } from './NoticeBox';
import { useBusySubmit } from './useBusySubmit';
import { WalletNameField } from './WalletNameField';

export interface CreateWalletModalProps {
  visible: boolean;
  onClose: () => void;
  /** Completes when the wizard has acted on the creation. */
  onCreate: (name: string) => Promise<void>;
}

export function CreateWalletModal({ visible, onClose, onCreate }: CreateWalletModalProps) {
  const [name, setName] = useState('');
  const { busy, submit, clearBusy } = useBusySubmit();

  const close = () => {
    // Hiding the sheet through `visible` alone does not reset this state, so a parent that keeps
    // it mounted would show the old name again.
    setName('');
    clearBusy();
    onClose();
  };

  // The name is passed as typed: trimming only decides whether the button is enabled, so " Main "
  // keeps its spaces.
  const handleCreate = () => submit(() => onCreate(name));

  return (
    <ModalSheet
      visible={visible}
      title="Create New Wallet"
      onClose={close}
      testID="create-wallet-modal"
      footer={
        <ModalButtonBar
          confirmLabel="Create Wallet"
          onCancel={close}
          onConfirm={handleCreate}
          busy={busy}
          confirmEnabled={name.trim().length > 0}
        />
      }
    >
      <Text style={formStyles.description}>
        Create a new wallet to store and manage your crypto assets. This will generate a new account
        with a unique address. All accounts are stored locally and never transmitted to our servers.
      </Text>
      <WalletNameField value={name} onChangeText={setName} placeholder="My Wallet" upperLabel />
      <NoticeBox
        kind="info"
        text="Your wallet private key will be securely stored on this device. Make sure to backup your wallet for recovery purposes."
      />
      {busy ? <BusyIndicator text="Creating wallet..." /> : null}
    </ModalSheet>
  );
}
