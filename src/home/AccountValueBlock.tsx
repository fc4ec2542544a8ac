import { memo, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { NewWalletWizard } from '../accounts/NewWalletWizard';
import { useWalletStore } from '../accounts/walletStore';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { ExchangeDepositTokenDrawer } from '../funding/ExchangeDepositTokenDrawer';
import { useAuthStore } from '../identity/authStore';
import { dashboardStyles as styles } from '../theme/styles/dashboardStyles';
import { accountValueOf, formatUsd } from './dashboardValues';

/** "Account Value": perpetual, spot and wallet value summed, with "Add Funds" or "Register". */
export const AccountValueBlock = memo(function AccountValueBlock() {
  const userAddress = useAuthStore((state) => state.userAddress);
  const accountValue = useWebData2Store((state) => state.accountValue);
  const balances = useWebData2Store((state) => state.spotState?.balances);
  const walletTotal = useStore(useWalletStore, (state) => state.totalValue);
  // The spot prices come from the spot list; redraw when it loads.
  const getTokenPrice = useSpotMarketStore((state) => state.getTokenPrice);
  useSpotMarketStore((state) => state.instruments);
  const [depositShown, setDepositShown] = useState(false);
  const [wizardShown, setWizardShown] = useState(false);

  const total = accountValueOf({
    accountValue,
    balances,
    tokenPrice: (token) => getTokenPrice(token, 0),
    walletTotal,
  });

  return (
    <View style={styles.accountValueContainer}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flex: 1 }}>
          <Text style={styles.accountValueLabel}>Account Value</Text>
          <Text
            style={styles.accountValueAmount}
            testID="dashboard-account-value"
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {formatUsd(total)}
          </Text>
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
      {wizardShown ? <NewWalletWizard visible onClose={() => setWizardShown(false)} /> : null}
    </View>
  );
});
