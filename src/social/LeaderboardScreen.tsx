/*
 * Loads the points ranking page by page and draws it with its timeframe, sort and page controls. A
 * change of sort or timeframe remakes the request function, which makes the effect ask for page 1;
 * the page buttons and Retry call the same function directly. Each handler turns the loading state
 * on before its request, and the end of the request turns it off. Rows and page numbers come from
 * the last good answer and stay in place while the next one is on its way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../identity/authStore';
import { executeApiCall } from '../identity/backendClient';
import { errorText } from '../identity/errorText';
import { ScreenFrame } from '../theme/ScreenFrame';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { CommunityLoadState } from './CommunityLoadState';
import { LeaderboardRow } from './LeaderboardRow';
import {
  DEFAULT_PAGINATION,
  INITIAL_SORT,
  isOwnEntry,
  LEADERBOARD_ERROR,
  LEADERBOARD_TIMEFRAMES,
  leaderboardQuery,
  leaderboardRank,
  nextSort,
  readLeaderboardAnswer,
  type LeaderboardPagination,
  type LeaderboardSortKey,
  type LeaderboardTimeframe,
  type PointsLeaderboardEntry,
} from './leaderboardView';

/**
 * The keys go into the query and the test IDs; the order here is the order on screen.
 */
const SORT_BUTTONS: readonly { key: LeaderboardSortKey; label: string }[] = [
  { key: 'points', label: 'Points' },
  { key: 'username', label: 'Username' },
];

