/*
 * Puts together the trading screen for one market: header, chart, order entry, order book and a
 * tabbed account panel. The route's market name is resolved to a coin, which drives the live feed,
 * and to an instrument, whose size decimals and data go to the panels. Both kinds of order entry
 * hand their orders to one callback, which calls the dispatcher with the latest screen state held
 * in refs and with credentials read at that moment. Account data, spot lists and favourites come
 * from shared stores and providers, while the leverage setter lives at module level and so
 * outlasts a single mounted screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tradingCredentials } from '../exchange/credentials';
import { hyperliquidWebSocketService as service } from '../exchange/HyperliquidWebSocketService';
import { useMarketStore } from '../exchange/marketStore';
import { DEFAULT_MARKET } from '../navigation/activeMarket';
import type { TradeParams } from '../navigation/navigationTypes';
import {
  createStopLoss,
  createTakeProfit,
  placeOrder,
  placeTwapOrder,
  updateLeverage,
} from '../exchange/orderActions';
import { confirmLeverage } from '../exchange/leverageLookup';
import { confirmPlacement } from '../exchange/orderConfirmation';
import { syncExchangeClock } from '../exchange/orderLookup';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { waitForTwap } from '../exchange/twapLookup';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { AppStatusBar } from '../platform/statusBar';
import { colors, spacing } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { CandlestickChartComponent } from './CandlestickChartComponent';
import { ChartToggleRow } from './ChartToggleRow';
import { chaseEngine, useAppChaseOrders } from './chaseEngine';
import { useDrawer } from './DrawerProvider';
import { useFavorites } from './FavoritesProvider';
import { HistoryTabContent } from './HistoryTabContent';
import { createLeverageSetter } from './leverageSetter';
import { OrderbookComponent } from './OrderbookComponent';
import { dispatchOrder, type DispatchContext, type OrderDetails } from './orderDispatch';
import { bestPrice, midPriceOf, type BookOrder } from './orderbookLevels';
import { OrdersTabContent } from './OrdersTabContent';
import { PairTradeInputComponent } from './PairTradeInputComponent';
import { PanelBoundary } from './PanelBoundary';
import { PositionsTabContent } from './PositionsTabContent';
import { SpotTradeInputComponent } from './SpotTradeInputComponent';
import { TradeHeader } from './TradeHeader';
import { TradeInputComponent } from './TradeInputComponent';
import { TradeTabBar } from './TradeTabBar';
import {
  instrumentDataOf,
  isSpotMarket,
  marketCoinOf,
  orderKeyOf,
  perpCoinOf,
  perpInstrumentOf,
  spotInstrumentOf,
  type MarketInstrument,
} from './tradeMarket';
import { useE2EOrderHook } from './useE2EOrderHook';
import { useLatest } from './useLatest';
import { useMarketFeed } from './useMarketFeed';
import { useScreenInstruments } from './useScreenInstruments';
import { useTradePreferences } from './useTradePreferences';

/**
 * Declared outside the component so that the chart receives the same function on every render. The
 * wrapper also keeps `service` as the receiver of the method call.
 */
const subscribeToCandles = (coin: string, interval: string) =>
  service.subscribeToCandles(coin, interval);
const unsubscribeFromCandles = (coin: string, interval: string) =>
  service.unsubscribeFromCandles(coin, interval);
// Chosen and tapped prices reach the entries through the order-book channel.
const onLimitPriceSet = () => undefined;

// The leverage each perpetual was set to in this run, shared by every trade screen.
const leverage = createLeverageSetter(updateLeverage, confirmLeverage);

/** The trading identity's credentials at the moment of a dispatch; none without a key. */
function currentCredentials() {
  // Reads the store without subscribing, so it works outside a render and picks up a key that
  // changed after the last one.
  const { privateKey, userAddress } = useAuthStore.getState();
  // An empty key counts as no key here, just as a null one does.
  if (!privateKey) return undefined;
  return tradingCredentials({
    privateKey,
    vaultAddress: userAddress ?? undefined,
    isTestnet: false,
  });
}

