/*
 * Shows the token passed in the route, reading its current figures and the receiving address from
 * the wallet store on each render. Three local flags, set by the action buttons, decide which
 * sheet is mounted over the page. Send and buy work on the same token record the page displays,
 * while receive needs only the name and the address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useWalletStore } from '../accounts/walletStore';
import { formatDisplayAmount, formatDisplayUsdValue } from '../exchange/displayAmount';
import type { RootStackParamList } from '../navigation/navigationTypes';
import { colors } from '../theme/theme';
import { BuyTokenModal } from './BuyTokenModal';
import { ReceiveTokenDrawer } from './ReceiveTokenDrawer';
import { SendTokenDrawer } from './SendTokenDrawer';
import { TokenAction } from './TokenAction';
import { TokenLogo } from './TokenLogo';
import { accountById, activeAccountToken } from './walletAccounts';
import { walletStyles } from './walletStyles';

/**
 * One wallet token with receive, send and buy. Its balance and value follow the wallet store
 * (a send refreshes them); the record the row handed over stands while the active account
 * does not list the token.
 */
export function TokenDetailsScreen() {
  const navigation = useNavigation();
  const opened = useRoute<RouteProp<RootStackParamList, 'TokenDetails'>>().params.token;
  // Looks the token up by the opened record's address on every store change. When a refresh lists
  // the balance as '2', the page moves to 2.00; when the token leaves the list, the route's record
  // is used again.
  const token = useStore(
    useWalletStore,
    (state) => activeAccountToken(state.tokens, state.activeAccountId, opened.address) ?? opened,
  );
  // The fallback keeps this a string when no account has the active id, as the receive sheet is
  // given the value directly.
  const walletAddress = useStore(
    useWalletStore,
    (state) => accountById(state.accounts, state.activeAccountId)?.address ?? '',
  );
  // Each flag mounts its sheet and closing unmounts it, so whatever state a sheet keeps inside
  // itself starts anew at the next opening.
  const [receiveOpen, setReceiveOpen] = useState(false);
  const [sendOpen, setSendOpen] = useState(false);
  const [buyOpen, setBuyOpen] = useState(false);

  // The balance is parsed to a number only for the text on the card, where rounding does no harm.
  // The send sheet gets the record itself with the balance as a string, because a number would
  // lose the last digits of an amount such as 3.000000000000000001.
  return (
    <SafeAreaView style={walletStyles.screen} testID="screen-TokenDetails">
      <View style={walletStyles.header}>
        <TouchableOpacity
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color={colors.text.primary} />
        </TouchableOpacity>
        <Text style={walletStyles.sectionTitle}>{token.symbol}</Text>
        <View style={walletStyles.headerSpacer} />
      </View>
      <View style={walletStyles.pageHero}>
        <TokenLogo symbol={token.symbol} logoURI={token.logoURI} size={64} />
        <Text style={walletStyles.pageName}>{token.name}</Text>
      </View>
      <View style={walletStyles.actions}>
        <TokenAction icon="arrow-down" label="Receive" onPress={() => setReceiveOpen(true)} />
        <TokenAction icon="arrow-up" label="Send" onPress={() => setSendOpen(true)} />
        <TokenAction icon="swap-horizontal" label="Buy" onPress={() => setBuyOpen(true)} />
      </View>
      <View style={walletStyles.holdingCard}>
        <Text style={walletStyles.balanceLabel}>Your Balance</Text>
        <View style={walletStyles.holdingLine}>
          <Text style={walletStyles.holdingAmount} testID="token-balance">
            {`${formatDisplayAmount(Number.parseFloat(token.balance))} ${token.symbol}`}
          </Text>
          <Text style={walletStyles.holdingValue}>{formatDisplayUsdValue(token.value)}</Text>
        </View>
      </View>
      {receiveOpen ? (
        <ReceiveTokenDrawer
          visible
          onClose={() => setReceiveOpen(false)}
          tokenName={token.name}
          walletAddress={walletAddress}
        />
      ) : null}
      {sendOpen ? (
        <SendTokenDrawer visible onClose={() => setSendOpen(false)} token={token} />
      ) : null}
      {buyOpen ? <BuyTokenModal visible onClose={() => setBuyOpen(false)} token={token} /> : null}
    </SafeAreaView>
  );
}
