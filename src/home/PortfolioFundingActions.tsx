import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { useWalletStore } from '../accounts/walletStore';
import { holdWebData2, releaseWebData2 } from '../exchange/webData2Feed';
import { ExchangeDepositTokenDrawer } from '../funding/ExchangeDepositTokenDrawer';
import { ExchangeWithdrawTokenDrawer } from '../funding/ExchangeWithdrawTokenDrawer';
import { useAuthStore } from '../identity/authStore';
import { portfolioStyles } from '../theme/styles/portfolioStyles';
import { colors } from '../theme/theme';

const AGENT_ACCOUNT_ID = 'agent_wallet';

export interface ActionButtonProps {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  disabled: boolean;
  onPress: () => void;
}

export function ActionButton({ label, icon, disabled, onPress }: ActionButtonProps) {
  return (
    <TouchableOpacity
      style={[portfolioStyles.actionButton, disabled && portfolioStyles.disabledActionButton]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={`portfolio-${label.toLowerCase()}`}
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

/** The portfolio's "Deposit" and "Withdraw" buttons and the funding drawers they open. */
export function PortfolioFundingActions() {
  const userAddress = useAuthStore((state) => state.userAddress);
  const isConnected = useAuthStore((state) => state.isConnected);
  const activeAccountId = useStore(useWalletStore, (state) => state.activeAccountId);
  const isAgent = useStore(
    useWalletStore,
    (state) =>
      state.accounts.find((account) => account.address === userAddress)?.id === AGENT_ACCOUNT_ID,
  );
  const [showDeposit, setShowDeposit] = useState(false);
  const [showWithdraw, setShowWithdraw] = useState(false);
  const disabled = !isConnected || !userAddress || isAgent;

  // The withdrawal drawers read the spot balances of the account snapshot.
  useEffect(() => {
    if (!userAddress) return undefined;
    holdWebData2(userAddress);
    return () => releaseWebData2(userAddress);
  }, [userAddress]);

  return (
    <>
      <View style={portfolioStyles.actionButtonsContainer}>
        <ActionButton
          label="Deposit"
          icon="arrow-down"
          disabled={disabled}
          onPress={() => setShowDeposit(true)}
        />
        <ActionButton
          label="Withdraw"
          icon="arrow-up"
          disabled={disabled}
          onPress={() => setShowWithdraw(true)}
        />
      </View>
      {showDeposit && activeAccountId ? (
        <ExchangeDepositTokenDrawer
          visible
          onClose={() => setShowDeposit(false)}
          walletAddress={userAddress ?? ''}
        />
      ) : null}
      {showWithdraw && activeAccountId ? (
        <ExchangeWithdrawTokenDrawer visible onClose={() => setShowWithdraw(false)} />
      ) : null}
    </>
  );
}