/** The backend's points ranking, 20 users a page, by timeframe and sort key. */
export function LeaderboardScreen() {
  const userAddress = useAuthStore((state) => state.userAddress);
  // Starts on, because the mount effect requests page 1 without touching it; starting off would
  // show "No users found" before any answer.
  const [loading, setLoading] = useState(true);
  // Kept during a page change and after a failure; whether it is empty decides between the
  // full-screen spinner and the cover over the old rows.
  const [entries, setEntries] = useState<PointsLeaderboardEntry[]>([]);
  // Replaced only by an answer, so "Page 2 of 3" stays until page 3 has really arrived, and a
  // failed request does not move it.
  const [pagination, setPagination] = useState<LeaderboardPagination>(DEFAULT_PAGINATION);
  // Key and direction in one object; a new object is what makes the effect below load again.
  const [sort, setSort] = useState(INITIAL_SORT);
  const [timeframe, setTimeframe] = useState<LeaderboardTimeframe>('all');
  // While set, it takes the place of the list and its page bar; the timeframe and sort buttons
  // stay usable.
  const [error, setError] = useState<string | null>(null);

  /** One page with the current sort and timeframe; the caller has set the loading state. */
  const requestPage = useCallback(
    (page: number): Promise<void> =>
      executeApiCall((api) =>
        api.api.pointsLeaderboardList(leaderboardQuery(page, sort, timeframe)),
      )
        .then((response) => {
          // Reading the answer happens inside the chain, so an answer that makes the reader throw
          // ends in the same error text as a failed request.
          const answer = readLeaderboardAnswer(response.data);
          setEntries(answer.entries);
          setPagination(answer.pagination);
        })
        .catch((failure: unknown) => {
          console.error('Error fetching leaderboard:', errorText(failure));
          // The user gets a fixed text; the actual cause goes to the console alone.
          setError(LEADERBOARD_ERROR);
        })
        .finally(() => setLoading(false)),
    [sort, timeframe],
  );

  // Clearing the old error here lets the list come back under the cover while the new request
  // runs.
  const startLoad = () => {
    setLoading(true);
    setError(null);
  };
  // For a load with the sort and timeframe unchanged. The effect would not run for it, since the
  // page number is not among the things requestPage depends on.
  const fetchLeaderboard = (page = 1) => {
    startLoad();
    void requestPage(page);
  };

  // Page 1 on mount and after every change of the sort or the timeframe, whose handlers
  // have set the loading state already.
  useEffect(() => {
    void requestPage(1);
  }, [requestPage]);

  const chooseTimeframe = (value: LeaderboardTimeframe) => {
    // Setting the same value would not run the effect, so no request would follow and the loading
    // state just turned on would never end.
    if (value === timeframe) return;
    startLoad();
    setTimeframe(value);
  };
  const pressSort = (key: LeaderboardSortKey) => {
    startLoad();
    // The next sort is worked out from the current one: a press on the active key turns the
    // direction round, a press on the other key switches to it. The effect then loads page 1.
    setSort((current) => nextSort(current, key));
  };

  const handlePrevPage = () => {
    // The step is counted from the page of the last answer: from page 3 it asks for 2, and on page
    // 1 it does nothing.
    if (pagination.currentPage > 1) fetchLeaderboard(pagination.currentPage - 1);
  };
  const handleNextPage = () => {
    // On page 3 of 3 nothing is sent, the same limit that disables the button.
    if (pagination.currentPage < pagination.totalPages)
      fetchLeaderboard(pagination.currentPage + 1);
  };

  const renderTimeframeSelector = () => (
    <View style={styles.timeframes}>
      {LEADERBOARD_TIMEFRAMES.map((one) => {
        const selected = one.value === timeframe;
        return (
          <Pressable
            key={one.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => chooseTimeframe(one.value)}
            style={[styles.timeframe, selected && styles.timeframeSelected]}
            testID={`leaderboard-timeframe-${one.value}`}
          >
            <Text style={[styles.timeframeText, selected && styles.timeframeTextSelected]}>
              {one.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  const renderSortRow = () => (
    <View style={styles.sortRow}>
      {SORT_BUTTONS.map((one) => {
        // Only the active key shows an arrow, pointing down for descending and up for ascending.
        const active = sort.key === one.key;
        return (
          <Pressable
            key={one.key}
            accessibilityRole="button"
            onPress={() => pressSort(one.key)}
            style={styles.sortButton}
            testID={`leaderboard-sort-${one.key}`}
          >
            <Text style={[styles.sortText, active && styles.sortTextActive]}>{one.label}</Text>
            {active && (
              <Ionicons
                name={sort.order === 'desc' ? 'arrow-down' : 'arrow-up'}
                size={14}
                color={colors.primary}
                testID={`leaderboard-sort-arrow-${sort.order}`}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );

  const renderLeaderboardItem = ({
    item,
    index,
  }: {
    item: PointsLeaderboardEntry;
    /**
     * Counts from 0 within the page; together with the page data it gives the rank, so index 0 on
     * page 2 becomes 21.
     */
    index: number;
  }) => (
    <LeaderboardRow
      entry={item}
      rank={leaderboardRank(pagination, index)}
      own={isOwnEntry(item, userAddress)}
    />
  );

  // True also when Retry runs after a failed first load, as there are still no rows; the
  // full-screen spinner then replaces the controls too.
  const firstLoad = loading && entries.length === 0;
  const atFirst = pagination.currentPage <= 1;
  // Greater-or-equal also covers a total of 0 pages, where there is nothing to go on to.
  const atLast = pagination.currentPage >= pagination.totalPages;

  return (
    <ScreenFrame title="Leaderboard" testID="screen-Leaderboard" back inset={false}>
      {firstLoad ? (
        <CommunityLoadState kind="loading" text="Loading leaderboard data..." />
      ) : (
        <View style={styles.body}>
          {renderTimeframeSelector()}
          {renderSortRow()}
          {error ? (
            <CommunityLoadState kind="error" text={error} onRetry={() => fetchLeaderboard(1)} />
          ) : (
            <FlashList
              data={entries}
              keyExtractor={(item, index) => String(item.userId ?? index)}
              renderItem={renderLeaderboardItem}
              contentContainerStyle={styles.list}
              testID="leaderboard-list"
              ListEmptyComponent={loading ? null : <Text style={styles.empty}>No users found</Text>}
              ListFooterComponent={
                pagination.totalPages > 1 ? (
                  <View style={styles.pageBar} testID="leaderboard-page-bar">
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Previous page"
                      disabled={atFirst}
                      onPress={handlePrevPage}
                      style={[styles.chevron, atFirst && styles.dimmed]}
                      testID="leaderboard-prev"
                    >
                      <Ionicons name="chevron-back" size={20} color={colors.text.primary} />
                    </Pressable>
                    <Text style={styles.pageText}>
                      {`Page ${pagination.currentPage} of ${pagination.totalPages}`}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Next page"
                      disabled={atLast}
                      onPress={handleNextPage}
                      style={[styles.chevron, atLast && styles.dimmed]}
                      testID="leaderboard-next"
                    >
                      <Ionicons name="chevron-forward" size={20} color={colors.text.primary} />
                    </Pressable>
                  </View>
                ) : null
              }
            />
          )}
          {loading && (
            <View style={styles.cover} testID="leaderboard-loading-cover">
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The cover is stretched over the whole body and drawn last, so it lies over the timeframe and
 * sort buttons as well as the list and dims the old rows while a request runs. The page buttons
 * are circles: a radius of 18 is half their 36.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  timeframes: {
    flexDirection: 'row',
    marginHorizontal: spacing.lg,
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    padding: spacing.xs,
  },
  timeframe: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
  },
  timeframeSelected: { backgroundColor: colors.primary },
  timeframeText: {
    color: colors.text.secondary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.medium,
  },
  timeframeTextSelected: { color: colors.text.dark, fontWeight: fontWeight.bold },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  sortButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  sortText: { color: colors.text.secondary, fontSize: fontSize.sm },
  sortTextActive: { color: colors.primary, fontWeight: fontWeight.bold },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  empty: { color: colors.text.secondary, textAlign: 'center', marginTop: spacing.xl },
  pageBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.md,
  },
  chevron: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.secondary,
  },
  dimmed: { opacity: 0.5 },
  pageText: { color: colors.text.primary, fontSize: fontSize.sm },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
