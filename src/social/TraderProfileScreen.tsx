/*
 * Loads one trader's record and shows it as a scrolling page of figures, a chart and three tables.
 * The route's trader gives the address; the record request comes first, and its success starts the
 * positions and orders queries, while the trades query runs on its own. Only the record decides
 * between loading, error and page; a failing table query is logged and leaves the page up. Period,
 * chart type and tab are local choices that pick from data already held and send nothing.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../theme/ScreenFrame';
import {
  fetchClearinghouseState,
  fetchOpenOrders,
  fetchTraderTrades,
} from '../exchange/infoQueries';
import { isValidEvmAddress } from '../identity/address';
import { publicApi } from '../identity/backendClient';
import { errorText } from '../identity/errorText';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { CommunityLoadState } from './CommunityLoadState';
import { KitLineChart } from './KitLineChart';
import { TraderProfileChartCard } from './TraderProfileChartCard';
import { TraderProfileMarketCell } from './TraderProfileMarketCell';
import { TraderProfilePnlCell } from './TraderProfilePnlCell';
import { TraderProfileTable } from './TraderProfileTable';
import {
  formatNumber,
  formatTimestamp,
  metricFigure,
  routeAddress,
  toOrderRows,
  toPositionRows,
  toTradeRows,
  toTraderProfileData,
  TRADES_WINDOW_MS,
  type ChartPeriod,
  type ChartType,
  type TraderDetailRecord,
  type TraderOrderRow,
  type TraderPositionRow,
  type TraderProfileData,
  type TraderTradeRow,
} from './traderProfileData';

type TableTab = 'positions' | 'orders' | 'trades';
/**
 * The order of the buttons. Each value also selects the table rendered below them and completes
 * the button's testID.
 */
const TABS: readonly { label: string; value: TableTab }[] = [
  { label: 'Positions', value: 'positions' },
  { label: 'Orders', value: 'orders' },
  { label: 'Trades', value: 'trades' },
];

/**
 * Reads a sheet declared further down, which works because it is called only while rendering,
 * after the module has loaded.
 */
const tone = (gain: boolean) => (gain ? styles.gain : styles.loss);

