import { useCallback, useEffect, useRef } from 'react';

import type { ClosablePosition } from './positions/positionRecords';
import { usePositionClose } from './PositionCloseProvider';

type Phase = 'idle' | 'opening' | 'open';

/**
 * Offers positions to the close drawer one at a time: the drawer holds one position, so
 * each next one is handed over only after the drawer showing the one before has closed.
 */
export function useSequentialClose(): (positions: readonly ClosablePosition[]) => void {
  const { openDrawer, isDrawerVisible } = usePositionClose();
  const waiting = useRef<ClosablePosition[]>([]);
  const phase = useRef<Phase>('idle');

  const offer = useCallback(
    (position: ClosablePosition) => {
      phase.current = 'opening';
      openDrawer(position, false);
    },
    [openDrawer],
  );

  useEffect(() => {
    if (phase.current === 'opening' && isDrawerVisible) phase.current = 'open';
    else if (phase.current === 'open' && !isDrawerVisible) {
      const next = waiting.current.shift();
      if (next) offer(next);
      else phase.current = 'idle';
    }
  }, [isDrawerVisible, offer]);

  return useCallback(
    (positions: readonly ClosablePosition[]) => {
      const [first, ...rest] = positions;
      if (!first) return;
      waiting.current = rest;
      offer(first);
    },
    [offer],
  );
}
