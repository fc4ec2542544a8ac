/*
 * Shows the wallet's total and an address chip that copies on press. The total comes from the
 * wallet store and the address from the parent, and nothing here ties the two together, so the
 * caller has to pass the address of the account that the total belongs to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { useWalletStore } from '../accounts/walletStore';
import { colors } from '../theme/theme';
import { formatTotalBalance, shortenAddress } from './tokenFormat';
import { useCopyAddress } from './useCopyAddress';
import { walletStyles } from './walletStyles';

/** "Total Balance", the store's total and the shortened address with its copy control. */
export function BalanceCard({ address }: { address: string }) {
  // Selecting this one value means that other changes in the store do not render the card again.
  const totalValue = useStore(useWalletStore, (state) => state.totalValue);
  const copy = useCopyAddress();
  // The chip shows a shortened address, but a press copies the full one.
  return (
    <View style={walletStyles.balanceCard}>
      <Text style={walletStyles.balanceLabel}>Total Balance</Text>
      <Text style={walletStyles.balanceValue} testID="wallet-total">
        {formatTotalBalance(totalValue)}
      </Text>
      <TouchableOpacity
        style={walletStyles.addressChip}
        onPress={() => copy(address)}
        accessibilityRole="button"
        accessibilityLabel="Copy address"
        testID="wallet-copy-address"
      >
        <Text style={walletStyles.addressText}>{shortenAddress(address, 8, 8)}</Text>
        <Ionicons name="copy-outline" size={16} color={colors.text.secondary} />
      </TouchableOpacity>
    </View>
  );
}
