import { useEffect } from 'react';
import { Platform } from 'react-native';

import { getConfig } from '../config';
import { useToast, type ToastContextValue } from '../theme/ToastProvider';
import type { OrderDetails } from '../trading/orderDispatch';

export interface VarnoE2EHooks {
  showToast?: ToastContextValue['showToast'];
  /** The focused trade screen's order dispatcher. */
  placeOrder?: (details: OrderDetails) => Promise<unknown>;
}

declare global {
  var __VARNO_E2E__: VarnoE2EHooks | undefined;
}

/** The browser tests' handle on toasts; present only in the local web build. */
export function isE2EBuild(): boolean {
  return getConfig().profile === 'local' && Platform.OS === 'web';
}

export function E2EToastHook() {
  const { showToast } = useToast();

  useEffect(() => {
    if (!isE2EBuild()) return undefined;
    globalThis.__VARNO_E2E__ = { ...globalThis.__VARNO_E2E__, showToast };
    return () => {
      if (globalThis.__VARNO_E2E__) delete globalThis.__VARNO_E2E__.showToast;
    };
  }, [showToast]);

  return null;
}
