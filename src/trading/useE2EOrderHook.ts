import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { isE2EBuild } from '../navigation/e2eHooks';
import type { PlaceOrder } from './tradeSlots';

declare global {
  interface VarnoE2EHooks {
    /** The focused trade screen's order dispatcher. */
    placeOrder?: PlaceOrder;
  }
}

/**
 * The browser tests' way to hand an order record to the focused trade screen's
 * dispatcher, as an order entry does; present only in the local web build.
 */
export function useE2EOrderHook(placeOrder: PlaceOrder): void {
  useFocusEffect(
    useCallback(() => {
      if (!isE2EBuild()) return undefined;
      globalThis.__VARNO_E2E__ = { ...globalThis.__VARNO_E2E__, placeOrder };
      return () => {
        if (globalThis.__VARNO_E2E__?.placeOrder === placeOrder)
          delete globalThis.__VARNO_E2E__.placeOrder;
      };
    }, [placeOrder]),
  );
}
