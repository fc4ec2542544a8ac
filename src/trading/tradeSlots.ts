// Inputs of the parts of the trade screen that the screen mounts and feeds.
import type { Instrument } from '../exchange/marketStore';
import type { OrderDetails, OrderOutcome } from './orderDispatch';
import type { InstrumentData } from './tradeMarket';
import type { MarketFeed } from './useMarketFeed';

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

export interface CandleChartProps extends Pick<
  MarketFeed,
  'candleData' | 'setCandleData' | 'connectionStatus' | 'candleInterval' | 'setCandleInterval'
> {
  marketCoin: string;
  subscribeToCandles: (coin: string, interval: string) => void;
  unsubscribeFromCandles: (coin: string, interval: string) => void;
  szDecimals: number;
}
