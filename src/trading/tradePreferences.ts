// The trade screen's stored choices: the panel tab and the trading mode.

export const ACTIVE_TAB_KEY = 'tradeInputActiveTab';
export const TRADING_MODE_KEY = 'tradingMode';

export type TradeTab = 'orders' | 'positions' | 'history';
export type TradingMode = 'regular' | 'pair';

export const TRADE_TABS: readonly TradeTab[] = ['orders', 'positions', 'history'];
const MODES: readonly TradingMode[] = ['regular', 'pair'];

/** A stored tab counts only when it is exactly one of the three. */
export const storedTab = (text: string | null): TradeTab | undefined =>
  TRADE_TABS.find((tab) => tab === text);

export const storedMode = (text: string | null): TradingMode | undefined =>
  MODES.find((mode) => mode === text);
