import { useCallback, useEffect, useRef, useState } from 'react';

/** Longer than a double or triple tap: a quick answer does not free the button for the next tap. */
export const ONE_PRESS_HOLD_MS = 500;

export interface OnePress {
  /** True from a press until its action has ended, and at least for the hold after the press. */
  busy: boolean;
  /**
   * Runs the action unless one is on its way; a press meanwhile does nothing. An action
   * that answers false sent nothing (a check refused it): the button is free at once.
   */
  run: (action: () => Promise<boolean | void>) => void;
}

/**
 * One press, one action: the guard is a ref, so presses that come before the busy state
 * shows (a double tap within one frame) are ignored too, and it holds for a moment after a
 * quick answer, so the taps of a double or triple tap make one action. A failure of the
 * action is for the action to report.
 */
export function useOnePress(): OnePress {
  const running = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback((action: () => Promise<boolean | void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const pressedAt = Date.now();
    const release = () => {
      timer.current = null;
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    const settle = (sent: boolean | void) => {
      const left = pressedAt + ONE_PRESS_HOLD_MS - Date.now();
      if (sent !== false && left > 0 && mounted.current) timer.current = setTimeout(release, left);
      else release();
    };
    action().then(settle, () => settle(true));
  }, []);

  return { busy, run };
}
