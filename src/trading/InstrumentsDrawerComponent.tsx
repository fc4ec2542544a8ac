/*
 * Shows the markets in a full-height bottom sheet with tabs, a search field, sort chips and a
 * list. The two instrument arrays are turned into rows separately, then listedRows combines them
 * with the search text, tab and sort into what the list draws. Search, sort and tab are local
 * state, while favorites and visibility belong to the parent and change through its callbacks. The
 * handlers given to rows read the current props through a ref, because a mounted row may keep the
 * first handler it got.
 */
import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Instrument } from '../exchange/marketStore';
import type { SpotInstrument } from '../exchange/spotMarketStore';
import { SheetBackdrop } from '../theme/SheetBackdrop';
import { TextField } from '../theme/TextField';
import { colors } from '../theme/theme';
import { instrumentsDrawerStyles as styles } from '../theme/styles/instrumentsDrawerStyles';
import { InstrumentRow } from './InstrumentRow';
import {
  chipLabel,
  countLine,
  INITIAL_SORT,
  listedRows,
  nextSort,
  perpetualRows,
  ROW_HEIGHT,
  SORT_CHIPS,
  spotRows,
  type DrawerTab,
  type InstrumentRowItem,
  type SortKey,
} from './instrumentRows';
import { useLatest } from './useLatest';

export interface InstrumentsDrawerProps {
  visible: boolean;
  instruments: readonly Instrument[];
  spotInstruments: readonly SpotInstrument[];
  isLoading: boolean;
  onClose: () => void;
  onSelectInstrument: (name: string) => void;
  initialTab?: DrawerTab;
  favorites?: readonly string[];
  onToggleFavorite?: (name: string) => void;
}

const SNAP_POINTS = ['100%'];
/**
 * One shared array as the default keeps its identity between renders. A literal [] in the
 * parameter list would be new each time and would rebuild favoriteSet and renderItem on every
 * render.
 */
const NO_FAVORITES: readonly string[] = [];
const TABS: readonly { tab: DrawerTab; label: string }[] = [
  { tab: 'perpetual', label: 'Perpetual' },
  { tab: 'spot', label: 'Spot' },
];

