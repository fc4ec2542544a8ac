import { useCallback, useEffect, useRef, useState } from 'react';

export interface OnePress {
  /** True from a press until its action has ended. */
  busy: boolean;
  /** Runs the action unless one is on its way; a press meanwhile does nothing. */
  run: (action: () => Promise<void>) => void;
}

/**
 * One press, one action: the guard is a ref, so presses that come before the busy state
 * shows (a double tap within one frame) are ignored too. A failure of the action is for
 * the action to report.
 */
export function useOnePress(): OnePress {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const settle = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    action().then(settle, settle);
  }, []);

  return { busy, run };
}
