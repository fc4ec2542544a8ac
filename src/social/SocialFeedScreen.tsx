/*
 * Loads the traders once on mount and shows them in a vertical list of four sections, two of which
 * are horizontal strips of cards. One response feeds both strips; the instruments are built
 * locally at the same moment, so the page fills in one go. First load, Retry and pull to refresh
 * share one request function, and the loading, refreshing and error states decide which view is on
 * show. Pressing a card hands its whole row to the trader profile route.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getConfig } from '../config';
import { publicApi } from '../identity/backendClient';
import { errorText } from '../identity/errorText';
import type { RouteRecord } from '../navigation/navigationTypes';
import { socialFeedStyles as styles } from '../theme/styles/socialFeedStyles';
import { colors } from '../theme/theme';
import { CommunityLoadState, type LoadStateLook } from './CommunityLoadState';
import { KitLineChart } from './KitLineChart';
import { SocialFeedFeaturedCard } from './SocialFeedFeaturedCard';
import { SocialFeedInstrumentRow } from './SocialFeedInstrumentRow';
import { SocialFeedTopTraderCard } from './SocialFeedTopTraderCard';
import {
  buildFeedRows,
  FEED_ERROR,
  hottestInstruments,
  type FeedTraderRow,
  type Instrument,
} from './socialFeedData';

/**
 * Each type is at once the list key, part of the section's testID and the switch for its content
 * in renderSection.
 */
type SectionType = 'featuredTraders' | 'hottestInstruments' | 'topTraders' | 'liveTrades';

/**
 * The order here is the order on the page. A new type also needs its own branch in renderSection,
 * or it shows a title with nothing below.
 */
const SECTIONS: readonly { type: SectionType; title: string }[] = [
  { type: 'featuredTraders', title: 'Featured Traders' },
  { type: 'hottestInstruments', title: 'Hottest Instruments' },
  { type: 'topTraders', title: 'Top Traders' },
  { type: 'liveTrades', title: 'Live Trades' },
];

/** The exchange web app's origin, where the coin images live. */
function exchangeWebHost(): string {
  // Matches scheme, host and port and stops before the next slash, so a configured path such as
  // "/trade" is cut off. A URL that is not http or https gives no match and falls back to the
  // empty string.
  return /^https?:\/\/[^/]+/.exec(getConfig().exchangeWebAppUrl)?.[0] ?? '';
}

