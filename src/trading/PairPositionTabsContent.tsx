/*
 * Loads the tracked pairs from storage, keeps them in step with the positions of the account
 * snapshot and draws a card for each. The list in state is what the screen shows; storage is
 * written after it, by id, when fresh positions change a pair or the user stops tracking one.
 * Closing hands the positions of a pair's legs to a hook that offers them in turn. Combined profit
 * is worked out from the current positions on each render and is not kept in state.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useWebData2Store } from '../exchange/webData2Store';
import { colors, fontSize, spacing } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { PairTradeCard } from './PairTradeCard';
import {
  calculateCombinedPnl,
  pairClosePositions,
  updatePairTradesWithPositionData,
} from './pairPositions';
import { mergePairTrades, readPairTrades, removePairTrade, type PairTrade } from './pairTradeStore';
import { useAccountSnapshotFeed } from './useAccountSnapshotFeed';
import { useLatest } from './useLatest';
import { useSequentialClose } from './useSequentialClose';

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The tracked pair trades with their combined P&L and ratio; closes or untracks them. */
export const PairPositionTabsContent = memo(function PairPositionTabsContent() {
  useAccountSnapshotFeed();
  const positions = useWebData2Store((state) => state.positions);
  const { showToast } = useToast();
  const closeInTurn = useSequentialClose();
  const [pairTrades, setPairTrades] = useState<PairTrade[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup below, so a read that ends after unmount sets no state and shows no
    // toast.
    let live = true;
    readPairTrades()
      .then((stored) => {
        if (live) setPairTrades(stored);
      })
      .catch((error: unknown) => {
        console.error('Error loading pair trades:', errorMessage(error));
        if (live) showToast('Error loading pair trades', 'error');
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed read ends in the empty list and not in
        // an endless spinner.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [showToast]);

  useEffect(() => {
    // With no positions the stored flags and ratios are left as they are, so an empty snapshot
    // does not mark pairs inactive.
    if (pairTrades.length === 0 || positions.length === 0) return;
    const refreshed = updatePairTradesWithPositionData(pairTrades, positions);
    // Setting the list runs this effect again. The comparison by content ends that loop on the
    // second pass and avoids a write when nothing has changed.
    if (JSON.stringify(refreshed) === JSON.stringify(pairTrades)) return;
    setPairTrades(refreshed);
    // Written by id over what is stored now, so a pair placed meanwhile stays.
    mergePairTrades(refreshed).catch((error: unknown) =>
      console.error('Error updating pair trades:', errorMessage(error)),
    );
  }, [pairTrades, positions]);

  // Through the ref, a press uses the newest positions while the handler keeps its identity from
  // snapshot to snapshot.
  const positionsRef = useLatest(positions);
  const handleClosePairTrade = useCallback(
    (pair: PairTrade) => closeInTurn(pairClosePositions(pair, positionsRef.current)),
    [closeInTurn, positionsRef],
  );

  const handleCancelTracking = useCallback(
    (id: string) => {
      // Removed from the screen before the write. A failed write brings a toast but not the card,
      // and the pair is still in storage for the next load.
      setPairTrades((current) => current.filter((pair) => pair.id !== id));
      removePairTrade(id)
        .then(() => showToast('Pair trade tracking canceled', 'success'))
        .catch((error: unknown) => {
          console.error('Error canceling pair trade tracking:', errorMessage(error));
          showToast('Error canceling tracking', 'error');
        });
    },
    [showToast],
  );

  // Checked before the empty list, because the list is also empty until the first read has
  // finished.
  if (loading) {
    return (
      <View style={local.center} testID="pair-positions-loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={local.note}>Loading pair positions...</Text>
      </View>
    );
  }
  if (pairTrades.length === 0) {
    return (
      <View style={local.center} testID="pair-positions-empty">
        <Text style={local.empty}>No pair positions found</Text>
        <Text style={local.note}>
          Create a pair trade using the pair trading mode toggle in the trade input screen
        </Text>
      </View>
    );
  }
  return (
    <View style={local.list} testID="pair-positions">
      {pairTrades.map((pair) => {
        const pnl = calculateCombinedPnl(pair, positions);
        return (
          <PairTradeCard
            key={pair.id}
            pair={pair}
            pnlValue={pnl.value}
            pnlPercentage={pnl.percentage}
            onClose={handleClosePairTrade}
            onCancelTracking={handleCancelTracking}
          />
        );
      })}
    </View>
  );
});

const local = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  empty: { color: colors.text.primary, fontSize: fontSize.md },
  note: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  list: { padding: spacing.md },
});
