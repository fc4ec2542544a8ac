/*
 * Lets any component below the provider open and close one shared drawer for closing a position. A
 * call to openDrawer packs the position and the limit flag into one record and gives it to the
 * sheet hook; the provider then renders the drawer from that record. The context carries the two
 * calls and the visibility but not the position, which reaches the drawer as props.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { ClosablePosition } from './positions/positionRecords';
import { lazySheet } from './sheets/lazySheet';
import { useHeldSheet } from './sheets/useHeldSheet';

const PositionCloseDrawer = lazySheet('position close drawer', () =>
  import('./close/PositionCloseDrawer').then((module) => module.PositionCloseDrawer),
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
  // Held and visible are separate, so the drawer can stay mounted with visible false while the
  // record is still held.
  const { held, isVisible, open, close } = useHeldSheet<Held>();
  const openDrawer = useCallback(
    (position: ClosablePosition, isLimitClose: boolean) => open({ position, isLimitClose }),
    [open],
  );

  const value = useMemo(
    () => ({ openDrawer, closeDrawer: close, isDrawerVisible: isVisible }),
    [openDrawer, close, isVisible],
  );

  return (
    <PositionCloseContext.Provider value={value}>
      {children}
      {held ? (
        <PositionCloseDrawer
          visible={isVisible}
          onClose={close}
          position={held.position}
          isLimitClose={held.isLimitClose}
        />
      ) : null}
    </PositionCloseContext.Provider>
  );
}

export function usePositionClose(): PositionCloseContextValue {
  // Null is the context's default, so a null here means that no provider stands above the caller.
  const context = useContext(PositionCloseContext);
  if (!context) throw new Error('usePositionClose must be used within a PositionCloseProvider');
  return context;
}
