import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { ClosablePosition } from './positions/positionRecords';

// Loaded the first time it opens: the sheet and its gesture and animation libraries stay out
// of what the app runs at start.
const PositionCloseDrawer = lazy(() =>
  import('./close/PositionCloseDrawer').then((module) => ({ default: module.PositionCloseDrawer })),
);

export type { ClosablePosition } from './positions/positionRecords';

export interface PositionCloseContextValue {
  openDrawer: (position: ClosablePosition, isLimitClose: boolean) => void;
  closeDrawer: () => void;
  isDrawerVisible: boolean;
}

const PositionCloseContext = createContext<PositionCloseContextValue | null>(null);

interface Held {
  position: ClosablePosition;
  isLimitClose: boolean;
}

/** Holds the one position being closed and mounts its drawer while it holds one. */
export function PositionCloseProvider({ children }: { children: ReactNode }) {
  const [isDrawerVisible, setIsDrawerVisible] = useState(false);
  const [held, setHeld] = useState<Held | null>(null);

  const openDrawer = useCallback((position: ClosablePosition, isLimitClose: boolean) => {
    setHeld({ position, isLimitClose });
    setIsDrawerVisible(true);
  }, []);
  const closeDrawer = useCallback(() => {
    setIsDrawerVisible(false);
    setHeld(null);
  }, []);

  const value = useMemo(
    () => ({ openDrawer, closeDrawer, isDrawerVisible }),
    [openDrawer, closeDrawer, isDrawerVisible],
  );

  return (
    <PositionCloseContext.Provider value={value}>
      {children}
      {held ? (
        <Suspense fallback={null}>
          <PositionCloseDrawer
            visible={isDrawerVisible}
            onClose={closeDrawer}
            position={held.position}
            isLimitClose={held.isLimitClose}
          />
        </Suspense>
      ) : null}
    </PositionCloseContext.Provider>
  );
}

export function usePositionClose(): PositionCloseContextValue {
  const context = useContext(PositionCloseContext);
  if (!context) throw new Error('usePositionClose must be used within a PositionCloseProvider');
  return context;
}
