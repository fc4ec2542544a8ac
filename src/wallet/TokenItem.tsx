/*
 * Draws a token as a list row with its logo, names, balance and value, and opens the token page on
 * press. The record travels along as the route parameter, which gives that page something to show
 * even if the store stops listing the token.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { WalletToken } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { formatDisplayAmount, formatDisplayUsdValue } from '../exchange/displayAmount';
import { TokenLogo } from './TokenLogo';
import { accountById, cannotSpend } from './walletAccounts';
import { walletStyles } from './walletStyles';

/** One token of the active account; read-only and agent accounts get a dimmed row that opens nothing. */
export const TokenItem = memo(function TokenItem({ token }: { token: WalletToken }) {
  const navigation = useNavigation();
  // The selector reduces the store to one flag, so a row redraws when the answer changes and not
  // on each store update.
  const disabled = useStore(useWalletStore, (state) =>
    cannotSpend(accountById(state.accounts, state.activeAccountId)),
  );
  // The same flag blocks the press, informs screen readers and dims the row, which keeps what is
  // seen and what happens in step.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => navigation.navigate('TokenDetails', { token })}
      style={({ pressed }) => [
        walletStyles.row,
        pressed && !disabled && walletStyles.rowPressed,
        disabled && walletStyles.rowDisabled,
      ]}
      testID={`token-row-${token.symbol}`}
    >
      <TokenLogo symbol={token.symbol} logoURI={token.logoURI} size={40} />
      <View style={walletStyles.rowNames}>
        <Text style={walletStyles.rowSymbol}>{token.symbol}</Text>
        <Text style={walletStyles.rowName} numberOfLines={1}>
          {token.name}
        </Text>
      </View>
      <View style={walletStyles.rowAmounts}>
        <Text style={walletStyles.rowBalance}>
          {formatDisplayAmount(Number.parseFloat(token.balance))}
        </Text>
        <Text style={walletStyles.rowValue}>{formatDisplayUsdValue(token.value)}</Text>
      </View>
    </Pressable>
  );
});
