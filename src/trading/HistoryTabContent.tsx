/*
 * Loads the signed-in user's fills for a fixed span of time up to now, merges like neighbours and
 * lists the first rows of the result. The address in the auth store drives it: a new address
 * starts a new load, and the result is kept together with its address, so one account's rows are
 * not shown under another. The panel shows a spinner, a line of text or the list. A failed load is
 * logged and then looks the same as an empty history.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fetchTraderTrades } from '../exchange/infoQueries';
import { formatDecimal, formatPrice, formatSizeDisplay } from '../exchange/NumberFormatters';
import { useAuthStore } from '../identity/authStore';
import { NestedList } from '../theme/NestedList';
import { fontSize } from '../theme/theme';
import {
  formatDirection,
  formatTimestamp,
  groupConsecutiveTrades,
  HISTORY_WINDOW_MS,
  MAX_HISTORY_ROWS,
  pnlCell,
  type GroupedFill,
} from './tradeHistory';

const BUY = '#4CAF50';
const SELL = '#F44336';
const ACCENT = '#3772FF';
const GREY = '#8C8C8C';

/**
 * One shared array, so that its identity stays the same between renders and the memoised slice is
 * not worked out again. It must not be changed in place.
 */
const NO_TRADES: GroupedFill[] = [];

/**
 * Looked up by the tone that pnlCell returns, so a new tone needs an entry here.
 */
const PNL_COLORS = { profit: BUY, loss: SELL, none: '#FFFFFF' } as const;

/**
 * Text that is no finite number gives a dash: "abc" becomes NaN and shows "-".
 */
function sizeText(sz: string): string {
  const value = Number(sz);
  return Number.isFinite(value) ? formatSizeDisplay(value) : '-';
}

function Cell({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const HistoryRow = memo(function HistoryRow({ fill }: { fill: GroupedFill }) {
  // Only 'B' counts as a buy; any other value is drawn as a sell.
  const buy = fill.side === 'B';
  const pnl = pnlCell(fill.closedPnl);
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.firstLine}>
        <Text style={styles.coin}>{fill.coin}</Text>
        <Text style={[styles.side, { color: buy ? BUY : SELL }]}>{buy ? 'Buy' : 'Sell'}</Text>
        {fill.isGrouped ? (
          <View style={styles.badge} testID="history-group-badge">
            <Text style={styles.badgeText}>{fill.groupedCount}</Text>
          </View>
        ) : null}
        <Text style={styles.direction}>{formatDirection(fill.dir)}</Text>
      </View>
      <View style={styles.secondLine}>
        <Cell label="SIZE" value={sizeText(fill.sz)} />
        <Cell label="PRICE" value={formatPrice(Number(formatDecimal(String(fill.px))))} />
        <Cell label="TIME" value={formatTimestamp(fill.time)} />
        <Cell label="PNL" value={pnl.text} color={PNL_COLORS[pnl.tone]} />
      </View>
    </View>
  );
});

/**
 * Three fields are joined so that the keys tell rows apart.
 */
const fillKey = (fill: GroupedFill) => `${fill.tid}-${fill.hash}-${fill.time}`;
const renderFill = ({ item }: { item: GroupedFill }) => <HistoryRow fill={item} />;

/** The signed-in user's fills of the last 30 days, like fills merged; loaded once a mount. */
export const HistoryTabContent = memo(function HistoryTabContent() {
  const userAddress = useAuthStore((state) => state.userAddress);
  // The rows of the address they were loaded for: a new address shows the spinner again.
  const [loaded, setLoaded] = useState<{ address: string; trades: GroupedFill[] } | null>(null);
  // Worked out in the render, not stored, so it is right at once when the address changes. With
  // rows loaded for address A and the user now B, the spinner shows in that very render, before
  // the effect has run. With no address it is false and the empty text shows.
  const loading = userAddress ? loaded?.address !== userAddress : false;
  const trades = userAddress && loaded?.address === userAddress ? loaded.trades : NO_TRADES;
  // Cut after merging, so the limit counts rows and not single fills.
  const shown = useMemo(() => trades.slice(0, MAX_HISTORY_ROWS), [trades]);

  useEffect(() => {
    if (!userAddress) return undefined;
    // Each run of the effect has its own flag. A reply that arrives after an unmount or a change
    // of address finds it false and is dropped, so it cannot replace newer rows.
    let live = true;
    const end = Date.now();
    // Stays empty if the fetch or the merging fails; finally still stores it, which ends the
    // spinner.
    let trades: GroupedFill[] = [];
    fetchTraderTrades(userAddress, end - HISTORY_WINDOW_MS, end, true, true)
      .then((fills) => {
        trades = groupConsecutiveTrades(fills);
      })
      .catch((error: unknown) =>
        console.error(
          'Error loading trade history:',
          error instanceof Error ? error.message : String(error),
        ),
      )
      .finally(() => {
        if (live) setLoaded({ address: userAddress, trades });
      });
    return () => {
      live = false;
    };
  }, [userAddress]);

  return (
    <View style={styles.panel} testID="history-tab-content">
      <Text style={styles.title}>Trade History</Text>
      {loading ? (
        <ActivityIndicator size="large" color={ACCENT} testID="history-loading" />
      ) : trades.length === 0 ? (
        <Text style={styles.empty}>No trade history</Text>
      ) : (
        <NestedList
          data={shown}
          keyExtractor={fillKey}
          renderItem={renderFill}
          testID="history-list"
        />
      )}
    </View>
  );
});

/**
 * The automatic left margin on direction pushes that text to the right edge of the first line, and
 * flex: 1 gives the four cells equal widths.
 */
const styles = StyleSheet.create({
  panel: { padding: 12 },
  title: { color: '#FFFFFF', fontSize: fontSize.md, fontWeight: '600', marginBottom: 8 },
  empty: { color: GREY, textAlign: 'center', paddingVertical: 24 },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#2A2E39',
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coin: { color: '#FFFFFF', fontWeight: '600' },
  side: { fontWeight: '600' },
  badge: { backgroundColor: ACCENT, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: '#FFFFFF', fontSize: fontSize.xs },
  direction: { color: GREY, marginLeft: 'auto' },
  secondLine: { flexDirection: 'row', marginTop: 6, gap: 8 },
  cell: { flex: 1 },
  label: { color: GREY, fontSize: 10 },
  value: { color: '#FFFFFF', fontSize: fontSize.xs },
});
