import { useEffect, useRef } from 'react';

import type { Instrument } from '../exchange/marketStore';
import { loadSavedPairSettings, savePairSettings, type PairSettings } from './pairSettings';
import { useLatest } from './useLatest';

/**
 * Keeps the pair form's settings on the phone: loads them at creation and with every new
 * instrument list, saves them on each new `settings` record while leg B is set. Loads and saves run one
 * after another in the order they were asked for, so a stored value is always read before
 * a save can overwrite it, and a load applies all it read at once.
 */
export function usePairSettingsSync(
  instruments: readonly Instrument[],
  settings: PairSettings,
  apply: (loaded: Partial<PairSettings>) => void,
): void {
  const queue = useRef<Promise<void>>(Promise.resolve());
  const applyRef = useLatest(apply);

  useEffect(() => {
    let live = true;
    queue.current = queue.current.then(async () => {
      const loaded = await loadSavedPairSettings(instruments);
      if (live) applyRef.current(loaded);
    });
    return () => {
      live = false;
    };
  }, [instruments, applyRef]);

  useEffect(() => {
    if (!settings.pairB) return;
    queue.current = queue.current.then(() => savePairSettings(settings));
  }, [settings]);
}
