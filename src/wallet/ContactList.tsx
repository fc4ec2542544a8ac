/*
 * Lists the accounts of the wallet store as pressable contacts, or a short note when there are
 * none. It changes nothing itself: the parent receives the picked address and decides what to do
 * with it.
 */
import { ScrollView, Text, TouchableOpacity } from 'react-native';
import { useStore } from 'zustand';

import { useWalletStore } from '../accounts/walletStore';
import { sheetStyles } from './sheetStyles';
import { shortenAddress } from './tokenFormat';

/** The user's own wallet accounts, every kind, to pick as a recipient. */
export function ContactList({ onPick }: { onPick: (address: string) => void }) {
  const accounts = useStore(useWalletStore, (state) => state.accounts);
  // With taps set to "handled", a contact can be picked in one tap while the keyboard is up. The
  // row shows a shortened address, but onPick gets the full one.
  return (
    <ScrollView
      style={sheetStyles.contacts}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
    >
      {accounts.length === 0 ? (
        <Text style={sheetStyles.noContacts}>No contacts available</Text>
      ) : (
        accounts.map((account) => (
          <TouchableOpacity
            key={account.id}
            style={sheetStyles.contact}
            onPress={() => onPick(account.address)}
            accessibilityRole="button"
            testID={`contact-${account.id}`}
          >
            <Text style={sheetStyles.contactName}>{account.name}</Text>
            <Text style={sheetStyles.contactAddress}>{shortenAddress(account.address, 6, 4)}</Text>
          </TouchableOpacity>
        ))
      )}
    </ScrollView>
  );
}
