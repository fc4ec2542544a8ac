/*
 * Draws the top line of the home tab from two stores: the name and address come from the auth
 * store, the account list from the wallet store. The address is looked up in that list to tell the
 * switcher which account is active. The header keeps no state of its own, so it moves to another
 * identity as soon as the auth store does.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { useWalletStore } from '../accounts/walletStore';
import { useAuthStore } from '../identity/authStore';
import { dashboardStyles as styles } from '../theme/styles/dashboardStyles';
import { button, spacing } from '../theme/theme';
import { shortenAddress, tradingAccountIdOf } from './dashboardValues';
import { Jazzicon } from './Jazzicon';
import { TradingAccountSwitcher } from './TradingAccountSwitcher';

/**
 * Narrows the navigation object to the one route used here, so a misspelled route name fails to
 * compile.
 */
type ProfileNavigation = { navigate(route: 'UserProfile'): void };

/** The trading identity: its picture (the account switcher's button), name, address and profile. */
export const DashboardHeader = memo(function DashboardHeader() {
  const userAddress = useAuthStore((state) => state.userAddress);
  const name = useAuthStore((state) => state.name);
  const accounts = useStore(useWalletStore, (state) => state.accounts);
  const navigation = useNavigation<ProfileNavigation>();
  // The hooks all run above this return, so their order holds when the identity comes or goes. An
  // empty name hides the header just as a missing address does.
  if (!name || !userAddress) return null;

  return (
    <View style={styles.header} testID="dashboard-header">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.md, flex: 1 }}>
        <TradingAccountSwitcher
          accounts={accounts}
          activeAccountId={tradingAccountIdOf(accounts, userAddress)}
          customButton={<Jazzicon address={userAddress} size={36} />}
        />
        <View style={{ flex: 1 }}>
          <Text style={styles.sectionTitle} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.sectionAddress} testID="dashboard-address">
            {shortenAddress(userAddress, 6, 6)}
          </Text>
        </View>
      </View>
      <TouchableOpacity
        style={button.primary}
        onPress={() => navigation.navigate('UserProfile')}
        testID="dashboard-profile"
      >
        <Text style={styles.profileButtonText}>Profile</Text>
      </TouchableOpacity>
    </View>
  );
});