/**
 * Lets the list place a row without measuring it: index 3 starts at three times ROW_HEIGHT. This
 * holds while rows have equal height and the list has no header or separators.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const keyOf = (item: InstrumentRowItem) => item.name;

export function InstrumentsDrawerComponent({
  visible,
  instruments,
  spotInstruments,
  isLoading,
  onClose,
  onSelectInstrument,
  initialTab = 'perpetual',
  favorites = NO_FAVORITES,
  onToggleFavorite,
}: InstrumentsDrawerProps) {
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState(INITIAL_SORT);
  const [activeTab, setActiveTab] = useState<DrawerTab>(initialTab);
  // Remembers the initialTab last applied, so the state set during render below happens once per
  // change and does not loop. Example: with 'perpetual' given, a user's tap on Spot survives later
  // renders, but when the prop itself becomes 'spot' that tab is selected.
  const [seenInitialTab, setSeenInitialTab] = useState(initialTab);
  if (seenInitialTab !== initialTab) {
    // A new initial tab from the provider selects that tab; an unchanged one keeps the last shown.
    setSeenInitialTab(initialTab);
    setActiveTab(initialTab);
  }

  // The rows of each kind are built apart from the filtering, so typing in the search or changing
  // the sort reruns listedRows without converting the instruments again.
  const perpetual = useMemo(() => perpetualRows(instruments), [instruments]);
  const spot = useMemo(() => spotRows(spotInstruments), [spotInstruments]);
  const rows = useMemo(
    () => listedRows({ perpetual, spot, search, tab: activeTab, sort }),
    [perpetual, spot, search, activeTab, sort],
  );
  // A new set also gives renderItem a new identity, which is how the list learns to render its
  // rows again after a star changes.
  const favoriteSet = useMemo(() => new Set(favorites), [favorites]);

  // Rows keep their first handlers (they redraw only for a name or a star), so the
  // handlers they get are stable and call the latestRef props.
  const latestRef = useLatest({ onSelectInstrument, onToggleFavorite, onClose });
  const select = useCallback(
    (name: string) => latestRef.current.onSelectInstrument(name),
    [latestRef],
  );
  // The optional call covers a row pressed after the parent has stopped passing onToggleFavorite;
  // the press then does nothing.
  const toggle = useCallback(
    (name: string) => latestRef.current.onToggleFavorite?.(name),
    [latestRef],
  );
  // renderItem depends on this boolean and not on the function, so a parent that passes a new
  // arrow function on each render does not cause the list to redraw.
  const hasToggle = onToggleFavorite !== undefined;

  // The component can stay mounted while hidden, so the search is cleared here; otherwise the old
  // text would still filter the list at the next opening. Tab and sort are left as they were.
  const handleSheetClose = useCallback(() => {
    setSearch('');
    latestRef.current.onClose();
  }, [latestRef]);
  // The updater form receives the current sort from React, so the callback needs no dependencies
  // and two quick presses build on each other.
  const handleSortToggle = useCallback(
    (key: SortKey) => setSort((current) => nextSort(current, key)),
    [],
  );

  const renderItem = useCallback(
    ({ item }: { item: InstrumentRowItem }) => (
      <InstrumentRow
        item={item}
        onSelect={select}
        isFavorite={favoriteSet.has(item.name)}
        onToggleFavorite={hasToggle ? toggle : undefined}
      />
    ),
    [select, toggle, hasToggle, favoriteSet],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. While hidden the sheet is unmounted but the state above is kept, and the sheet
  // mounts again at index 0 when shown.
  if (!visible) return null;

  return (
    <View style={styles.modalWrapper} testID="instruments-drawer">
      <BottomSheet
        index={0}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        backdropComponent={SheetBackdrop}
        onClose={handleSheetClose}
        backgroundStyle={styles.container}
        handleIndicatorStyle={styles.drawerHandle}
      >
        <View style={styles.tabContainer}>
          {TABS.map(({ tab, label }) => (
            <Pressable
              key={tab}
              style={[styles.tabButton, activeTab === tab && styles.activeTabButton]}
              onPress={() => setActiveTab(tab)}
              accessibilityRole="tab"
              accessibilityState={{ selected: activeTab === tab }}
              testID={`drawer-tab-${tab}`}
            >
              <Text style={[styles.tabText, activeTab === tab && styles.activeTabText]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>

        <TextField
          containerStyle={styles.searchContainer}
          style={styles.searchInput}
          placeholder="Search markets..."
          placeholderTextColor="#666"
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
          testID="instrument-search"
          trailing={
            search ? (
              <Pressable
                style={styles.clearSearchButton}
                onPress={() => setSearch('')}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                testID="instrument-search-clear"
              >
                <Text style={styles.clearSearchText}>✕</Text>
              </Pressable>
            ) : null
          }
        />

        <View style={styles.sortOptionsContainer}>
          {SORT_CHIPS.map(({ label, key }) => {
            const active = sort.key === key;
            return (
              <Pressable
                key={key}
                style={[styles.sortOption, active && styles.sortOptionActive]}
                onPress={() => handleSortToggle(key)}
                accessibilityRole="button"
                testID={`sort-chip-${key}`}
              >
                <Text style={[styles.sortOptionText, active && styles.sortOptionTextActive]}>
                  {chipLabel(label, key, sort)}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.instrumentListHeader}>
          <Text style={styles.instrumentListHeaderText} testID="instrument-count">
            {countLine(rows.length, search, activeTab)}
          </Text>
        </View>
        <View style={styles.columnHeaders}>
          <Text style={[styles.columnHeaderText, local.nameHeader]}>Asset</Text>
          <Text style={[styles.columnHeaderText, styles.volumeHeaderWidth]}>Volume</Text>
          <Text style={[styles.columnHeaderText, styles.priceHeaderWidth]}>Price / 24h</Text>
        </View>

        {isLoading ? (
          <View style={local.loading}>
            <ActivityIndicator size="large" color={colors.primary} testID="instruments-loading" />
          </View>
        ) : (
          <BottomSheetFlatList
            style={styles.flatListContainer}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialNumToRender={15}
            maxToRenderPerBatch={10}
            updateCellsBatchingPeriod={50}
            windowSize={10}
            removeClippedSubviews
            keyboardShouldPersistTaps="handled"
            testID="instrument-list"
          />
        )}
      </BottomSheet>
    </View>
  );
}

/**
 * The header's flex matches that of the row's name cell, so the name column takes the remaining
 * width in both.
 */
const local = StyleSheet.create({
  nameHeader: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
