// The traders answers of the local backend: the list record (with a daily PnL tail)
// and the detail record (with the hourly histories), ranked by Sharpe ratio.
import type { BackendState } from './state';
import { dailyTail, windowPerformances, type TraderSeed } from './traderSeed';

/** Rank 1 is the best Sharpe ratio among the seeded traders. */
function rankOf(state: BackendState, trader: TraderSeed): number {
  return state.traders.filter((one) => one.sharpeRatio > trader.sharpeRatio).length + 1;
}

function baseView(state: BackendState, trader: TraderSeed) {
  const histories = state.history(trader);
  const values = histories.accountValueHistory;
  const accountValue = values.length
    ? values[values.length - 1][1]
    : trader.startingCapital.toFixed(2);
  return {
    histories,
    record: {
      address: trader.address,
      name: trader.name,
      volume: trader.volume,
      leaderboardData: {
        displayName: trader.name || null,
        accountValue,
        rank: rankOf(state, trader),
        windowPerformances: windowPerformances(trader, histories),
      },
      metrics: {
        winRate: trader.winRate,
        sharpeRatio: trader.sharpeRatio,
        totalTrades: trader.totalTrades,
        maxDrawdown: trader.maxDrawdown,
      },
    },
  };
}

export function traderListView(state: BackendState, trader: TraderSeed) {
  const { histories, record } = baseView(state, trader);
  return { ...record, performanceHistory: { pnlHistory: dailyTail(histories.pnlHistory) } };
}

export function traderDetailView(state: BackendState, trader: TraderSeed) {
  const { histories, record } = baseView(state, trader);
  return { ...record, performanceHistories: histories };
}
