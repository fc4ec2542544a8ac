import { createContext, useContext, type ReactNode } from 'react';

export interface PositionCloseContextValue {
  openDrawer: (position: unknown, isLimitClose: boolean) => void;
  closeDrawer: () => void;
  isDrawerVisible: boolean;
}

const PositionCloseContext = createContext<PositionCloseContextValue | null>(null);

// Holds nothing yet: the drawer and its state arrive with the trading screens.
const idleValue: PositionCloseContextValue = {
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  isDrawerVisible: false,
};

export function PositionCloseProvider({ children }: { children: ReactNode }) {
  return (
    <PositionCloseContext.Provider value={idleValue}>{children}</PositionCloseContext.Provider>
  );
}

export function usePositionClose(): PositionCloseContextValue {
  const context = useContext(PositionCloseContext);
  if (!context) throw new Error('usePositionClose must be used within a PositionCloseProvider');
  return context;
}