/** Featured and top traders, the hottest instruments and the live trades. */
export function SocialFeedScreen() {
  const navigation = useNavigation();
  const [featured, setFeatured] = useState<FeedTraderRow[]>([]);
  const [top, setTop] = useState<FeedTraderRow[]>([]);
  const [instruments, setInstruments] = useState<Instrument[]>([]);
  // Starts true because the mount effect calls requestTraders directly, which leaves setting this
  // to its caller.
  const [loading, setLoading] = useState(true);
  // Kept apart from loading so that a pull to refresh can leave the list in place instead of
  // swapping in the loading view.
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  /** The traders request; the caller has set the loading state. */
  const requestTraders = useCallback(
    (): Promise<void> =>
      publicApi()
        .api.tradersWithMetricsList({ limit: 20, sortBy: 'sharpeRatio', order: 'desc' })
        .then((response) => {
          // A throw while building the rows lands in the catch below, just like a failed request.
          const rows = buildFeedRows(response.data, getConfig().avatarHost);
          setFeatured(rows.featured);
          setTop(rows.top);
          // Set together with the traders, so the sections never show instruments beside empty
          // strips after a failed first load.
          setInstruments(hottestInstruments(exchangeWebHost()));
        })
        .catch((failure: unknown) => {
          // The catch also settles the promise, so callers can chain on it without handling a
          // rejection.
          console.error('Failed to fetch data:', errorText(failure));
          setError(FEED_ERROR);
        })
        .finally(() => setLoading(false)),
    [],
  );

  // Resets the state before a repeated request. Without clearing the error, the error view would
  // stay up even after a successful load.
  const loadData = () => {
    setLoading(true);
    setError(null);
    return requestTraders();
  };

  // The callback has no dependencies and keeps its identity, so this runs on mount and not on
  // later renders.
  useEffect(() => {
    void requestTraders();
  }, [requestTraders]);
  // The sparklines' chart kit comes in while the traders load.
  useEffect(() => {
    // Fetched early so the sparklines need not wait for it once the cards appear.
    void KitLineChart.preload();
  }, []);

  // Refreshing is set along with loading, which keeps the "loading && !refreshing" test false and
  // the list mounted. At the end loading is cleared first and refreshing second; the other way
  // round the loading view could flash up.
  const onRefresh = () => {
    setRefreshing(true);
    void loadData().finally(() => setRefreshing(false));
  };

  // Stable between renders, so the memoised trader cards are not redrawn by a change elsewhere on
  // the screen. The cast only satisfies the route's parameter type; the row object is passed
  // unchanged.
  const openTrader = useCallback(
    (row: FeedTraderRow) =>
      navigation.navigate('TraderProfile', { trader: row as unknown as RouteRecord }),
    [navigation],
  );

  const renderFeaturedTrader = ({ item }: { item: FeedTraderRow }) => (
    <SocialFeedFeaturedCard row={item} onOpen={openTrader} />
  );
  const renderTopTrader = ({ item }: { item: FeedTraderRow }) => (
    <SocialFeedTopTraderCard row={item} onOpen={openTrader} />
  );
  // The last row is found by its index, so with seven instruments index 6 drops its bottom border.
  // Symbols serve as keys and must therefore be unique.
  const renderInstrument = (instrument: Instrument, index: number) => (
    <SocialFeedInstrumentRow
      key={instrument.symbol}
      instrument={instrument}
      last={index === instruments.length - 1}
    />
  );

  // Only one branch matches per section. The strips use the address as key and fall back to the
  // index when it is empty, since several empty keys would collide.
  const renderSection = ({ item }: { item: (typeof SECTIONS)[number] }) => (
    <View style={styles.sectionContainer} testID={`feed-section-${item.type}`}>
      <Text style={styles.sectionTitle}>{item.title}</Text>
      {item.type === 'featuredTraders' && (
        <FlatList
          horizontal
          data={featured}
          renderItem={renderFeaturedTrader}
          keyExtractor={(row, index) => row.ethAddress || String(index)}
          contentContainerStyle={styles.featuredTradersList}
          showsHorizontalScrollIndicator={false}
        />
      )}
      {item.type === 'hottestInstruments' && (
        <View style={styles.instrumentsContainer}>{instruments.map(renderInstrument)}</View>
      )}
      {item.type === 'topTraders' && (
        <FlatList
          horizontal
          data={top}
          renderItem={renderTopTrader}
          keyExtractor={(row, index) => row.ethAddress || String(index)}
          contentContainerStyle={styles.topTradersList}
          showsHorizontalScrollIndicator={false}
        />
      )}
      {item.type === 'liveTrades' && (
        <View style={[styles.liveTradesContainer, local.liveTrades]} testID="feed-live-trades" />
      )}
    </View>
  );

  let body;
  // Loading is tested before the error, so a Retry shows progress at once. A failed refresh
  // replaces the whole list with the error view, though the earlier rows stay in state.
  if (loading && !refreshing) {
    body = <CommunityLoadState kind="loading" text="Loading social data..." look={FEED_LOOK} />;
  } else if (error) {
    body = <CommunityLoadState kind="error" text={error} onRetry={loadData} look={FEED_LOOK} />;
  } else {
    body = (
      <FlatList
        data={SECTIONS}
        renderItem={renderSection}
        keyExtractor={(section) => section.type}
        contentContainerStyle={local.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    );
  }

  return (
    <SafeAreaView style={styles.container} testID="screen-SocialFeed">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>Social Trading</Text>
      </View>
      {body}
    </SafeAreaView>
  );
}

// The feed's sheet keeps its own looks of the two views.
const FEED_LOOK: LoadStateLook = {
  loading: styles.loadingContainer,
  loadingText: styles.loadingText,
  error: styles.errorContainer,
  errorText: styles.errorText,
  retry: styles.retryButton,
  retryText: styles.retryButtonText,
};

/**
 * Only the looks particular to this screen; the rest comes from the shared feed sheet.
 */
const local = StyleSheet.create({
  list: { paddingBottom: 32 },
  liveTrades: { minHeight: 48 },
});
