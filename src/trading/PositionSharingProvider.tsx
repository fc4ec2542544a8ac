import { createContext, useContext, type ReactNode } from 'react';

export interface PositionSharingContextValue {
  openDrawer: (position: unknown) => void;
  closeDrawer: () => void;
  isDrawerVisible: boolean;
}

const PositionSharingContext = createContext<PositionSharingContextValue | null>(null);

// Holds nothing yet: the drawer and its state arrive with the trading screens.
const idleValue: PositionSharingContextValue = {
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  isDrawerVisible: false,
};

export function PositionSharingProvider({ children }: { children: ReactNode }) {
  return (
    <PositionSharingContext.Provider value={idleValue}>{children}</PositionSharingContext.Provider>
  );
}

export function usePositionSharing(): PositionSharingContextValue {
  const context = useContext(PositionSharingContext);
  if (!context) throw new Error('usePositionSharing must be used within a PositionSharingProvider');
  return context;
}
