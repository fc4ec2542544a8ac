import { createContext, useContext, type ReactNode } from 'react';

export interface TpSlEditContextValue {
  openDrawer: (position: unknown, takeProfitPrice: string, stopLossPrice: string) => void;
  closeDrawer: () => void;
  isDrawerVisible: boolean;
}

const TpSlEditContext = createContext<TpSlEditContextValue | null>(null);

// Holds nothing yet: the drawer and its state arrive with the trading screens.
const idleValue: TpSlEditContextValue = {
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  isDrawerVisible: false,
};

export function TpSlEditProvider({ children }: { children: ReactNode }) {
  return <TpSlEditContext.Provider value={idleValue}>{children}</TpSlEditContext.Provider>;
}

export function useTpSlEdit(): TpSlEditContextValue {
  const context = useContext(TpSlEditContext);
  if (!context) throw new Error('useTpSlEdit must be used within a TpSlEditProvider');
  return context;
}
