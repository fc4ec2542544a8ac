/*
 * Offers two portfolio actions side by side: one opens a token transfer drawer over the current
 * screen, the other navigates to the spot history route. The drawer's visibility is local state,
 * while the session and the active account come from two shared stores.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'zustand';

import { useWalletStore } from '../accounts/walletStore';
import { TokenTransferDrawer } from '../funding/TokenTransferDrawer';
import { useAuthStore } from '../identity/authStore';
import { portfolioStyles } from '../theme/styles/portfolioStyles';
import { ActionButton } from './PortfolioFundingActions';

/** The portfolio's "Transfer" button with its drawer, and "History" of the bridge operations. */
export function PortfolioTransferActions() {
  const navigation = useNavigation();
  // Both conditions must hold, so a session flagged connected with a null address still leaves
  // Transfer disabled. History ignores this value and stays enabled.
  const connected = useAuthStore((state) => state.isConnected && state.userAddress !== null);
  const activeAccountId = useStore(useWalletStore, (state) => state.activeAccountId);
  // The drawer is mounted only while this flag is set and an account is active, so closing it
  // unmounts the drawer instead of just hiding it.
  const [showTransfer, setShowTransfer] = useState(false);

  return (
    <>
      <View style={portfolioStyles.actionButtonsContainer}>
        <ActionButton
          label="Transfer"
          icon="swap-horizontal"
          disabled={!connected}
          onPress={() => setShowTransfer(true)}
        />
        <ActionButton
          label="History"
          icon="time-outline"
          disabled={false}
          onPress={() => navigation.navigate('SpotHistory')}
        />
      </View>
      {showTransfer && activeAccountId ? (
        <TokenTransferDrawer visible onClose={() => setShowTransfer(false)} />
      ) : null}
    </>
  );
}
