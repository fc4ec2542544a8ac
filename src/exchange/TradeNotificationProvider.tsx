import { createContext, useContext, type ReactNode } from 'react';

/** One group of fills of one coin on one side within one gathering window. */
export interface AggregatedFill {
  coin: string;
  side: string;
  totalSize: number;
  avgPrice: number;
  pnl: number;
  fee: number;
  count: number;
}

export interface TradeNotificationContextValue {
  lastProcessedFills: AggregatedFill[];
  clearFills: () => void;
  subscribeToFillsForUser: (user: string, aggregateByTime?: boolean) => void;
  unsubscribeFromFillsForUser: (user: string) => void;
}

// Also what the accessor gives outside the provider: no fills, members that do nothing.
const idleValue: TradeNotificationContextValue = {
  lastProcessedFills: [],
  clearFills: () => undefined,
  subscribeToFillsForUser: () => undefined,
  unsubscribeFromFillsForUser: () => undefined,
};

const TradeNotificationContext = createContext<TradeNotificationContextValue>(idleValue);

export interface TradeNotificationProviderProps {
  children: ReactNode;
  /** Length of a gathering window in milliseconds. */
  debounceTime?: number;
}

export function TradeNotificationProvider({ children }: TradeNotificationProviderProps) {
  return (
    <TradeNotificationContext.Provider value={idleValue}>
      {children}
    </TradeNotificationContext.Provider>
  );
}

export function useTradeNotifications(): TradeNotificationContextValue {
  return useContext(TradeNotificationContext);
}
