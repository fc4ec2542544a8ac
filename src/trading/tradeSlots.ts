// Inputs of the parts of the trade screen that the screen mounts and feeds.
import type { ConnectionStatusValue } from '../exchange/HyperliquidWebSocketService';
import type { Instrument } from '../exchange/marketStore';
import type { StreamCandle } from '../exchange/streamTypes';
import type { OrderDetails, OrderOutcome } from './orderDispatch';
import type { InstrumentData } from './tradeMarket';

/** The screen's dispatcher as the regular entries use it: they wait for it and read no result. */
export type PlaceOrder = (details: OrderDetails) => Promise<unknown>;
/** The same dispatcher, read with the outcome it resolves to. */
export type PlaceOrderWithOutcome = (details: OrderDetails) => Promise<OrderOutcome>;
export type LimitPriceHandler = (price: string) => void;

export interface OrderEntryProps {
  marketName: string;
  bid: number;
  ask: number;
  midPrice: number;
  instrumentData: InstrumentData;
  onPlaceOrder: PlaceOrder;
  onLimitPriceSet: LimitPriceHandler;
}

export interface PairEntryProps {
  primaryMarketName: string;
  instruments: readonly Instrument[];
  isLoadingInstruments: boolean;
  primaryInstrumentData: InstrumentData;
  onPlaceOrder: PlaceOrderWithOutcome;
}

export interface CandleChartProps {
  candleData: StreamCandle[];
  setCandleData: (candles: StreamCandle[]) => void;
  connectionStatus: ConnectionStatusValue;
  candleInterval: string;
  setCandleInterval: (interval: string) => void;
  marketCoin: string;
  subscribeToCandles: (coin: string, interval: string) => void;
  unsubscribeFromCandles: (coin: string, interval: string) => void;
  szDecimals: number;
}
