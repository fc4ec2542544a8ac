/*
 * Lists the account's open positions and connects each row to the market screen and the three
 * drawers. Positions come from the web data store, while the exclude flag and the pair trades come
 * from storage after mounting; listedPositions combines the three into the rows. A press on a row
 * turns its position into the shape that the chosen drawer takes and hands it to that drawer's
 * provider. The component must therefore stand below the close, TP/SL and sharing providers, whose
 * hooks it calls on each render.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { useWebData2Store, type DisplayPosition } from '../exchange/webData2Store';
import { saveActiveMarket } from '../navigation/activeMarket';
import { Checkbox } from '../theme/Checkbox';
import { NestedList } from '../theme/NestedList';
import { accountPanelStyles as styles } from '../theme/styles/accountPanelStyles';
import { usePositionClose } from './PositionCloseProvider';
import {
  closablePositionOf,
  listedPositions,
  sharedPositionOf,
  tpSlPositionOf,
  triggerPrefill,
  type StoredPairTrade,
} from './positions/positionRecords';
import { PositionRow } from './positions/PositionRow';
import {
  loadExcludePreference,
  loadPairTrades,
  saveExcludePreference,
} from './positions/positionsStorage';
import { usePositionSharing } from './PositionSharingProvider';
import { useTpSlEdit } from './TpSlEditProvider';
import { useAccountSnapshotFeed } from './useAccountSnapshotFeed';

type TradeNavigation = { navigate(route: 'Trade', params: { market: string }): void };

/**
 * Used until storage answers, and kept when nothing is stored or the read fails, so
 * listedPositions gets an array in each case.
 */
const NO_PAIR_TRADES: readonly StoredPairTrade[] = [];
/**
 * The list's key: two listed positions must not share a market, or React would confuse their rows.
 */
const marketOf = (position: DisplayPosition) => position.market;

/** The stored exclude flag, written back on every change once the stored value is known. */
function useExcludePairs(): [boolean, (value: boolean) => void] {
  const [exclude, setExclude] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later sets no state.
    let live = true;
    loadExcludePreference()
      .then((stored) => {
        if (!live) return;
        // Undefined means that nothing is stored; the flag then keeps its present value, and the
        // write effect saves it once loaded is set.
        if (stored !== undefined) setExclude(stored);
        // Set after the flag, so the first write carries the stored value: a stored true goes from
        // false to true here and is written back as true. A failed read leaves this false, and
        // changes then last only until unmount.
        setLoaded(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // Writing before the read has answered would put "false" over a stored "true".
    if (loaded) saveExcludePreference(exclude).catch(() => undefined);
  }, [exclude, loaded]);
  return [exclude, setExclude];
}

function usePairTrades(): readonly StoredPairTrade[] {
  const [pairTrades, setPairTrades] = useState<readonly StoredPairTrade[]>(NO_PAIR_TRADES);
  useEffect(() => {
    let live = true;
    loadPairTrades()
      .then((stored) => {
        // An empty answer is passed over, which keeps the shared empty array in place.
        if (live && stored) setPairTrades(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return pairTrades;
}

/** The trade screen's open positions, with their P&L and the close, TP/SL and share actions. */
export const PositionsTabContent = memo(function PositionsTabContent() {
  useAccountSnapshotFeed();
  const positions = useWebData2Store((state) => state.positions);
  const [excludePairs, setExcludePairs] = useExcludePairs();
  const pairTrades = usePairTrades();
  // Worked out again only when one of the three inputs changes identity, not on renders caused by
  // something else.
  const listed = useMemo(
    () => listedPositions(positions, excludePairs, pairTrades),
    [positions, excludePairs, pairTrades],
  );

  const navigation = useNavigation<TradeNavigation>();
  const { openDrawer: openClose } = usePositionClose();
  const { openDrawer: openTpSl } = useTpSlEdit();
  const { openDrawer: openSharing } = usePositionSharing();

  const onOpenMarket = useCallback(
    (position: DisplayPosition) => {
      // The choice is handed to storage before the screen changes; the call is not awaited here.
      saveActiveMarket(position.market);
      navigation.navigate('Trade', { market: position.market });
    },
    [navigation],
  );
  const onShare = useCallback(
    (position: DisplayPosition) => openSharing(sharedPositionOf(position)),
    [openSharing],
  );
  const onSetTpSl = useCallback(
    (position: DisplayPosition) => {
      // The orders of the moment of the press; the panel does not redraw for them.
      const { openOrders } = useWebData2Store.getState();
      // An open order of each trigger type for this market supplies the text the drawer starts
      // with, so the type names must match those the orders carry.
      openTpSl(
        tpSlPositionOf(position),
        triggerPrefill(openOrders, position.market, 'Take Profit Market'),
        triggerPrefill(openOrders, position.market, 'Stop Market'),
      );
    },
    [openTpSl],
  );
  // False opens the drawer with isLimitClose off.
  const onClose = useCallback(
    (position: DisplayPosition) => openClose(closablePositionOf(position), false),
    [openClose],
  );
  // Stays the same function while the four handlers do, so a change in the positions alone gives
  // the list new data but the same renderer.
  const renderRow = useCallback(
    ({ item }: { item: DisplayPosition }) => (
      <PositionRow
        position={item}
        onOpenMarket={onOpenMarket}
        onShare={onShare}
        onSetTpSl={onSetTpSl}
        onClose={onClose}
      />
    ),
    [onOpenMarket, onShare, onSetTpSl, onClose],
  );

  return (
    <View style={styles.container} testID="positions-tab-content">
      <View style={styles.filterRow}>
        <Checkbox value={excludePairs} onValueChange={setExcludePairs} />
        <Text style={styles.filterText}>Exclude pair trade positions</Text>
      </View>
      {listed.length === 0 ? (
        <Text style={styles.emptyText}>No open positions</Text>
      ) : (
        <NestedList data={listed} keyExtractor={marketOf} renderItem={renderRow} />
      )}
    </View>
  );
});
