/*
 * Lets components below the provider open one shared drawer that shows a position for sharing. The
 * sheet hook's own open and close are passed on unchanged as openDrawer and closeDrawer, since the
 * held value is the position itself and needs no packing. Consumers learn the visibility from the
 * context, while the position goes to the drawer alone.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { SharedPosition } from './positions/positionRecords';
import { lazySheet } from './sheets/lazySheet';
import { useHeldSheet } from './sheets/useHeldSheet';

const PositionSharingDrawer = lazySheet('position sharing drawer', () =>
  import('./sharing/PositionSharingDrawer').then((module) => module.PositionSharingDrawer),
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
  // The opening value serves as the drawer's key: when it changes, React unmounts the old drawer
  // with its state and mounts another.
  const { held, isVisible, opening, open, close } = useHeldSheet<SharedPosition>();

  // Memoised so that a render of the provider with the same calls and visibility does not redraw
  // the context's consumers.
  const value = useMemo(
    () => ({ openDrawer: open, closeDrawer: close, isDrawerVisible: isVisible }),
    [open, close, isVisible],
  );

  return (
    <PositionSharingContext.Provider value={value}>
      {children}
      {held ? (
        // Each opening makes a new drawer, so that its picture is taken anew.
        <PositionSharingDrawer key={opening} visible={isVisible} onClose={close} position={held} />
      ) : null}
    </PositionSharingContext.Provider>
  );
}

export function usePositionSharing(): PositionSharingContextValue {
  const context = useContext(PositionSharingContext);
  if (!context) throw new Error('usePositionSharing must be used within a PositionSharingProvider');
  return context;
}
