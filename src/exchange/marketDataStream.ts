// The stream functions over the one WebSocket service: opening the stream and feeding
// the perpetual market store from it, and subscriptions that share one live feed
// among their users (each call holds the feed once; the last release ends it).
import {
  Channel,
  ConnectionStatus,
  hyperliquidWebSocketService as service,
} from './HyperliquidWebSocketService';
import { useMarketStore } from './marketStore';
import {
  allMidsProblem,
  candleProblem,
  l2BookProblem,
  logDropped,
  tradesProblem,
} from './streamShapes';
import type { AllMidsData, L2BookData, StreamCandle, TradeData } from './streamTypes';
import { errorText } from './transport';

let listenersRegistered = false;

/**
 * Wraps a store-feeding listener: a payload of the wrong shape is dropped with a log line
 * naming its channel, and a failure is logged and never reaches the other listeners.
 */
function guarded<T>(
  event: string,
  channel: string,
  problemOf: (payload: unknown) => string | undefined,
  listener: (payload: T) => void,
): (payload: T) => void {
  return (payload) => {
    const problem = problemOf(payload);
    if (problem) {
      logDropped(channel, problem);
      return;
    }
    try {
      listener(payload);
    } catch (error) {
      console.error(`Error handling ${event} stream message:`, errorText(error));
    }
  };
}

function setupWebSocketListeners(): void {
  if (listenersRegistered) return;
  listenersRegistered = true;
  service.on(
    'orderbook',
    guarded<L2BookData>('orderbook', 'l2Book', l2BookProblem, (data) =>
      useMarketStore.getState().updateOrderBook(data.coin, data.levels),
    ),
  );
  service.on(
    'trades',
    guarded<TradeData[]>('trades', 'trades', tradesProblem, (trades) => {
      if (trades.length > 0) {
        useMarketStore.getState().updatePrice(trades[0].coin, Number(trades[0].px));
      }
    }),
  );
  service.on(
    'candle',
    guarded<StreamCandle>('candle', 'candle', candleProblem, (candle) =>
      useMarketStore.getState().updateCandle(candle.s, candle.i, candle),
    ),
  );
  service.on(
    'allMids',
    guarded<AllMidsData>('allMids', 'allMids', allMidsProblem, (data) =>
      useMarketStore.getState().updateAllMids(data.mids),
    ),
  );
  service.on('bbo', () => undefined);
}

/** Opens the stream unless it is connected, and makes sure the market store is fed from it. */
export function initializeMarketDataWS(): void {
  if (service.getConnectionStatus() !== ConnectionStatus.CONNECTED) service.connect();
  setupWebSocketListeners();
}

export function closeMarketDataConnection(): void {
  service.disconnect();
}

export function subscribeToAllMids(): void {
  service.subscribeToAllMids();
}

export function unsubscribeFromAllMids(): void {
  if (service.isSubscribed(Channel.ALL_MIDS)) service.unsubscribeFromAllMids();
}

export function subscribeToOrderbook(coin: string): void {
  service.subscribeToOrderbook(coin);
}

export function unsubscribeFromOrderbook(coin: string): void {
  if (service.isSubscribed(Channel.ORDERBOOK, coin)) service.unsubscribeFromOrderbook(coin);
}

export function subscribeToTrades(coin: string): void {
  service.subscribeToTrades(coin);
}

export function subscribeToCandles(coin: string, interval: string): void {
  service.subscribeToCandles(coin, interval);
}

export function subscribeToBBO(coin: string): void {
  service.subscribeToBBO(coin);
}

export function subscribeToWebData2(user: string): void {
  console.log('Attempting to subscribe to WebData2 for:', user);
  if (service.isSubscribed(Channel.WEB_DATA2, user)) console.log('Already subscribed to WebData2');
  else console.log('Not already subscribed, subscribing now...');
  service.subscribeToWebData2(user);
}

export function unsubscribeFromWebData2(user: string): void {
  if (service.isSubscribed(Channel.WEB_DATA2, user)) service.unsubscribeFromWebData2(user);
}

export function subscribeToUserFills(user: string, aggregateByTime?: boolean): void {
  console.log('Attempting to subscribe to userFills for:', user);
  if (service.isSubscribed(Channel.USER_FILLS, user))
    console.log('Already subscribed to userFills');
  else console.log('Not already subscribed to userFills, subscribing now...');
  service.subscribeToUserFills(user, aggregateByTime);
}

export function unsubscribeFromUserFills(user: string): void {
  if (service.isSubscribed(Channel.USER_FILLS, user)) service.unsubscribeFromUserFills(user);
}
