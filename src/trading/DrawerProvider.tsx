import { createContext, useContext, type ReactNode } from 'react';

export interface DrawerContextValue {
  openDrawer: (...args: unknown[]) => void;
  closeDrawer: () => void;
  isDrawerVisible: boolean;
}

const DrawerContext = createContext<DrawerContextValue | null>(null);

// Holds nothing yet: the drawer and its state arrive with the trading screens.
const idleValue: DrawerContextValue = {
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  isDrawerVisible: false,
};

export function DrawerProvider({ children }: { children: ReactNode }) {
  return <DrawerContext.Provider value={idleValue}>{children}</DrawerContext.Provider>;
}

export function useDrawer(): DrawerContextValue {
  const context = useContext(DrawerContext);
  if (!context) throw new Error('useDrawer must be used within a DrawerProvider');
  return context;
}
