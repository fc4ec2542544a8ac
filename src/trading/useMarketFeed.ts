// The trade screen's live market: while the screen has focus it holds its coin's book and
// candle feeds on the shared stream (counted holds, so two screens on one coin never end
// each other's feeds), takes the book and candles of that coin into its own state, and
// loads the candle history once per focus.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import {
  ConnectionStatus,
  hyperliquidWebSocketService,
  type ConnectionStatusValue,
} from '../exchange/HyperliquidWebSocketService';
import { fetchHistoricalCandles } from '../exchange/infoQueries';
import type { L2BookData, OrderBook, StreamCandle } from '../exchange/streamTypes';
import {
  candleChange,
  DEFAULT_INTERVAL,
  HISTORY_CANDLES,
  mergeCandle,
  sameCoin,
} from './tradeMarket';
import { useLatest } from './useLatest';

export const EMPTY_BOOK: OrderBook = Object.freeze({ bids: [], asks: [] }) as OrderBook;

export interface SubscriptionRecord {
  market: string;
  interval: string;
  isSubscribed: boolean;
}

export interface MarketFeed {
  orderbook: OrderBook;
  candleData: StreamCandle[];
  setCandleData: (candles: StreamCandle[]) => void;
  connectionStatus: ConnectionStatusValue;
  candleInterval: string;
  setCandleInterval: (interval: string) => void;
  priceChange: number;
}

export interface MarketFeedOptions {
  /** Runs first at every setupRef (the screen scrolls to its top). */
  onSetup?: () => void;
}

function bookOf(data: L2BookData): OrderBook | undefined {
  if (!data || !Array.isArray(data.levels)) return undefined;
  const [bids, asks] = data.levels;
  return { bids: Array.isArray(bids) ? bids : [], asks: Array.isArray(asks) ? asks : [] };
}

export function useMarketFeed(
  coin: string,
  currentPrice: number,
  { onSetup }: MarketFeedOptions = {},
): MarketFeed {
  const service = hyperliquidWebSocketService;
  const [orderbook, setOrderbook] = useState<OrderBook>(EMPTY_BOOK);
  const [candleData, setCandleData] = useState<StreamCandle[]>([]);
  const [connectionStatus, setConnectionStatus] = useState<ConnectionStatusValue>(
    ConnectionStatus.DISCONNECTED,
  );
  const [candleInterval, setIntervalState] = useState(DEFAULT_INTERVAL);
  const [priceChange, setPriceChange] = useState(0);
  const interval = useRef(DEFAULT_INTERVAL);
  const record = useRef<SubscriptionRecord>({
    market: coin,
    interval: DEFAULT_INTERVAL,
    isSubscribed: false,
  });
  // Each setupRef, teardown and interval change takes a new token; a candle load answers
  // only while its token is the latest.
  const loadToken = useRef(0);
  const setupRef = useLatest(onSetup);

  useFocusEffect(
    useCallback(() => {
      setupRef.current?.();
      setOrderbook(EMPTY_BOOK);
      // Another coin's candles would take this coin's live candles in among them.
      if (record.current.market !== coin) setCandleData([]);
      const held: SubscriptionRecord = {
        market: coin,
        interval: interval.current,
        isSubscribed: false,
      };
      record.current = held;

      const onStatus = (status: ConnectionStatusValue) => setConnectionStatus(status);
      const onBook = (data: L2BookData) => {
        if (typeof data?.coin !== 'string' || !sameCoin(data.coin, held.market)) return;
        const book = bookOf(data);
        if (book) setOrderbook(book);
      };
      const onCandle = (candle: StreamCandle) => {
        if (typeof candle?.s !== 'string' || !sameCoin(candle.s, held.market)) return;
        if (candle.i !== held.interval) return;
        setCandleData((current) => mergeCandle(current, candle));
        const change = candleChange(candle);
        if (change !== undefined) setPriceChange(change);
      };
      service.on('connectionStatusChange', onStatus);
      service.on('orderbook', onBook);
      service.on('candle', onCandle);
      setConnectionStatus(service.getConnectionStatus());
      // Not connected: the service keeps both subscriptions and sends them once it opens.
      if (service.getConnectionStatus() !== ConnectionStatus.CONNECTED) service.connect();
      service.subscribeToOrderbook(held.market);
      service.subscribeToCandles(held.market, held.interval);
      held.isSubscribed = true;

      loadToken.current += 1;
      const token = loadToken.current;
      fetchHistoricalCandles(held.market, held.interval, HISTORY_CANDLES)
        .then((candles) => {
          if (loadToken.current === token) setCandleData(candles);
        })
        .catch(() => undefined);

      return () => {
        loadToken.current += 1;
        service.removeListener('connectionStatusChange', onStatus);
        service.removeListener('orderbook', onBook);
        service.removeListener('candle', onCandle);
        if (held.isSubscribed) {
          service.unsubscribeFromOrderbook(held.market);
          service.unsubscribeFromCandles(held.market, held.interval);
          held.isSubscribed = false;
        }
      };
      // A new `currentPrice` runs the setupRef again, as a new market does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [service, coin, currentPrice, setupRef]),
  );

  const setCandleInterval = useCallback((next: string) => {
    interval.current = next;
    record.current.interval = next;
    loadToken.current += 1;
    setIntervalState(next);
  }, []);

  return {
    orderbook,
    candleData,
    setCandleData,
    connectionStatus,
    candleInterval,
    setCandleInterval,
    priceChange,
  };
}
