import { useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface BusySubmit {
  busy: boolean;
  /** Runs a form's submission with the busy state on until it settles (if still mounted). */
  submit: (task: () => Promise<void>) => void;
  /** Drops the busy state, for a form being closed. */
  clearBusy: () => void;
}

/** The busy state of a wizard step modal; a failed submission is reported by whoever ran it. */
export function useBusySubmit(): BusySubmit {
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const submit = (task: () => Promise<void>): void => {
    const run = async () => {
      setBusy(true);
      try {
        await task();
      } finally {
        if (mounted.current) setBusy(false);
      }
    };
    run().catch(() => undefined);
  };

  return { busy, submit, clearBusy: () => setBusy(false) };
}
