/*
 * Adds up what the trading identity holds and lays out the cards that show it. Figures come from
 * three stores (account snapshot, spot market, wallet), while usePortfolioLoads supplies points,
 * staking data and the pull-to-refresh. All sums are recomputed on each render from these inputs,
 * so the screen keeps no totals of its own. The account switcher is opened through a ref, which
 * links the funding buttons to the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { AGENT_ACCOUNT_ID } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { lenientNumber } from '../exchange/displayPosition';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { portfolioStyles as styles } from '../theme/styles/portfolioStyles';
import { colors } from '../theme/theme';
import { useAccountSnapshotFeed } from '../trading/useAccountSnapshotFeed';
import { primaryRefreshControl } from './primaryRefreshControl';
import { AccountSummaryCard } from './AccountSummaryCard';
import { AccountTypesCard } from './AccountTypesCard';
import { spotBalancesValue, shortenAddress, tradingAccountIdOf } from './dashboardValues';
import { ExpiredAgentNotice } from './ExpiredAgentNotice';
import { PointsCard } from './PointsCard';
import { PortfolioFundingActions } from './PortfolioFundingActions';
import { hypePrice, sumOf, unrealizedPnlText, withdrawableText } from './portfolioValues';
import {
  TradingAccountSwitcher,
  type TradingAccountSwitcherHandle,
} from './TradingAccountSwitcher';
import { usePortfolioLoads } from './usePortfolioLoads';

/**
 * An information box with a warning-coloured icon; used for the agent and the signed-out messages.
 */
function Notice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.notificationContainer} testID={testID}>
      <View style={styles.notificationIconContainer}>
        <Ionicons name="information-circle" size={20} color={colors.warning} />
      </View>
      <Text style={styles.notificationText}>{text}</Text>
    </View>
  );
}

/** The second tab: the trading identity's money in one place, and where funding starts. */
export function PortfolioScreen() {
  useAccountSnapshotFeed();
  const switcher = useRef<TradingAccountSwitcherHandle>(null);
  // The selector builds a new object on each run, so useShallow is needed to compare the fields;
  // without it each result would look like a change.
  const { userAddress, name } = useAuthStore(
    useShallow((state) => ({ userAddress: state.userAddress, name: state.name })),
  );
  const accounts = useStore(useWalletStore, (state) => state.accounts);
  const walletTotal = useStore(useWalletStore, (state) => state.totalValue);
  const accountValue = useWebData2Store((state) => state.accountValue);
  // The mapped array is new each time as well. With useShallow, a snapshot that leaves every
  // profit as it was does not cause a re-render through this line.
  const pnls = useWebData2Store(useShallow((state) => state.positions.map((one) => one.pnlValue)));
  const balances = useWebData2Store((state) => state.spotState?.balances);
  // Each step is optional because the snapshot may not have arrived; withdrawableText then
  // receives undefined.
  const withdrawable = useWebData2Store(
    (state) => state.webData2?.clearinghouseState?.withdrawable,
  );
  const getTokenPrice = useSpotMarketStore((state) => state.getTokenPrice);
  // The result is dropped on purpose: the subscription re-renders the screen when the instruments
  // change. The selector above returns a function, which would not signal a new price while it
  // stays the same, and the spot and HYPE values below would go stale.
  useSpotMarketStore((state) => state.instruments);
  const loads = usePortfolioLoads();

  // Found from the signed-in address and not from the wallet store's active account, so the agent
  // notice follows the trading identity.
  const tradingAccountId = tradingAccountIdOf(accounts, userAddress);
  const spot = spotBalancesValue(balances, (token) => getTokenPrice(token, 0));
  const perpetual = lenientNumber(accountValue);
  // A wallet total that is not known yet counts as 0, so the overall total can rise once it is
  // loaded.
  const evm = walletTotal ?? 0;
  // Used only to choose the colour; the text is made from the list itself, which lets it tell "no
  // positions" from a profit of 0.
  const pnl = pnls.reduce((sum, one) => sum + one, 0);
  // Read with getState during render, so it is refreshed only because the instruments subscription
  // above triggers one.
  const hype = hypePrice(useSpotMarketStore.getState());
  // Delegated HYPE plus all rewards, times the price: (10 + 0.5 + 0.25) × 30 = 322.5. It goes to
  // the account types card alone and is left out of the total.
  const staking =
    (lenientNumber(loads.summary.delegated) + sumOf(loads.rewards, (one) => one.totalAmount)) *
    hype;
  // Does nothing if the switcher is not mounted, as the ref is null until then.
  const openSwitcher = () => switcher.current?.openModal();

  // The total adds spot, perpetual and EVM values, for example 70 + 100.5 + 20 = "$190.50". The
  // points card depends on the address alone, so it is there while its points are still loading.
  // The refresh control sits on the ScrollView, and the header above it stays in place while
  // scrolling.
  return (
    <SafeAreaView style={styles.container} edges={['top']} testID="screen-Portfolio">
      <ExpiredAgentNotice />
      <View style={styles.headerContainer}>
        <Text style={styles.header}>Portfolio Overview</Text>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={primaryRefreshControl(loads.refreshing, loads.onRefresh)}
      >
        <View style={styles.compactAccountContainer}>
          <View style={styles.accountProfileCompact}>
            <TradingAccountSwitcher
              ref={switcher}
              accounts={accounts}
              activeAccountId={tradingAccountId}
              containerStyles={{ marginTop: 0, marginBottom: 0 }}
              customButton={
                <View style={styles.userIconContainer}>
                  <Ionicons name="person-circle" size={48} color={colors.text.primary} />
                </View>
              }
            />
            <View>
              <Text style={styles.accountName}>{name ?? ''}</Text>
              <Text style={styles.accountAddress} testID="portfolio-address">
                {userAddress ? shortenAddress(userAddress, 6, 6) : 'Not logged in'}
              </Text>
            </View>
          </View>
        </View>
        <AccountSummaryCard
          total={`$${(spot + perpetual + evm).toFixed(2)}`}
          pnl={unrealizedPnlText(pnls)}
          pnlGain={pnl >= 0}
          withdrawable={withdrawableText(withdrawable)}
        >
          <PortfolioFundingActions onSwitch={openSwitcher} />
        </AccountSummaryCard>
        {tradingAccountId === AGENT_ACCOUNT_ID ? (
          <Notice
            testID="portfolio-agent-notice"
            text="Withdrawals and transfers are not supported for agent wallets as these wallets do not have permissions to perform these operations."
          />
        ) : null}
        {!userAddress ? (
          <Notice
            testID="portfolio-signed-out-notice"
            text="You are currently not logged in. Please sign up or log in to access deposit, withdrawal, and transfer features."
          />
        ) : null}
        <AccountTypesCard
          spot={spot}
          perpetual={perpetual}
          evm={evm}
          staking={staking}
          stakingLoading={loads.delegatorLoading}
        />
        {userAddress ? <PointsCard points={loads.points} loading={loads.pointsLoading} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}
