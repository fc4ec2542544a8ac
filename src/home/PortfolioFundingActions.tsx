/*
 * Decides which funding moves the current identity may start, and shows the drawer for the one
 * pressed. Sign-in state comes from the auth store and the accounts from the wallet store;
 * together they enable or disable the three funding buttons. The pressed move is local state, set
 * by a button and cleared by the drawer's onClose. Switching accounts is left to the caller
 * through onSwitch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { AGENT_ACCOUNT_ID } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { ExchangeDepositTokenDrawer } from '../funding/ExchangeDepositTokenDrawer';
import { ExchangeWithdrawTokenDrawer } from '../funding/ExchangeWithdrawTokenDrawer';
import { TokenTransferDrawer } from '../funding/TokenTransferDrawer';
import { useAuthStore } from '../identity/authStore';
import { portfolioStyles } from '../theme/styles/portfolioStyles';
import { colors } from '../theme/theme';
import { tradingAccountIdOf } from './dashboardValues';

export interface ActionButtonProps {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  disabled: boolean;
  onPress: () => void;
}

/**
 * The testID comes from the label: "Sign up" gives "portfolio-sign-up". Replacing with a plain
 * string changes the first space only, so a label of three words would keep its second space.
 * Renaming a label also changes the id that tests look for.
 */
export function ActionButton({ label, icon, disabled, onPress }: ActionButtonProps) {
  return (
    <TouchableOpacity
      style={[portfolioStyles.actionButton, disabled && portfolioStyles.disabledActionButton]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={`portfolio-${label.toLowerCase().replace(' ', '-')}`}
    >
      <View
        style={[
          portfolioStyles.actionButtonIcon,
          disabled && portfolioStyles.disabledActionButtonIcon,
        ]}
      >
        <Ionicons
          name={icon}
          size={20}
          color={disabled ? colors.text.secondary : colors.text.primary}
        />
      </View>
      <Text
        style={[
          portfolioStyles.actionButtonText,
          disabled && portfolioStyles.disabledActionButtonText,
        ]}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * A single value rather than three flags, so at most one drawer can be open; null means none was
 * asked for.
 */
type Drawer = 'deposit' | 'withdraw' | 'transfer' | null;

/**
 * The portfolio's "Deposit", "Withdraw", "Transfer" and "Switch" / "Sign up" buttons and the
 * funding drawers they open. The three funding moves need the account's own key, so an agent
 * wallet gets none of them. A press is kept until the drawer closes; the drawer shows while
 * the wallet store has an active account, so a press made before it has one opens the drawer
 * as soon as it does.
 */
export function PortfolioFundingActions({ onSwitch }: { onSwitch(): void }) {
  const userAddress = useAuthStore((state) => state.userAddress);
  const isConnected = useAuthStore((state) => state.isConnected);
  const activeAccountId = useStore(useWalletStore, (state) => state.activeAccountId);
  // The selector returns a boolean, so changes to the accounts re-render this component only when
  // the answer flips. The account is found from the signed-in address, not from activeAccountId,
  // which serves only to gate the drawers.
  const isAgent = useStore(
    useWalletStore,
    (state) => tradingAccountIdOf(state.accounts, userAddress) === AGENT_ACCOUNT_ID,
  );
  const [drawer, setDrawer] = useState<Drawer>(null);
  // Being connected without an address still counts as signed out: the funding buttons are
  // disabled and the last one reads "Sign up".
  const signedIn = isConnected && Boolean(userAddress);
  const disabled = !signedIn || isAgent;
  const open = (which: Drawer) => setDrawer(which);
  const close = () => setDrawer(null);

  // A drawer is mounted only while it is chosen, so closing it unmounts it and drops its local
  // state; the next press starts afresh. The last button is never disabled, since a signed-out
  // user needs it to sign up.
  return (
    <>
      <View style={portfolioStyles.actionButtonsContainer}>
        <ActionButton
          label="Deposit"
          icon="arrow-down"
          disabled={disabled}
          onPress={() => open('deposit')}
        />
        <ActionButton
          label="Withdraw"
          icon="arrow-up"
          disabled={disabled}
          onPress={() => open('withdraw')}
        />
        <ActionButton
          label="Transfer"
          icon="swap-horizontal"
          disabled={disabled}
          onPress={() => open('transfer')}
        />
        <ActionButton
          label={signedIn ? 'Switch' : 'Sign up'}
          icon="sync"
          disabled={false}
          onPress={onSwitch}
        />
      </View>
      {drawer === 'deposit' && activeAccountId ? (
        <ExchangeDepositTokenDrawer visible onClose={close} walletAddress={userAddress ?? ''} />
      ) : null}
      {drawer === 'withdraw' && activeAccountId ? (
        <ExchangeWithdrawTokenDrawer visible onClose={close} />
      ) : null}
      {drawer === 'transfer' && activeAccountId ? (
        <TokenTransferDrawer visible onClose={close} />
      ) : null}
    </>
  );
}
