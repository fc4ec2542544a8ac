/*
 * Collects a recipient and an amount, hands both to sendToken as typed, and turns the outcome into
 * a toast. The recipient can also be picked from the user's own accounts, and the amount filled
 * from the balance. What follows depends on the outcome: success refreshes the tokens and closes
 * the sheet, a clear failure keeps the form, and an unconfirmed transfer closes it. The submit
 * button goes through a one-press guard, whose busy flag also disables "Cancel".
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { WalletToken } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { TextField } from '../theme/TextField';
import { useToast } from '../theme/ToastProvider';
import { useOnePress } from '../theme/useOnePress';
import { ContactList } from './ContactList';
import { SEND_TEXTS } from './sendForm';
import { sheetStyles } from './sheetStyles';
import { sendToken } from './tokenTransfer';
import { WalletSheet } from './WalletSheet';

export interface SendTokenDrawerProps {
  visible: boolean;
  onClose: () => void;
  token: WalletToken;
}

/** The form that sends the page's token from the active wallet account. */
export function SendTokenDrawer({ visible, onClose, token }: SendTokenDrawerProps) {
  const { showToast } = useToast();
  const [recipient, setRecipient] = useState('');
  // Kept as the typed text and passed on unchanged, so no digits are lost to number rounding in
  // this form.
  const [amount, setAmount] = useState('');
  const [contactsOpen, setContactsOpen] = useState(false);
  // A send on its way holds the button: a second press sends nothing.
  const { busy: sending, run } = useOnePress();

  const toggleContactsDropdown = () => setContactsOpen((open) => !open);
  // Replaces whatever was typed as the recipient and folds the list away.
  const selectContact = (address: string) => {
    setRecipient(address);
    setContactsOpen(false);
  };
  // Copies the balance text as it stands: a balance of '2.5' puts '2.5' in the field.
  const handleSetMaxAmount = () => setAmount(token.balance);

  // Returns false on the paths that keep the form open, and nothing on those that close it. Keep
  // that difference when adding a path, since run receives the result.
  const send = async (): Promise<boolean | void> => {
    // Tests for empty texts only. Other refusals come back from sendToken as an outcome with a
    // message.
    if (!recipient || !amount) {
      showToast(SEND_TEXTS.missing, 'error');
      return false;
    }
    const outcome = await sendToken(token, recipient, amount);
    if (outcome.ok) {
      showToast(`Successfully sent ${amount} ${token.symbol}`, 'success');
      // Read from the store after the transfer, so the refresh goes to the account that is active
      // by then, and is skipped when there is none.
      const { activeAccountId, refreshTokens } = useWalletStore.getState();
      // Not awaited: the sheet closes at once and the new balances arrive later.
      if (activeAccountId) void refreshTokens(activeAccountId);
      onClose();
      return;
    }
    // Shown for failed and unconfirmed transfers alike; the unconfirmed flag below decides only
    // whether the form stays.
    showToast(outcome.message, 'error');
    // A refusal or a failure leaves the form to correct and send again at once.
    if (!outcome.unconfirmed) return false;
    // A transfer that may still be mined leaves no filled form to send it again.
    onClose();
  };

  // Both fields need some text and no send may be running. A recipient with an empty amount keeps
  // the button off, while an amount of '0' turns it on and is left for sendToken to judge.
  const sendEnabled = recipient.length > 0 && amount.length > 0 && !sending;

  return (
    <WalletSheet
      visible={visible}
      title={`Send ${token.symbol}`}
      onClose={onClose}
      testID="send-sheet"
    >
      <TextField
        label="Recipient Address"
        value={recipient}
        onChangeText={setRecipient}
        placeholder="Enter recipient address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="send-recipient"
        aside={
          <TouchableOpacity
            style={sheetStyles.ghostButton}
            onPress={toggleContactsDropdown}
            accessibilityRole="button"
            accessibilityLabel="Own accounts"
            testID="send-contacts"
          >
            <Text style={sheetStyles.ghostButtonText}>@</Text>
          </TouchableOpacity>
        }
      />
      {contactsOpen ? <ContactList onPick={selectContact} /> : null}
      <View style={sheetStyles.gap} />
      <TextField
        label="Amount"
        value={amount}
        onChangeText={setAmount}
        placeholder="0.0"
        keyboardType="decimal-pad"
        returnKeyType="done"
        testID="send-amount"
        aside={
          <>
            <TouchableOpacity
              style={sheetStyles.smallButton}
              onPress={handleSetMaxAmount}
              accessibilityRole="button"
            >
              <Text style={sheetStyles.smallButtonText}>MAX</Text>
            </TouchableOpacity>
            <Text style={sheetStyles.infoValue}>{token.symbol}</Text>
          </>
        }
      />
      <Text style={sheetStyles.balanceLine}>{`Balance: ${token.balance} ${token.symbol}`}</Text>
      <View style={sheetStyles.buttons}>
        <TouchableOpacity
          style={[sheetStyles.secondaryButton, sending && sheetStyles.disabled]}
          disabled={sending}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
        >
          <Text style={sheetStyles.secondaryButtonText}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[sheetStyles.primaryButton, !sendEnabled && sheetStyles.disabled]}
          disabled={!sendEnabled}
          onPress={() => run(send)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !sendEnabled, busy: sending }}
          testID="send-submit"
        >
          <Text style={sheetStyles.primaryButtonText}>{sending ? 'Sending...' : 'Send'}</Text>
        </TouchableOpacity>
      </View>
    </WalletSheet>
  );
}
