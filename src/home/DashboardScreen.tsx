/*
 * Lays out the home tab without handling data itself: `DashboardFeeds` keeps the streams running
 * and draws nothing, while the sections read what they need. This component subscribes to no
 * store, so a stream message does not redraw it. The header and account value sit outside the
 * scroll view and stay in place while the rest scrolls.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWalletStore } from '../accounts/walletStore';
import { AppStatusBar } from '../platform/statusBar';
import { dashboardStyles as styles } from '../theme/styles/dashboardStyles';
import { AccountValueBlock } from './AccountValueBlock';
import { DashboardFeeds } from './DashboardFeeds';
import { DashboardHeader } from './DashboardHeader';
import { DashboardPositions } from './DashboardPositions';
import { ExpiredAgentNotice } from './ExpiredAgentNotice';
import { MarketsCard } from './MarketsCard';
import { QuickLinks } from './QuickLinks';

/** The Home tab: the trading identity, its account value, markets and open positions. */
export function DashboardScreen() {
  useEffect(() => {
    // `getState` is used in place of the hook to avoid subscribing the screen; a failed load is
    // swallowed.
    useWalletStore
      .getState()
      .initialize()
      .catch(() => undefined);
  }, []);

  return (
    <View style={styles.container} testID="screen-Dashboard">
      <AppStatusBar style="light" />
      <DashboardFeeds />
      <SafeAreaView edges={['top']} style={{ paddingHorizontal: 16 }}>
        <ExpiredAgentNotice />
        <DashboardHeader />
        <AccountValueBlock />
      </SafeAreaView>
      <ScrollView style={styles.scrollView} contentContainerStyle={{ paddingBottom: 24 }}>
        <QuickLinks />
        <MarketsCard />
        <DashboardPositions />
      </ScrollView>
    </View>
  );
}
