/*
 * Shows the account's overall value on the dashboard and offers the next step: funding for a
 * signed-in user, registration otherwise. Each figure comes from its own store through a narrow
 * selector, and the sum is formed while rendering, so a change in one source redraws the block
 * with the others as they stand. Two local flags decide which overlay is mounted.
 */
import { memo, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { useWalletStore } from '../accounts/walletStore';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { ExchangeDepositTokenDrawer } from '../funding/ExchangeDepositTokenDrawer';
import { useAuthStore } from '../identity/authStore';
import { FitText } from '../theme/FitText';
import { dashboardStyles as styles } from '../theme/styles/dashboardStyles';
import { accountValueOf, formatUsd, spotBalancesValue } from './dashboardValues';
import { LazyNewWalletWizard } from './LazyNewWalletWizard';

/** "Account Value": perpetual, spot and wallet value summed, with "Add Funds" or "Register". */
export const AccountValueBlock = memo(function AccountValueBlock() {
  // Decides between the two buttons: null or empty gives "Register", an address gives "Add Funds".
  const userAddress = useAuthStore((state) => state.userAddress);
  const accountValue = useWebData2Store((state) => state.accountValue);
  // The spot prices come from the spot list: the value is read again when it loads.
  const getTokenPrice = useSpotMarketStore((state) => state.getTokenPrice);
  // The result is dropped; the call is there for its subscription. A new list redraws the block,
  // and since the balance selector below is a new function on each render, it runs again with the
  // current prices. Without this line the spot value could stay at old prices until another value
  // changed.
  useSpotMarketStore((state) => state.instruments);
  const tokenPrice = (token: number) => getTokenPrice(token, 0);
  // A number, so a snapshot whose balances are worth the same redraws nothing.
  const spotValue = useWebData2Store((state) =>
    spotBalancesValue(state.spotState?.balances, tokenPrice),
  );
  const walletTotal = useStore(useWalletStore, (state) => state.totalValue);
  // The overlays are mounted only while their flag is true, so closing one discards its inner
  // state and the next opening starts afresh.
  const [depositShown, setDepositShown] = useState(false);
  const [wizardShown, setWizardShown] = useState(false);

  // Worked out on each render and not stored, so it cannot fall out of step with the three
  // sources.
  const total = accountValueOf({ accountValue, spotValue, walletTotal });

  return (
    <View style={styles.accountValueContainer} testID="dashboard-account-card">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
        }}
      >
        <View style={{ flex: 1 }}>
          <Text style={styles.accountValueLabel}>Account Value</Text>
          <FitText style={styles.accountValueAmount} testID="dashboard-account-value">
            {formatUsd(total)}
          </FitText>
        </View>
        {userAddress ? (
          <TouchableOpacity
            style={[styles.fundsButton, { paddingHorizontal: 16 }]}
            onPress={() => setDepositShown(true)}
            testID="dashboard-add-funds"
          >
            <Text style={styles.fundsButtonText}>Add Funds</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            style={[styles.fundsButton, { paddingHorizontal: 16 }]}
            onPress={() => setWizardShown(true)}
            testID="dashboard-register"
          >
            <Text style={styles.fundsButtonText}>Register</Text>
          </TouchableOpacity>
        )}
      </View>
      {depositShown ? (
        <ExchangeDepositTokenDrawer
          visible
          onClose={() => setDepositShown(false)}
          walletAddress={userAddress ?? ''}
        />
      ) : null}
      {wizardShown ? <LazyNewWalletWizard visible onClose={() => setWizardShown(false)} /> : null}
    </View>
  );
});
