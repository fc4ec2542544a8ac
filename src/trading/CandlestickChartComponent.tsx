import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchHistoricalCandles } from '../exchange/infoQueries';
import type { StreamCandle } from '../exchange/streamTypes';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { PageWebView, type PageWebViewHandle, type PageWebViewMessage } from '../platform/webView';
import { colors, fontSize } from '../theme/theme';
import {
  candleListStep,
  FOCUS_THROTTLE_MS,
  HISTORY_PAGE_CANDLES,
  olderCandlesWindow,
  PAGING_THROTTLE_MS,
  readChartMessage,
  unshownOlderCandles,
  type ChartLogLine,
} from './chartLogic';
import {
  CHART_INTERVALS,
  generateChartHtml,
  lineRefreshScript,
  olderCandlesScript,
  pushCandleScript,
  type ChartOrder,
  type ChartPosition,
} from './chartPage';
import type { CandleChartProps } from './tradeSlots';
import { useLatest } from './useLatest';

const LINE_REFRESH_DELAY_MS = 500;

function log([level, ...args]: ChartLogLine): void {
  console[level](...args);
}

/** The name candle requests use: a spot pair's exchange name when the spot list knows it. */
function requestCoin(marketCoin: string): string {
  if (!marketCoin.includes('/')) return marketCoin;
  return useSpotMarketStore.getState().getAssetName(marketCoin) ?? marketCoin;
}

/**
 * The user's position and open orders in the market, from the account snapshot as it stands:
 * a page shows them as they were when it was built, so the chart reads them then and does
 * not draw again for snapshots.
 */
function marketLinesNow(marketCoin: string): {
  position: ChartPosition | null;
  orders: ChartOrder[];
} {
  const { positions, openOrders } = useWebData2Store.getState();
  const coin = marketCoin.toLowerCase();
  const position = positions.find((p) => p.coin.toLowerCase() === coin) ?? null;
  const orders = openOrders.filter((o) => o.coin.toLowerCase() === coin);
  return { position, orders };
}