/**
 * The slash alone decides the store: 'BTC' is looked up among the perpetuals, a key such as
 * 'ABC/USDC' among the spot assets. The stores are read at call time, so ids that loaded after the
 * last render are found.
 */
function assetIdOf(key: string): number | undefined {
  return key.includes('/')
    ? useSpotMarketStore.getState().getSpotAssetId(key)
    : useMarketStore.getState().getAssetId(key);
}

/** The open orders of the user on this coin, as the book marks them. */
function bookOrdersOf(
  orders: ReturnType<typeof useWebData2Store.getState>['openOrders'],
  coin: string,
): BookOrder[] {
  // Both sides are lowercased, so names differing only in case match. `String` keeps a coin that
  // is not text from throwing in the filter.
  const wanted = coin.toLowerCase();
  // A trigger order is marked at its trigger price: with a trigger of 90 and a limit of 85 it
  // appears at 90, while a plain order appears at its limit. Each call returns a new array, which
  // is why the screen memoises the result.
  return orders
    .filter((order) => String(order.coin).toLowerCase() === wanted)
    .map((order) => ({
      price: order.isTrigger ? order.triggerPx : order.limitPx,
      side: order.side,
    }));
}

/**
 * Resolves the market to its instrument from one of two sources: the perpetual list passed in, or
 * the spot store. The hooks run in both cases to keep their order fixed, and the branch is taken
 * inside the memo.
 */
