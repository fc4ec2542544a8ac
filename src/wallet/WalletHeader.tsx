import { View } from 'react-native';

import type { WalletAccount } from '../accounts/types';
import { AccountSwitcher } from './AccountSwitcher';
import { IconButton } from './IconButton';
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
      <IconButton icon="apps" label="DApps" testID="wallet-apps" onPress={onOpenApps} />
    </View>
  );
}