export const CandlestickChartComponent = memo(function CandlestickChartComponent({
  candleData,
  setCandleData,
  candleInterval,
  setCandleInterval,
  marketCoin,
  subscribeToCandles,
  unsubscribeFromCandles,
  szDecimals,
}: CandleChartProps) {
  const [page, setPage] = useState({ html: '', rebuilds: 0 });
  // The build whose page has loaded; a spinner stands over a page still loading.
  const [loadedBuild, setLoadedBuild] = useState(0);
  const view = useRef<PageWebViewHandle | null>(null);
  const loaded = useRef(false);
  const pendingPush = useRef<StreamCandle | null>(null);
  // The list last handed to the page (the screen's lists are never changed in place, so the
  // list itself is kept), and the open time of the oldest candle the page shows: the page
  // holds the candles, older pages and live ones, and the app only ever sends it new ones.
  const drawn = useRef<readonly StreamCandle[]>([]);
  const oldestShown = useRef(Number.POSITIVE_INFINITY);
  const lastFocusCheck = useRef(0);
  const lastPaging = useRef(0);
  // Every interval change, market change and focus refresh takes a new number; an answer
  // counts only while its number is the latest, so a slow answer never overwrites a newer one.
  const generation = useRef(0);
  const heldInterval = useRef(candleInterval);
  const latestRef = useLatest({ szDecimals, marketCoin, candleInterval });
  const builtRef = useLatest(page.rebuilds);

  const rebuild = useCallback(
    (candles: StreamCandle[], interval: string) => {
      const { marketCoin: coin, szDecimals: decimals } = latestRef.current;
      const now = marketLinesNow(coin);
      loaded.current = false;
      pendingPush.current = null;
      drawn.current = candles;
      oldestShown.current = candles.length > 0 ? candles[0].t : Number.POSITIVE_INFINITY;
      setPage((current) => ({
        html: generateChartHtml(candles, now.position, now.orders, decimals, interval),
        rebuilds: current.rebuilds + 1,
      }));
    },
    [latestRef],
  );

  // A candle pushed before the page has loaded waits for the load.
  const push = useCallback((candle: StreamCandle) => {
    if (!loaded.current || !view.current) {
      pendingPush.current = candle;
      return;
    }
    const script = pushCandleScript(candle);
    if (script) view.current.injectJavaScript(script);
  }, []);

  /** A full rebuild in a new view, or the push of the list's newest candle. */
  const updateChart = useCallback(
    (candles: StreamCandle[], full = false, interval = heldInterval.current) => {
      if (full || drawn.current.length === 0) rebuild(candles, interval);
      else if (candles.length > 0) push(candles[candles.length - 1]);
    },
    [rebuild, push],
  );

  // Following the candle list.
  useEffect(() => {
    const step = candleListStep(drawn.current, candleData);
    if (candleData.length === 0) return;
    if (step === 'rebuild') {
      updateChart(candleData, true);
      return;
    }
    if (step === 'push') updateChart(candleData);
    drawn.current = candleData;
  }, [candleData, updateChart]);

  // Market change, and once at mount over the candles the chart was mounted with: the
  // candles of the market now shown, built into a new page. The screen's feed moves the
  // candle subscription to the new market itself; the feeds are counted holds, so moving
  // it here as well would leave the new market held after the screen lets it go.
  useEffect(() => {
    if (drawn.current.length === 0) return undefined;
    const interval = heldInterval.current;
    drawn.current = [];
    generation.current += 1;
    const mine = generation.current;
    let live = true;
    fetchHistoricalCandles(requestCoin(marketCoin), interval, HISTORY_PAGE_CANDLES)
      .then((candles) => {
        if (!live || generation.current !== mine) return;
        setCandleData(candles);
        updateChart(candles, true, interval);
      })
      .catch((error: unknown) =>
        console.error('Error fetching historical candles:', String(error)),
      );
    return () => {
      live = false;
    };
    // The move runs for a new market only; the rest is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [marketCoin]);

  // Focus refresh. Its answer counts while no interval or market change came after it.
  useFocusEffect(
    useCallback(() => {
      const now = Date.now();
      if (now - lastFocusCheck.current < FOCUS_THROTTLE_MS) {
        console.log('Skipping focus fetch - too soon after last fetch');
        return;
      }
      lastFocusCheck.current = now;
      const interval = heldInterval.current;
      if (!marketCoin || !interval || drawn.current.length === 0) return;
      const mine = generation.current;
      fetchHistoricalCandles(requestCoin(marketCoin), interval, HISTORY_PAGE_CANDLES)
        .then((candles) => {
          if (generation.current !== mine || candles.length === 0) return;
          setCandleData(candles);
          updateChart(candles, true, interval);
        })
        .catch((error: unknown) =>
          console.error('Error fetching historical candles on focus:', String(error)),
        );
      // The refresh runs again for a new market or interval while the screen has focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [marketCoin, candleInterval]),
  );

  // A blur drops the answers still on their way: the screen takes its feeds anew on return,
  // and a subscription taken after the blur would outlive it.
  useFocusEffect(
    useCallback(
      () => () => {
        generation.current += 1;
      },
      [],
    ),
  );

  const lineRefresh = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (lineRefresh.current) clearTimeout(lineRefresh.current);
    },
    [],
  );

  const handleIntervalChange = useCallback(
    (interval: string) => {
      const held = heldInterval.current;
      if (interval === held) return;
      const coin = latestRef.current.marketCoin;
      const { position, orders } = marketLinesNow(coin);
      unsubscribeFromCandles(coin, held);
      heldInterval.current = interval;
      setCandleInterval(interval);
      generation.current += 1;
      const mine = generation.current;
      fetchHistoricalCandles(requestCoin(coin), interval, HISTORY_PAGE_CANDLES)
        .then((candles) => {
          if (generation.current !== mine) return;
          setCandleData(candles);
          updateChart(candles, true, interval);
          subscribeToCandles(coin, interval);
          if (lineRefresh.current) clearTimeout(lineRefresh.current);
          lineRefresh.current = setTimeout(() => {
            lineRefresh.current = null;
            view.current?.injectJavaScript(lineRefreshScript(position, orders));
          }, LINE_REFRESH_DELAY_MS);
        })
        .catch((error: unknown) => console.error('Error changing interval:', String(error)));
    },
    [
      latestRef,
      updateChart,
      setCandleData,
      setCandleInterval,
      subscribeToCandles,
      unsubscribeFromCandles,
    ],
  );

  const fetchMoreHistoricalCandles = useCallback(
    (coin: string, interval: string, endTime: number) => {
      const window = olderCandlesWindow(endTime, interval);
      const asked = { coin: latestRef.current.marketCoin, interval: heldInterval.current };
      fetchHistoricalCandles(coin, interval, HISTORY_PAGE_CANDLES, window.startTime, window.endTime)
        .then((older) => {
          // A page for a market or interval the chart no longer shows is of no use.
          if (
            asked.coin !== latestRef.current.marketCoin ||
            asked.interval !== heldInterval.current
          ) {
            return;
          }
          const fresh = unshownOlderCandles(oldestShown.current, older);
          if (fresh.length === 0) {
            console.log('No new candles to add');
            return;
          }
          console.log(`Adding ${fresh.length} new historical candles`);
          const script = olderCandlesScript(fresh);
          if (!script || !view.current) return;
          oldestShown.current = fresh[0].t;
          view.current.injectJavaScript(script);
        })
        .catch((error: unknown) =>
          console.error('Error fetching more historical candles:', String(error)),
        );
    },
    [latestRef],
  );

  const handleChartMessage = useCallback(
    (event: PageWebViewMessage) => {
      const now = Date.now();
      const reading = readChartMessage(event.nativeEvent?.data, now);
      reading.logs.forEach(log);
      if (!reading.request) return;
      if (now - lastPaging.current < PAGING_THROTTLE_MS) return;
      lastPaging.current = now;
      fetchMoreHistoricalCandles(
        requestCoin(latestRef.current.marketCoin),
        reading.request.interval,
        reading.request.endTime,
      );
    },
    [fetchMoreHistoricalCandles, latestRef],
  );

  // Only the load of the page built last counts: a late load of a view being replaced
  // must not let pushes through to a page that has not loaded yet.
  const onLoadEnd = useCallback(
    (rebuilds: number) => {
      if (rebuilds !== builtRef.current) return;
      loaded.current = true;
      setLoadedBuild(rebuilds);
      const candle = pendingPush.current;
      pendingPush.current = null;
      if (candle) push(candle);
    },
    [push, builtRef],
  );

  const onError = useCallback(
    (event: { nativeEvent: { description: string } }) =>
      console.error('WebView error:', event.nativeEvent.description),
    [],
  );

  return (
    <View style={styles.box} testID="candlestick-chart">
      <View style={styles.header}>
        {CHART_INTERVALS.map((interval) => (
          <Pressable
            key={interval}
            style={styles.button}
            onPress={() => handleIntervalChange(interval)}
            testID={`chart-interval-${interval}`}
            accessibilityRole="button"
            accessibilityState={{ selected: interval === candleInterval }}
          >
            <Text style={[styles.buttonText, interval === candleInterval && styles.held]}>
              {interval}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.area}>
        {candleData.length > 0 && page.html ? (
          <PageWebView
            key={`webview-${page.rebuilds}`}
            ref={view}
            html={page.html}
            onMessage={handleChartMessage}
            onLoadEnd={() => onLoadEnd(page.rebuilds)}
            onError={onError}
            style={styles.webView}
            testID="chart-webview"
          />
        ) : null}
        {candleData.length > 0 && page.html && loadedBuild === page.rebuilds ? null : (
          <View style={styles.waiting}>
            <ActivityIndicator size="large" color="#FFFFFF" testID="chart-loading" />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: 300, backgroundColor: colors.background.dark, marginBottom: 4 },
  header: { flexDirection: 'row', gap: 4, padding: 4 },
  button: { backgroundColor: '#2A2E39', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  buttonText: { color: '#FFFFFF', fontSize: fontSize.sm },
  held: { fontWeight: 'bold' },
  area: { flex: 1 },
  webView: { flex: 1, backgroundColor: colors.background.dark },
  waiting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.dark,
  },
});
