import Ionicons from '@expo/vector-icons/Ionicons';
import { TouchableOpacity, View } from 'react-native';

import type { WalletAccount } from '../accounts/types';
import { colors } from '../theme/theme';
import { AccountSwitcher } from './AccountSwitcher';
import { walletStyles } from './walletStyles';

interface WalletHeaderProps {
  accounts: WalletAccount[];
  activeAccountId: string | null;
  onOpenApps: () => void;
}

/** The picker of the displayed account on the left, the way into the dApps on the right. */
export function WalletHeader({ accounts, activeAccountId, onOpenApps }: WalletHeaderProps) {
  return (
    <View style={walletStyles.header}>
      <AccountSwitcher accounts={accounts} activeAccountId={activeAccountId} />
      <TouchableOpacity
        style={walletStyles.iconButton}
        onPress={onOpenApps}
        accessibilityRole="button"
        accessibilityLabel="DApps"
        testID="wallet-apps"
      >
        <Ionicons name="apps" size={18} color={colors.text.primary} />
      </TouchableOpacity>
    </View>
  );
}
