/*
 * Shows a few live markets for the chosen tab and leads on to trading one or to the drawer with
 * the full list. Rows, flashes, loading state and list length are read from the live store by
 * separate narrow selectors, so the card renders only when something it draws changes. Favourites
 * come from their provider and feed both the row selection and the stars.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { dashboardStyles as styles } from '../theme/styles/dashboardStyles';
import { useDrawer, type DrawerNavigate } from '../trading/DrawerProvider';
import { useFavorites } from '../trading/FavoritesProvider';
import { cardRowsOf, rowFlashesOf } from './liveMarketsStore';
import type { MarketCardRow, MarketTab } from './marketCard';
import { MarketCardRowView } from './MarketCardRowView';
import { MarketTabBar } from './MarketTabBar';
import { useLiveMarkets } from './useLiveMarkets';

type TradeNavigation = {
  navigate(route: 'Trade', params: { market: string; currentPrice: number }): void;
};

/** Perpetual markets live: four tabs of five, favourite stars, and the full list's drawer. */
export const MarketsCard = memo(function MarketsCard() {
  const live = useLiveMarkets();
  const { favorites, toggleFavorite } = useFavorites();
  const { openDrawer } = useDrawer();
  const navigation = useNavigation<TradeNavigation>();
  const [tab, setTab] = useState<MarketTab>('hot');
  // The card draws its five rows: a patch of any other market's price leaves them as they are.
  const selectRows = useMemo(() => cardRowsOf(tab, favorites), [tab, favorites]);
  const rows = useStore(live, selectRows);
  // The flashes run parallel to rows and are matched by index below. The selector is made anew on
  // each render, so the shallow comparison is what keeps an equal result from counting as a
  // change.
  const flashes = useStore(live, useShallow(rowFlashesOf(rows)));
  const isLoading = useStore(live, (state) => state.isLoading);
  // Only the length is selected, so price changes within the list don't cause a render.
  const listed = useStore(live, (state) => state.list.length);

  // Kept stable so that the memoized rows are not drawn again whenever the card is.
  const onOpen = useCallback(
    (row: MarketCardRow) =>
      navigation.navigate('Trade', { market: row.name, currentPrice: row.priceValue }),
    [navigation],
  );
  // Reads both stores with getState at the moment of the press, so the drawer gets the current
  // list without the card subscribing to it. It is told to show loading while either the markets
  // or the spot instruments are still on their way.
  const onViewAll = useCallback(() => {
    const spot = useSpotMarketStore.getState();
    const { list, isLoading: loading } = live.getState();
    const navigate: DrawerNavigate = (route, params) => navigation.navigate(route, params);
    openDrawer(
      list,
      loading || spot.isLoadingInstruments,
      navigate,
      spot.instruments,
      favorites,
      toggleFavorite,
    );
  }, [live, navigation, openDrawer, favorites, toggleFavorite]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (isLoading) {
    return (
      <View style={[styles.section, styles.loadingContainer]} testID="markets-loading">
        <ActivityIndicator size="large" color="#FFFFFF" />
        <Text style={styles.loadingText}>Loading markets...</Text>
      </View>
    );
  }

  // The last row loses its bottom line only when no button follows it: with 3 listed markets the
  // line goes, with 4 it stays and the button is drawn beneath. The button depends on the full
  // list and not on the tab, so it also appears under an empty favourites tab.
  return (
    <View style={[styles.section, styles.marketList]} testID="markets-card">
      <MarketTabBar active={tab} onSelect={setTab} />
      {rows.length === 0 ? (
        <View style={styles.noPositionsContainer}>
          <Text style={styles.noPositions}>
            {tab === 'favorites'
              ? 'No favorites added yet. Tap the star icon to add favorites.'
              : 'No markets available.'}
          </Text>
        </View>
      ) : (
        rows.map((row, index) => (
          <MarketCardRowView
            key={row.name}
            row={row}
            flash={flashes[index]}
            isFavorite={favorites.includes(row.name)}
            isLast={index === rows.length - 1 && listed <= 3}
            onOpen={onOpen}
            onToggleFavorite={toggleFavorite}
          />
        ))
      )}
      {listed > 3 ? (
        <TouchableOpacity
          style={styles.viewAllButton}
          onPress={onViewAll}
          testID="markets-view-all"
        >
          <Text style={styles.viewAllButtonText}>View All Markets</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});
