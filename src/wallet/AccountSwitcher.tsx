/*
 * Shows a trigger that opens a sheet of accounts grouped as agent, web3 and read-only, and makes
 * the pressed one active through the wallet store. The accounts and the active id come in as
 * props, so the checkmark moves only when the parent passes a new active id. Two local flags
 * decide what is on screen: one for the picker sheet, one for the wizard that creates a wallet.
 * The result of a selection is told in a toast, and the sheet closes after it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Suspense, useCallback, useMemo, useState, type ReactElement } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { ModalSheet } from '../accounts/ModalSheet';
import { AGENT_ACCOUNT_ID, type WalletAccount } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { colors } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { AccountRow } from './AccountRow';
import { LazyNewWalletWizard } from './lazyOverlays';
import { OverlayLoading } from './OverlayLoading';
import { pickerStyles } from './pickerStyles';
import { accountById, groupAccounts } from './walletAccounts';

export interface AccountSwitcherProps {
  accounts: WalletAccount[];
  /**
   * Compared with account.id to mark the current row; null marks none.
   */
  activeAccountId: string | null;
  /** Drawn as the trigger in place of the name chip. */
  customButton?: ReactElement;
}

/** The wallet tab's account picker: changes the active wallet account, never the trading identity. */
export function AccountSwitcher({ accounts, activeAccountId, customButton }: AccountSwitcherProps) {
  const { showToast } = useToast();
  const [open, setOpen] = useState(false);
  const [wizardOpen, setWizardOpen] = useState(false);
  // Grouping runs again only when the parent passes a new accounts array, not each time the sheet
  // or the wizard opens or closes.
  const groups = useMemo(() => groupAccounts(accounts), [accounts]);
  const current = accountById(accounts, activeAccountId);
  // The name chip falls back in steps: the active account's name, then the agent's name if no
  // account matches the active id, then an empty text.
  const triggerName = current?.name ?? groups.agent?.name ?? '';

  // Waits for the store before it reports anything. A truthy result gives the success toast with
  // the account's name, a falsy one gives the error toast.
  const select = useCallback(
    async (id: string) => {
      const chosen = await useWalletStore.getState().setActiveAccount(id);
      if (chosen) showToast(`${accountById(accounts, id)?.name ?? ''} selected`, 'success');
      else showToast('Failed to set active account', 'error');
      // Reached after a refusal too, so the user must open the picker again to retry.
      setOpen(false);
    },
    [accounts, showToast],
  );
  // Turns the async select into a callback that returns nothing. Its identity changes only with
  // select, which lets the memoised rows skip renders when just the open flags change.
  const onSelect = useCallback((id: string) => void select(id), [select]);

  // Returns null for an empty list, so a group without accounts shows no heading. Agent rows
  // report AGENT_ACCOUNT_ID instead of their own id, while the checkmark still compares the
  // account's own id.
  const rows = (list: WalletAccount[], title: string) =>
    list.length > 0 ? (
      <View key={title}>
        <Text style={pickerStyles.section}>{title}</Text>
        {list.map((account) => (
          <AccountRow
            key={account.id}
            account={account}
            selectId={account.type === 'agent' ? AGENT_ACCOUNT_ID : account.id}
            current={account.id === activeAccountId}
            onSelect={onSelect}
          />
        ))}
      </View>
    ) : null;

  // Both flags change in one update, so the picker goes as the wizard comes and the two are not
  // meant to be open together.
  const openWizard = () => {
    setOpen(false);
    setWizardOpen(true);
  };
  // Serves as both onClose and onSuccess of the wizard. Clearing the flag unmounts the wizard, so
  // the next opening starts with fresh state.
  const closeWizard = () => setWizardOpen(false);

  return (
    <>
      {customButton ? (
        <TouchableOpacity onPress={() => setOpen(true)} accessibilityRole="button">
          {customButton}
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          onPress={() => setOpen(true)}
          style={pickerStyles.trigger}
          accessibilityRole="button"
          accessibilityLabel="Select account"
          testID="account-switcher"
        >
          <Text style={pickerStyles.triggerText} numberOfLines={1}>
            {triggerName}
          </Text>
          <Ionicons name="chevron-down" size={16} color={colors.text.secondary} />
        </TouchableOpacity>
      )}
      <ModalSheet
        visible={open}
        title="Select Account"
        onClose={() => setOpen(false)}
        testID="account-picker"
      >
        <Text style={pickerStyles.subtitle}>Switch between Web3 wallets on EVM networks</Text>
        <ScrollView style={pickerStyles.list} nestedScrollEnabled>
          {accounts.length === 0 ? (
            <View style={pickerStyles.empty}>
              <Ionicons name="wallet-outline" size={40} color={colors.text.secondary} />
              <Text style={pickerStyles.emptyTitle}>No Wallets Found</Text>
              <Text style={pickerStyles.emptyText}>
                {"You don't have any wallets stored locally. Create a new wallet to get started."}
              </Text>
            </View>
          ) : null}
          {groups.agent ? rows([groups.agent], 'Agent Wallet') : null}
          {rows(groups.web3, 'Web3 Wallets')}
          {rows(groups.readOnly, 'Read-Only Wallets')}
          <TouchableOpacity
            onPress={openWizard}
            style={pickerStyles.createRow}
            accessibilityRole="button"
          >
            <Ionicons name="add-circle-outline" size={20} color={colors.primary} />
            <Text style={pickerStyles.createText}>Create new wallet</Text>
          </TouchableOpacity>
        </ScrollView>
      </ModalSheet>
      {wizardOpen ? (
        <Suspense fallback={<OverlayLoading />}>
          <LazyNewWalletWizard visible onClose={closeWizard} onSuccess={closeWizard} />
        </Suspense>
      ) : null}
    </>
  );
}
