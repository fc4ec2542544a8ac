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

import type { SharedPosition } from './positions/positionRecords';

// Loaded the first time it opens: the sheet and its gesture and animation libraries stay out
// of what the app runs at start.
const PositionSharingDrawer = lazy(() =>
  import('./sharing/PositionSharingDrawer').then((module) => ({
    default: module.PositionSharingDrawer,
  })),
);

export type { SharedPosition } from './positions/positionRecords';

export interface PositionSharingContextValue {
  openDrawer: (position: SharedPosition) => void;
  closeDrawer: () => void;
  isDrawerVisible: boolean;
}

const PositionSharingContext = createContext<PositionSharingContextValue | null>(null);

/** Holds the one position whose P&L card is shown, and mounts the card while it holds one. */
export function PositionSharingProvider({ children }: { children: ReactNode }) {
  const [isDrawerVisible, setIsDrawerVisible] = useState(false);
  const [position, setPosition] = useState<SharedPosition | null>(null);
  // Each opening makes a new drawer, so that its picture is taken anew.
  const [opening, setOpening] = useState(0);

  const openDrawer = useCallback((next: SharedPosition) => {
    setPosition(next);
    setOpening((count) => count + 1);
    setIsDrawerVisible(true);
  }, []);
  const closeDrawer = useCallback(() => {
    setIsDrawerVisible(false);
    setPosition(null);
  }, []);

  const value = useMemo(
    () => ({ openDrawer, closeDrawer, isDrawerVisible }),
    [openDrawer, closeDrawer, isDrawerVisible],
  );

  return (
    <PositionSharingContext.Provider value={value}>
      {children}
      {position ? (
        <Suspense fallback={null}>
          <PositionSharingDrawer
            key={opening}
            visible={isDrawerVisible}
            onClose={closeDrawer}
            position={position}
          />
        </Suspense>
      ) : null}
    </PositionSharingContext.Provider>
  );
}

export function usePositionSharing(): PositionSharingContextValue {
  const context = useContext(PositionSharingContext);
  if (!context) throw new Error('usePositionSharing must be used within a PositionSharingProvider');
  return context;
}
