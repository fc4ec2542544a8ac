import { useEffect } from 'react';

import { screenCapture } from '.';

/** Blocks screenshots under the key while `active` holds and the caller is mounted. */
export function useBlockScreenCapture(key: string, active = true): void {
  useEffect(() => {
    if (!active) return undefined;
    screenCapture.prevent(key).catch(() => undefined);
    return () => {
      screenCapture.allow(key).catch(() => undefined);
    };
  }, [key, active]);
}
