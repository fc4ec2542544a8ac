import { useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface BusySubmit {
  busy: boolean;
  /**
   * Runs a form's submission with the busy state on until it settles (if still mounted); a
   * submission while one runs does nothing.
   */
  submit: (task: () => Promise<void>) => void;
  /** Drops the busy state, for a form being closed. */
  clearBusy: () => void;
}

/**
 * The busy state of a wizard step modal; a failed submission is reported by whoever ran it.
 * The guard is a ref, so two taps before the busy state shows make one wallet.
 */
export function useBusySubmit(): BusySubmit {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const submit = (task: () => Promise<void>): void => {
    if (running.current) return;
    running.current = true;
    const run = async () => {
      setBusy(true);
      try {
        await task();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    };
    run().catch(() => undefined);
  };

  return { busy, submit, clearBusy: () => setBusy(false) };
}