function useMarketInstrument(
  market: string,
  coin: string,
  instruments: ReturnType<typeof useScreenInstruments>['instruments'],
): MarketInstrument | undefined {
  const spot = isSpotMarket(market);
  const tokens = useSpotMarketStore((state) => state.tokens);
  const pairs = useSpotMarketStore((state) => state.instruments);
  return useMemo(() => {
    if (!spot) return perpInstrumentOf(instruments, coin);
    const store = useSpotMarketStore.getState();
    // 'ABC/USDC' is looked up as 'ABC'; a name without that suffix goes through unchanged.
    const token = store.getTokenByName(market.replace('/USDC', ''));
    // While the token is unknown no price is asked for, and both arguments are undefined.
    return spotInstrumentOf(token, token ? store.getTokenPrice(token.index, 0) : undefined);
    // The spot store's lists are named so that a load recomputes the instrument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spot, instruments, coin, market, tokens, pairs]);
}

export function TradeInputScreen() {
  const route = useRoute<RouteProp<{ Trade: TradeParams | undefined }, 'Trade'>>();
  const navigation = useNavigation();
  // With `||` an empty market name falls back to the default as a missing one does.
  const market = route.params?.market || DEFAULT_MARKET;
  const currentPrice = route.params?.currentPrice ?? 0;
  const spot = isSpotMarket(market);
  // One key serves both the cancelling of a chase order on leaving and the chase mark above the
  // chart, so the two refer to the same order.
  const orderKey = orderKeyOf(market);

  const pairNames = useSpotMarketStore((state) => state.pairToNameMap);
  const coin = useMemo(
    () => marketCoinOf(market, (pair) => useSpotMarketStore.getState().getAssetName(pair)),
    // A spot list that arrives later names the pair's coin.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [market, pairNames],
  );

  const scroll = useRef<ScrollView>(null);
  // The ref is read when the function runs, so the callback needs no dependencies. The optional
  // call does nothing while no scroll view is mounted.
  const scrollToTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: true }), []);
  const feed = useMarketFeed(coin, currentPrice, { onSetup: scrollToTop });
  const { orderbook } = feed;
  const { instruments, isLoadingInstruments } = useScreenInstruments(market);
  const instrument = useMarketInstrument(market, coin, instruments);
  // Display falls back to 0 decimals until the instrument is known. The dispatcher's
  // `szDecimalsOf` gets undefined in that case, so an order can tell unknown from a real 0.
  const szDecimals = instrument?.szDecimals ?? 0;

  const midPrice = midPriceOf(orderbook);
  const bid = bestPrice(orderbook.bids);
  const ask = bestPrice(orderbook.asks);
  const instrumentData = useMemo(
    () => instrumentDataOf(market, instrument, midPrice, spot),
    [market, instrument, midPrice, spot],
  );
  // The pair entry takes the non-spot form even on a spot market, hence the fixed false. On a
  // perpetual market the arguments equal those of the memo above.
  const pairInstrumentData = useMemo(
    () => instrumentDataOf(market, instrument, midPrice, false),
    [market, instrument, midPrice],
  );

  const openOrders = useWebData2Store((state) => state.openOrders);
  // Selecting the length instead of the array spares the screen a render when positions change but
  // their number does not.
  const positionsCount = useWebData2Store((state) => state.positions.length);
  const bookOrders = useMemo(() => bookOrdersOf(openOrders, coin), [openOrders, coin]);

  const { activeTab, setActiveTab, tradingMode } = useTradePreferences();
  // Kept in this component and not with the stored preferences, so the chart is shown again after
  // a remount.
  const [chartShown, setChartShown] = useState(true);
  const { showToast } = useToast();
  const { openDrawer } = useDrawer();
  const { favorites, toggleFavorite } = useFavorites();
  const spotLoading = useSpotMarketStore((state) => state.isLoadingInstruments);
  const spotInstruments = useSpotMarketStore((state) => state.instruments);
  const { activeOrders } = useAppChaseOrders();

  // The expiries of the actions signed here are times of the exchange's clock.
  useEffect(() => syncExchangeClock(), []);

  // A chase order of this market's key ends when the screen leaves the market.
  useEffect(
    () => () => {
      // This cleanup runs on unmount and whenever the key changes, and it closes over the key of
      // the render that set it up. Moving from market A to market B therefore cancels A's order
      // and leaves B's alone.
      const engine = chaseEngine();
      if (engine.hasActiveOrder(orderKey)) engine.cancelChaseLimitOrder(orderKey);
    },
    [orderKey],
  );

  // The dispatcher reads the screen as it stands when an order comes in.
  const dispatchContextRef = useLatest<DispatchContext>({
    market,
    orderbook,
    midPrice,
    assetIdOf,
    // The shown market uses the instrument already resolved, which may be a spot one. Another
    // market, such as the second leg of a pair, is looked up in the perpetual list, and the result
    // is undefined if it is not there.
    szDecimalsOf: (orderMarket) =>
      orderMarket === market
        ? instrument?.szDecimals
        : perpInstrumentOf(instruments, perpCoinOf(orderMarket))?.szDecimals,
    credentials: undefined,
  });
  const toastRef = useLatest(showToast);
  // The context is read and copied when an order comes in, so that dispatch keeps working on this
  // snapshot while the book moves on. `credentials` must stand after the spread, since it replaces
  // the undefined held in the ref. Depending on the refs alone spares the entries a new callback
  // with each book update.
  const handlePlaceOrder = useCallback(
    (details: OrderDetails) =>
      dispatchOrder(
        details,
        { ...dispatchContextRef.current, credentials: currentCredentials() },
        {
          placeOrder,
          placeTwapOrder,
          findTwap: waitForTwap,
          confirmPlacement,
          createTakeProfit,
          createStopLoss,
          chase: chaseEngine(),
          leverage,
          // The ref is read when a message is due, so an order that finishes late still uses the
          // current toast function.
          showToast: (message, type) => toastRef.current(message, type),
        },
      ),
    [dispatchContextRef, toastRef],
  );
  useE2EOrderHook(handlePlaceOrder);

  // The drawer is handed the values known at opening time, which is why each of them is a
  // dependency. It counts as loading while either the perpetual or the spot list is still on its
  // way.
  const handleOpenDrawer = useCallback(() => {
    openDrawer(
      instruments,
      isLoadingInstruments || spotLoading,
      (routeName, params) => navigation.navigate(routeName, params),
      spotInstruments,
      favorites,
      toggleFavorite,
      spot ? 'spot' : 'perpetual',
    );
  }, [
    openDrawer,
    instruments,
    isLoadingInstruments,
    spotLoading,
    navigation,
    spotInstruments,
    favorites,
    toggleFavorite,
    spot,
  ]);

  // Going from spot to perpetual changes the component type, so React remounts the entry and its
  // local state is lost. Between two perpetual markets the type stays the same and no key is set,
  // so local state carries over.
  const SingleEntry = spot ? SpotTradeInputComponent : TradeInputComponent;
  // Pair mode takes precedence over the spot choice and gets the perpetual list instead of the
  // best prices.
  const entry =
    tradingMode === 'pair' ? (
      <PairTradeInputComponent
        primaryMarketName={market}
        instruments={instruments}
        isLoadingInstruments={isLoadingInstruments}
        primaryInstrumentData={pairInstrumentData}
        onPlaceOrder={handlePlaceOrder}
      />
    ) : (
      <SingleEntry
        marketName={market}
        bid={bid}
        ask={ask}
        midPrice={midPrice}
        instrumentData={instrumentData}
        onPlaceOrder={handlePlaceOrder}
        onLimitPriceSet={onLimitPriceSet}
      />
    );

  // The updater form works from the current state, so the callback can stay the same for the whole
  // mount.
  const toggleChart = useCallback(() => setChartShown((shown) => !shown), []);

  // The header stands outside the scroll view and stays in place while the rest scrolls. Hiding
  // the chart unmounts it, but its candles and interval belong to the feed and survive. A tab
  // other than orders or positions shows the history.
  return (
    <SafeAreaView style={local.screen} edges={['top']} testID="screen-TradeInput">
      <AppStatusBar style="light" />
      <KeyboardAvoidingView
        style={local.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <PanelBoundary name="header">
          <TradeHeader
            market={market}
            midPrice={midPrice}
            priceChange={feed.priceChange}
            szDecimals={szDecimals}
            onOpenDrawer={handleOpenDrawer}
          />
        </PanelBoundary>
        <ScrollView ref={scroll} style={local.fill} keyboardShouldPersistTaps="handled">
          <ChartToggleRow
            chartShown={chartShown}
            onToggle={toggleChart}
            chaseActive={activeOrders.has(orderKey)}
          />
          {chartShown ? (
            <PanelBoundary name="chart">
              <CandlestickChartComponent
                candleData={feed.candleData}
                setCandleData={feed.setCandleData}
                connectionStatus={feed.connectionStatus}
                candleInterval={feed.candleInterval}
                setCandleInterval={feed.setCandleInterval}
                marketCoin={coin}
                subscribeToCandles={subscribeToCandles}
                unsubscribeFromCandles={unsubscribeFromCandles}
                szDecimals={szDecimals}
              />
            </PanelBoundary>
          ) : null}
          <View style={local.tradeRow}>
            <View style={local.entryColumn}>
              <PanelBoundary name="order entry">{entry}</PanelBoundary>
            </View>
            <View style={local.bookColumn}>
              <PanelBoundary name="order book">
                <OrderbookComponent
                  orderbook={orderbook}
                  szDecimals={szDecimals}
                  currentMarket={coin}
                  openOrders={bookOrders}
                  setLimitPrice={onLimitPriceSet}
                />
              </PanelBoundary>
            </View>
          </View>
          <TradeTabBar
            activeTab={activeTab}
            onSelect={setActiveTab}
            openOrdersCount={openOrders.length}
            positionsCount={positionsCount}
          />
          <View style={local.panel}>
            <PanelBoundary name={activeTab}>
              {activeTab === 'orders' ? (
                <OrdersTabContent />
              ) : activeTab === 'positions' ? (
                <PositionsTabContent />
              ) : (
                <HistoryTabContent />
              )}
            </PanelBoundary>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The flex values split the row 29 to 21, so the entry gets 58% and the book 42% of the width left
 * after padding and gap. The panel's minimum height keeps short tab content from collapsing it.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  fill: { flex: 1 },
  tradeRow: { flexDirection: 'row', paddingHorizontal: spacing.sm, gap: spacing.sm },
  entryColumn: { flex: 29 },
  bookColumn: { flex: 21 },
  panel: { minHeight: 250 },
});
