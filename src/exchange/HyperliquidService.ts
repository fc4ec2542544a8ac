// The exchange REST client: info queries and signed actions behind one facade.
import {
  cancelTwapOrder,
  depositToStaking,
  modifyBatchOrders,
  modifyOrder,
  spotSend,
  tokenDelegate,
  withdrawFromStaking,
} from './furtherActions';
import {
  fetchClearinghouseState,
  fetchDelegations,
  fetchDelegatorRewards,
  fetchDelegatorSummary,
  fetchHistoricalCandles,
  fetchInstruments,
  fetchLeaderboard,
  fetchOpenOrders,
  fetchSpotBalance,
  fetchSpotInstruments,
  fetchTraderTrades,
  fetchUserState,
} from './infoQueries';
import {
  cancelOrder,
  createStopLoss,
  createTakeProfit,
  placeOrder,
  placeTwapOrder,
} from './orderActions';
import { performMutation, performQuery } from './transport';

/**
 * Shorthand properties make every entry the very function its module exports, with no wrapper or
 * state in between. Calling through this object or importing the function directly therefore runs
 * the same code. A new operation needs both an import and an entry here.
 */
export const HyperliquidService = {
  performQuery,
  performMutation,
  fetchInstruments,
  fetchSpotInstruments,
  fetchClearinghouseState,
  fetchSpotBalance,
  fetchOpenOrders,
  fetchDelegations,
  fetchDelegatorRewards,
  fetchDelegatorSummary,
  fetchHistoricalCandles,
  fetchTraderTrades,
  fetchUserState,
  fetchLeaderboard,
  placeOrder,
  cancelOrder,
  createTakeProfit,
  createStopLoss,
  placeTwapOrder,
  modifyOrder,
  cancelTwapOrder,
  modifyBatchOrders,
  spotSend,
  depositToStaking,
  withdrawFromStaking,
  tokenDelegate,
};

/**
 * Derived from the object itself, so adding, removing or retyping an entry changes this type too,
 * with no second list to keep in step.
 */
export type HyperliquidServiceApi = typeof HyperliquidService;
