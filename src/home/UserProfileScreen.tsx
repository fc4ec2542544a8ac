/*
 * Draws the account screen from what useProfileData returns, choosing one of three bodies: a
 * loading view, an error with a retry button, or the scrolling cards. The address is read from the
 * auth store, not from the loaded account, so it can show even when no account data came. The spot
 * card's controls and the open state of the fee details are kept here and passed down. They
 * therefore outlast a switch between bodies, which unmounts the cards.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lenientNumber } from '../exchange/displayPosition';
import { useAuthStore } from '../identity/authStore';
import { assetListStyles } from '../theme/styles/assetListStyles';
import { profileStyles as styles } from '../theme/styles/profileStyles';
import { primaryRefreshControl } from './primaryRefreshControl';
import { AssetScreenHeader } from './AssetScreenHeader';
import { dollars2 } from './assetPages';
import { shortenAddress } from './dashboardValues';
import { FeeTierSection } from './FeeTierSection';
import { LoadingView } from './LoadingView';
import { ProfilePositionCards } from './ProfilePositionCards';
import { ProfileSpotCard } from './ProfileSpotCard';
import { useListControls } from './useListControls';
import { useProfileData } from './useProfileData';

/**
 * The value is unknown because the account's fields are passed on unchecked, possibly undefined.
 * lenientNumber reads it, and dollars2 writes two decimals without grouping, so "1234.5" becomes
 * "$1234.50".
 */
function SummaryRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{dollars2(lenientNumber(value))}</Text>
    </View>
  );
}

/** The signed-in user's own exchange account: fee tier, summary, spot balances, positions. */
export function UserProfileScreen() {
  const userAddress = useAuthStore((state) => state.userAddress);
  const data = useProfileData();
  const spotControls = useListControls();
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Undefined until an account is there; the summary card is then left out, while the positions
  // card still gets the undefined account.
  const summary = data.account?.marginSummary;

  let body;
  // A pull to refresh must not take this branch: it would unmount the ScrollView together with its
  // refresh control. Loading is tested before the error, so an earlier error stays hidden during a
  // plain load.
  if (data.loading && !data.refreshing) {
    body = <LoadingView text="Loading account information..." />;
  } else if (data.error) {
    // An error replaces all the cards, even those whose data is present.
    body = (
      <View style={assetListStyles.centered}>
        <Text style={assetListStyles.errorText}>{data.error}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retryButton}
          onPress={() => void data.loadUserData()}
          testID="profile-retry"
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else {
    // Fees and summary appear independently of each other, so one can be missing without hiding
    // the rest.
    body = (
      <ScrollView
        style={assetListStyles.scroll}
        contentContainerStyle={assetListStyles.scrollContent}
        refreshControl={primaryRefreshControl(data.refreshing, data.onRefresh)}
      >
        <View style={styles.profileRow}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>U</Text>
          </View>
          <View>
            <Text style={styles.name}>User</Text>
            <Text style={styles.address} testID="profile-address">
              {userAddress ? shortenAddress(userAddress, 6, 4) : 'Not logged in'}
            </Text>
          </View>
        </View>
        {data.fees ? (
          <FeeTierSection
            fees={data.fees}
            detailsOpen={detailsOpen}
            onToggleDetails={() => setDetailsOpen((open) => !open)}
          />
        ) : null}
        {summary ? (
          <View style={styles.card} testID="profile-summary">
            <Text style={[styles.cardTitle, { marginBottom: 8 }]}>Perpetuals Account Summary</Text>
            <SummaryRow label="Account Value:" value={summary.accountValue} />
            <SummaryRow label="Margin Used:" value={summary.totalMarginUsed} />
            <SummaryRow label="Position Notional:" value={summary.totalNtlPos} />
            <SummaryRow label="Withdrawable:" value={data.account?.withdrawable} />
          </View>
        ) : null}
        <Text style={styles.sectionTitle}>Spot Balances</Text>
        <ProfileSpotCard spot={data.spot} controls={spotControls} />
        <Text style={styles.sectionTitle}>Perpetuals Positions</Text>
        <ProfilePositionCards account={data.account} />
        <View style={styles.footer} />
      </ScrollView>
    );
  }

  // The header stays outside the chosen body, so the title remains in all three states.
  return (
    <SafeAreaView style={assetListStyles.screen} testID="screen-UserProfile">
      <AssetScreenHeader title="User Profile" />
      {body}
    </SafeAreaView>
  );
}
