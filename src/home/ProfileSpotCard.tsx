/*
 * Lists spot balances on a card with search, a filter and paging. The data flows one way: balances
 * are filtered, sorted by amount, cut to one page and drawn as rows. The search text, the filter
 * and the page number belong to the caller and arrive in `controls`, so this card keeps no state.
 */
import { Text, View } from 'react-native';

import { lenientNumber } from '../exchange/displayPosition';
import type { SpotState } from '../exchange/types';
import { assetListStyles } from '../theme/styles/assetListStyles';
import { profileStyles as styles } from '../theme/styles/profileStyles';
import { entryLine, matchesSearch, profileSpotAmount } from './assetPages';
import { PageBar } from './PageBar';
import { SearchFilterRow } from './SearchFilterRow';
import { pageIn, type ListControls } from './useListControls';

/**
 * Taken from the element type of `SpotState`, so it follows any change made there.
 */
type Balance = SpotState['balances'][number];

const PAGE_SIZE = 5;

interface ProfileSpotCardProps {
  spot: SpotState | null;
  /**
   * The list controls extended with a page number, which the caller must hold together with its
   * setter.
   */
  controls: ListControls & { page: number; setPage(page: number): void };
}

/**
 * `first` drops the divider above the top row. It is worked out per page, so each page starts
 * without a line.
 */
function BalanceRow({ balance, first }: { balance: Balance; first: boolean }) {
  const entry = entryLine(balance.entryNtl);
  // The hold line appears only above zero: 0 shows nothing, while 1.5 shows "Hold: 1.5000".
  const hold = lenientNumber(balance.hold);
  return (
    <View style={[styles.line, !first && styles.divider]} testID={`profile-spot-${balance.coin}`}>
      <View>
        <Text style={styles.value}>{balance.coin}</Text>
        {entry ? <Text style={styles.label}>{entry}</Text> : null}
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={styles.value}>
          {profileSpotAmount(balance.coin, lenientNumber(balance.total))}
        </Text>
        {hold > 0 ? <Text style={styles.label}>{`Hold: ${hold.toFixed(4)}`}</Text> : null}
      </View>
    </View>
  );
}

/** The profile's spot balances: search, the non-zero filter and pages of five. */
export function ProfileSpotCard({ spot, controls }: ProfileSpotCardProps) {
  // Covers both a null state and one without a balances list. An empty list passes on and gets the
  // card with its search row and a message.
  if (!spot?.balances) {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.label}>No spot balances found</Text>
      </View>
    );
  }
  // `filter` returns a new array, so the in-place `sort` leaves the caller's balances untouched.
  // The order is by token amount and not by worth: 500 units of a cheap coin come before 2 of a
  // dear one.
  const listed = spot.balances
    .filter(
      (balance) =>
        matchesSearch(balance.coin, controls.search) &&
        (controls.showAll || lenientNumber(balance.total) > 0),
    )
    .sort((a, b) => lenientNumber(b.total) - lenientNumber(a.total));
  // Paging comes after filtering and sorting, so pages count only the balances that match.
  const shown = pageIn(listed, controls.page, PAGE_SIZE, controls.setPage);
  return (
    <View style={styles.card} testID="profile-spot-card">
      <Text style={[styles.cardTitle, { marginBottom: 12 }]}>Spot Balances</Text>
      <SearchFilterRow
        search={controls.search}
        placeholder="Search coins..."
        onSearch={controls.setSearch}
        narrowLabel="Non-zero"
        showAll={controls.showAll}
        onToggle={controls.toggleShowAll}
      />
      {listed.length === 0 ? (
        <Text style={assetListStyles.emptyText}>
          {controls.search ? 'No coins match your search' : 'No balances to display'}
        </Text>
      ) : (
        shown.rows.map((balance, index) => (
          <BalanceRow key={balance.coin} balance={balance} first={index === 0} />
        ))
      )}
      <PageBar page={shown.page} pages={shown.pages} onPage={shown.setPage} />
    </View>
  );
}
