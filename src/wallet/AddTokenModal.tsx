/*
 * Runs a two-step form: the typed address is first looked up on the chain, then handed to the
 * wallet store to be added to the given account. The lookup result unlocks the second step, and
 * editing the address takes it away again. Both steps share one busy flag, which shows the spinner
 * and holds the buttons, and both report failures through an alert that leaves the form open. Only
 * the "OK" of the success alert, or a cancel, clears and closes it.
 */
import { useState } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { ModalButtonBar } from '../accounts/ModalButtonBar';
import { ModalSheet } from '../accounts/ModalSheet';
import { TokenService } from '../accounts/TokenService';
import { useWalletStore } from '../accounts/walletStore';
import { alerts } from '../platform/alerts';
import { TextField } from '../theme/TextField';
import { colors } from '../theme/theme';
import {
  ADD_TOKEN_TEXTS,
  addedText,
  canDetect,
  failureText,
  hasTokenAddressShape,
} from './addTokenForm';
import { sheetStyles } from './sheetStyles';

export interface AddTokenModalProps {
  visible: boolean;
  onClose: () => void;
  accountId: string;
}

/**
 * Used for the information box and the success text only. The store receives the address and not
 * these values.
 */
interface DetectedToken {
  name: string;
  symbol: string;
  decimals: number;
}

/** Adds an ERC-20 to a wallet account by its contract address, after reading its name, symbol and decimals. */
export function AddTokenModal({ visible, onClose, accountId }: AddTokenModalProps) {
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  // Null until a lookup succeeds. The add button and handleAddToken both depend on it.
  const [detected, setDetected] = useState<DetectedToken | null>(null);

  // Clears the form before it tells the parent, because the component can stay mounted while
  // visible is false and would otherwise reopen with the old address.
  const close = () => {
    setAddress('');
    setDetected(null);
    setBusy(false);
    onClose();
  };

  // A changed address no longer names the detected token: it must be detected again.
  const edit = (text: string) => {
    setAddress(text);
    setDetected(null);
  };

  // Problems found after the first check are thrown inside the try, so that a bad format, an empty
  // result and a failed read all end in the same catch.
  const handleDetectToken = async () => {
    if (!canDetect(address)) {
      alerts.alert('Error', ADD_TOKEN_TEXTS.empty);
      return;
    }
    setBusy(true);
    // Dropped before the new lookup, so a failed one leaves nothing that could be added.
    setDetected(null);
    try {
      // Checked before the network call: a text of the wrong shape is refused without asking the
      // chain.
      if (!hasTokenAddressShape(address)) throw new Error(ADD_TOKEN_TEXTS.format);
      const metadata = await TokenService.getTokenMetadata(address);
      if (!metadata) throw new Error(ADD_TOKEN_TEXTS.notDetected);
      setDetected({ name: metadata.name, symbol: metadata.symbol, decimals: metadata.decimals });
      setBusy(false);
    } catch (error) {
      setBusy(false);
      // Shows the error's own message and uses the general text only when there is none.
      alerts.alert('Error', failureText(error, ADD_TOKEN_TEXTS.detectFailed));
    }
  };

  // Adds by address through the store. A falsy result counts as a refusal, for example when the
  // account already holds the token, and is thrown to reach the alert in the catch.
  const handleAddToken = async () => {
    if (!detected) {
      alerts.alert('Error', ADD_TOKEN_TEXTS.detectFirst);
      return;
    }
    setBusy(true);
    try {
      const token = await useWalletStore.getState().addToken(accountId, address);
      if (!token) throw new Error(ADD_TOKEN_TEXTS.addFailed);
      // The form stays filled behind this alert, since close runs only when "OK" is pressed.
      alerts.alert('Success', addedText(detected.name, detected.symbol), [
        { text: 'OK', onPress: close },
      ]);
    } catch (error) {
      alerts.alert('Error', failureText(error, ADD_TOKEN_TEXTS.addFailed));
    } finally {
      // Runs after success, refusal and failure alike, so the buttons are released in each case.
      setBusy(false);
    }
  };

  // Off while either step runs and while canDetect rejects the text, as it does for three blanks.
  const detectEnabled = !busy && canDetect(address);

  return (
    <ModalSheet
      visible={visible}
      title="Add Token"
      onClose={close}
      testID="add-token-modal"
      footer={
        <ModalButtonBar
          confirmLabel="Add Token"
          onCancel={close}
          onConfirm={() => void handleAddToken()}
          busy={busy}
          confirmEnabled={detected !== null}
        />
      }
    >
      <TextField
        label="Token Contract Address"
        value={address}
        onChangeText={edit}
        placeholder="0x..."
        autoCapitalize="none"
        autoCorrect={false}
        testID="add-token-address"
        aside={
          <TouchableOpacity
            style={[sheetStyles.smallButton, !detectEnabled && sheetStyles.disabled]}
            disabled={!detectEnabled}
            onPress={() => void handleDetectToken()}
            accessibilityRole="button"
            accessibilityState={{ disabled: !detectEnabled }}
          >
            <Text style={sheetStyles.smallButtonText}>Detect</Text>
          </TouchableOpacity>
        }
      />
      {busy ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          style={sheetStyles.spinner}
          testID="add-token-busy"
        />
      ) : null}
      {detected ? (
        <View style={sheetStyles.infoBox}>
          <Text style={sheetStyles.infoTitle}>Token Information</Text>
          {(
            [
              ['Name:', detected.name],
              ['Symbol:', detected.symbol],
              ['Decimals:', String(detected.decimals)],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={sheetStyles.infoRow}>
              <Text style={sheetStyles.infoLabel}>{label}</Text>
              <Text style={sheetStyles.infoValue}>{value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </ModalSheet>
  );
}