/** Another trader's public record: profile, metrics, PnL charts and exchange state. */
export function TraderProfileScreen() {
  // The route may have been opened without parameters; the trader is then undefined and is left
  // for routeAddress to deal with.
  const trader = (useRoute().params as { trader?: unknown } | undefined)?.trader;
  const address = routeAddress(trader);
  // Only an EVM address goes to the backend's path or the exchange's queries.
  const queryable = isValidEvmAddress(address);

  // Starts true, since the mount effect sends the request without setting it.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [profile, setProfile] = useState<TraderProfileData | null>(null);
  // The total notional as text, shown as 0 until a positions answer replaces it.
  const [positionValue, setPositionValue] = useState('0');
  const [positions, setPositions] = useState<TraderPositionRow[]>([]);
  const [orders, setOrders] = useState<TraderOrderRow[]>([]);
  const [trades, setTrades] = useState<TraderTradeRow[]>([]);
  // False at first, because positions and orders are not requested until the record is in.
  const [positionsLoading, setPositionsLoading] = useState(false);
  const [ordersLoading, setOrdersLoading] = useState(false);
  // True from the first render when the trades query is going to run. For an address that can't be
  // queried it starts false, as nothing would ever clear it.
  const [tradesLoading, setTradesLoading] = useState(queryable);
  const [period, setPeriod] = useState<ChartPeriod>('day');
  const [chartType, setChartType] = useState<ChartType>('pnl');
  const [tab, setTab] = useState<TableTab>('positions');

  // Runs beside the page and is not awaited. It takes the address as an argument and depends on
  // nothing, so it keeps its identity and does not make the record request run again.
  const loadTraderPositions = useCallback((user: string) => {
    setPositionsLoading(true);
    fetchClearinghouseState(user)
      .then((state) => {
        // One answer gives both the rows and their total, which feed the table and the Position
        // Value figure.
        const read = toPositionRows(state);
        // An answer that yields no result empties the table.
        if (!read) {
          setPositions([]);
          return;
        }
        setPositionValue(read.total);
        setPositions(read.rows);
      })
      .catch((failure: unknown) =>
        console.error('Error loading trader positions:', errorText(failure)),
      )
      .finally(() => setPositionsLoading(false));
  }, []);

  // The same pattern for open orders, with its own loading flag, so a slow or failed query does
  // not hold up the positions.
  const loadTraderOrders = useCallback((user: string) => {
    setOrdersLoading(true);
    fetchOpenOrders(user)
      .then((list) => setOrders(toOrderRows(list)))
      .catch((failure: unknown) =>
        console.error('Error loading trader orders:', errorText(failure)),
      )
      .finally(() => setOrdersLoading(false));
  }, []);

  /** The trader record; the caller has set the loading state. */
  const requestTraderData = useCallback(
    (): Promise<void> =>
      Promise.resolve()
        .then(() => {
          // Thrown inside a then callback on purpose: starting from a resolved promise turns a
          // missing address, or a synchronous throw from the client, into a rejection that reaches
          // the catch below.
          if (!address) throw new Error('Trader address is missing');
          return publicApi().api.tradersWithMetricsDetail(address);
        })
        .then((response) => {
          // The trader sits two levels deep in the response; the optional steps turn a missing
          // level into undefined instead of a type error.
          const record = (response.data as { data?: { trader?: TraderDetailRecord } } | null)?.data
            ?.trader;
          // An answer without a trader counts as a failure, so the page is never built from an
          // empty record.
          if (!record) throw new Error('Failed to retrieve trader data');
          // The clock is passed in, so the conversion works from one fixed moment.
          const data = toTraderProfileData(record, address, Date.now());
          console.debug('Day PnL series:', data.pnlData.day);
          // The page data is stored before the two table queries start, so those tables appear
          // with their own loading state while the rest is already readable.
          setProfile(data);
          loadTraderPositions(address);
          loadTraderOrders(address);
        })
        .catch((failure: unknown) => {
          // Unlike the table queries, this message is shown to the user. A thrown value that is
          // not an Error has no dependable message and becomes "Unknown error".
          const message = failure instanceof Error ? failure.message : 'Unknown error';
          console.error('Error loading trader data:', message);
          setError(`Failed to load trader data: ${message}`);
        })
        .finally(() => setLoading(false)),
    [address, loadTraderOrders, loadTraderPositions],
  );

  // The Retry handler. It clears the old error and repeats the record request, which on success
  // also starts positions and orders; the trades query is not part of it.
  const loadTraderData = () => {
    setLoading(true);
    setError(null);
    void requestTraderData();
  };

  // When the screen opens (and for another trader); "Retry" runs it again.
  useEffect(() => {
    // The callback changes with the address, so a new trader triggers a new request and an
    // ordinary render does not.
    void requestTraderData();
  }, [requestTraderData]);
  // The chart kit comes in while the record loads.
  useEffect(() => {
    // Starting both at once keeps the chart from waiting for its code after the record is there.
    void KitLineChart.preload();
  }, []);

  // Independent of the record request, so trades can arrive before the page shows or even when the
  // record fails.
  useEffect(() => {
    // Without a valid address nothing is sent, and tradesLoading has stayed false from the start.
    if (!queryable) return;
    // Read once and used for both ends, so the window is exactly TRADES_WINDOW_MS long.
    const endTime = Date.now();
    // The two flags ask for fills aggregated by time and in reversed order.
    fetchTraderTrades(address, endTime - TRADES_WINDOW_MS, endTime, true, true)
      .then((fills) => setTrades(toTradeRows(fills)))
      .catch((failure: unknown) =>
        console.error('Error loading trader trades:', errorText(failure)),
      )
      .finally(() => setTradesLoading(false));
  }, [address, queryable, trader]);

  // Picks one of the held series: "accountValue" with "week" gives profile.accountValueData.week.
  // Memoising also keeps the empty array stable, so the memoised chart card is not redrawn by
  // unrelated state.
  const series = useMemo(() => {
    if (!profile) return [];
    return (chartType === 'pnl' ? profile.pnlData : profile.accountValueData)[period];
  }, [profile, chartType, period]);

  // Headers, weights and cells must agree in number and order, four of each here. Positions are
  // keyed by their index in the list. The size keeps its sign, so a short of 60 reads "-60.000".
  const renderPositionsTable = () => (
    <TraderProfileTable
      headers={['Market', 'Size', 'Entry Price', 'PnL']}
      weights={[1, 0.9, 1.3, 1.1]}
      rows={positions}
      loading={positionsLoading}
      loadingText="Loading positions..."
      emptyText="No open positions"
      rowKey={(_row, index) => String(index)}
      testID="profile-positions"
      renderCells={(row) => {
        // Zero counts as a gain here, so a flat position reads "+0.00%" in the gain colour.
        const gain = row.pnl >= 0;
        return [
          <TraderProfileMarketCell
            key="market"
            coin={row.symbol}
            label={row.side.toUpperCase()}
            positive={row.side === 'long'}
          />,
          <Text key="size" style={styles.cellText}>
            {row.size.toFixed(3)}
          </Text>,
          <Text key="entry" style={styles.cellText}>{`$${formatNumber(row.entryPrice)}`}</Text>,
          <TraderProfilePnlCell
            key="pnl"
            pnl={row.pnl}
            percentage={row.pnlPercentage}
            gain={gain}
          />,
        ];
      }}
    />
  );

  // Five columns, again matched by position. Keys use the order id; a row without one gets "i" and
  // its index, so index 2 becomes "i2" and can't collide with order id 2. Size arrives in a form
  // that needs Number before it can be fixed to three decimals.
  const renderOrdersTable = () => (
    <TraderProfileTable
      headers={['Market', 'Type', 'Size', 'Price', 'Side']}
      weights={[0.9, 0.8, 1, 1.5, 0.8]}
      rows={orders}
      loading={ordersLoading}
      loadingText="Loading orders..."
      emptyText="No open orders"
      rowKey={(row, index) => (row.orderId === undefined ? `i${index}` : String(row.orderId))}
      testID="profile-orders"
      renderCells={(row) => [
        <Text key="coin" style={styles.bold}>
          {row.coin}
        </Text>,
        <Text key="type" style={styles.cellText}>
          {row.typeDisplay}
        </Text>,
        <Text key="size" style={styles.cellText}>
          {Number(row.size).toFixed(3)}
        </Text>,
        <Text key="price" style={styles.cellText}>{`$${formatNumber(row.price)}`}</Text>,
        <Text key="side" style={[styles.cellText, tone(row.side === 'BUY')]}>
          {row.side}
        </Text>,
      ]}
    />
  );

  // Rows are keyed by hash, or by "i" and the index when the hash is empty. The label prefers the
  // direction, such as "Close Long", but the colour follows the side, so only a buy takes the gain
  // colour.
  const renderTradesTable = () => (
    <TraderProfileTable
      headers={['Market', 'Size', 'Price', 'PnL', 'Time']}
      weights={[1.2, 0.8, 1.3, 1, 1.1]}
      rows={trades}
      loading={tradesLoading}
      loadingText="Loading trades..."
      emptyText="No past trades"
      rowKey={(row, index) => row.hash || `i${index}`}
      testID="profile-trades"
      renderCells={(row) => {
        // The PnL is converted before the test: "-12.5" is a loss and "0" a gain. Text that is not
        // a number becomes NaN, which fails the comparison and takes the loss colour.
        const gain = Number(row.pnl) >= 0;
        return [
          <TraderProfileMarketCell
            key="market"
            coin={row.coin}
            label={row.direction || row.side.toUpperCase()}
            positive={row.side === 'buy'}
          />,
          <Text key="size" style={styles.cellText}>
            {Number(row.size).toFixed(3)}
          </Text>,
          <Text key="price" style={styles.cellText}>{`$${formatNumber(row.price)}`}</Text>,
          <TraderProfilePnlCell
            key="pnl"
            pnl={row.pnl}
            percentage={row.pnlPercentage}
            gain={gain}
          />,
          <Text key="time" style={styles.small}>
            {formatTimestamp(row.timestamp)}
          </Text>,
        ];
      }}
    />
  );

  let body;
  // The order of the tests matters. Loading comes first so that Retry shows progress, and the
  // error comes before the profile because an earlier profile stays in state when a later load
  // fails.
  if (loading) {
    body = <CommunityLoadState kind="loading" text="Loading trader profile..." />;
  } else if (error) {
    body = <CommunityLoadState kind="error" text={error} onRetry={loadTraderData} />;
  } else if (profile) {
    // A record may come without metrics, in which case their whole card is left out. The rank line
    // is likewise shown only when there is a rank.
    const metrics = profile.metrics;
    body = (
      <ScrollView
        contentContainerStyle={styles.page}
        showsVerticalScrollIndicator={false}
        testID="profile-page"
      >
        <Text style={styles.name}>{profile.displayName}</Text>
        <Text style={styles.address}>
          {`${profile.address.slice(0, 6)}...${profile.address.slice(-4)}`}
        </Text>
        {profile.rank ? <Text style={styles.rank}>{`Rank: #${profile.rank}`}</Text> : null}

        <View style={styles.card}>
          <View style={styles.cells}>
            <View style={styles.cellBox}>
              <Text style={styles.label}>Portfolio Value</Text>
              <Text style={styles.value}>{`$${formatNumber(profile.accountValue)}`}</Text>
            </View>
            <View style={styles.cellBox}>
              <Text style={styles.label}>Position Value</Text>
              <Text style={styles.value}>{`$${formatNumber(positionValue)}`}</Text>
            </View>
          </View>
        </View>

        {metrics ? (
          <View style={styles.card} testID="profile-metrics">
            <View style={styles.cells}>
              <View style={styles.cellBox}>
                <Text style={styles.label}>Win Rate</Text>
                <Text style={styles.value}>{`${metricFigure(metrics.winRate)}%`}</Text>
              </View>
              <View style={styles.cellBox}>
                <Text style={styles.label}>Sharpe Ratio</Text>
                <Text style={styles.value}>{metricFigure(metrics.sharpeRatio)}</Text>
              </View>
            </View>
            <View style={[styles.cells, styles.cellsGap]}>
              <View style={styles.cellBox}>
                <Text style={styles.label}>Total Trades</Text>
                <Text style={styles.value}>{String(metrics.totalTrades ?? 0)}</Text>
              </View>
              <View style={styles.cellBox}>
                <Text style={styles.label}>Max Drawdown</Text>
                <Text style={styles.value}>{`${metricFigure(metrics.maxDrawdown)}%`}</Text>
              </View>
            </View>
          </View>
        ) : null}

        <TraderProfileChartCard
          series={series}
          period={period}
          chartType={chartType}
          onPeriod={setPeriod}
          onChartType={setChartType}
        />

        <View style={styles.tabs}>
          {TABS.map((one) => {
            // Only the selected tab's table is rendered. The rows of all three live in this
            // screen's state, so changing tabs loses nothing and asks for nothing.
            const active = one.value === tab;
            return (
              <Pressable
                key={one.value}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => setTab(one.value)}
                style={[styles.tab, active && styles.tabActive]}
                testID={`profile-tab-${one.value}`}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{one.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.tableCard}>
          {tab === 'positions' && renderPositionsTable()}
          {tab === 'orders' && renderOrdersTable()}
          {tab === 'trades' && renderTradesTable()}
        </View>
      </ScrollView>
    );
  }

  // The frame surrounds every state, so the title and the way back are there during loading and
  // after an error too.
  return (
    <ScreenFrame title="Trader Profile" testID="screen-TraderProfile" back header="centred">
      {body}
    </ScreenFrame>
  );
}

/**
 * The gain and loss colours here serve the side column of the orders table; the market and PnL
 * cells carry their own. Metric boxes share a row's width equally through flex.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: spacing.xxl },
  name: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.bold },
  address: { color: colors.text.secondary, fontSize: fontSize.sm, marginTop: spacing.xxs },
  rank: {
    color: colors.primary,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    marginTop: spacing.xs,
  },
  card: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    marginTop: spacing.lg,
  },
  cells: { flexDirection: 'row' },
  cellsGap: { marginTop: spacing.md },
  cellBox: { flex: 1 },
  label: { color: colors.text.secondary, fontSize: fontSize.xs },
  value: {
    color: colors.text.primary,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    marginTop: spacing.xxs,
  },
  tabs: {
    flexDirection: 'row',
    gap: spacing.xs,
    marginBottom: spacing.sm,
  },
  tab: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
  },
  tabActive: { backgroundColor: colors.primary10 },
  tabText: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabTextActive: { color: colors.primary, fontWeight: fontWeight.bold },
  tableCard: {
    backgroundColor: colors.background.secondary,
    borderRadius: borderRadius.lg,
    paddingHorizontal: spacing.md,
  },
  bold: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
  cellText: { color: colors.text.primary, fontSize: fontSize.sm },
  small: { color: colors.text.secondary, fontSize: fontSize.xs },
  gain: { color: colors.success },
  loss: { color: colors.error },
});
