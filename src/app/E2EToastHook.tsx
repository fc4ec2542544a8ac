import { useEffect } from 'react';
import { Platform } from 'react-native';

import { getConfig } from '../config';
import { useToast, type ToastContextValue } from '../theme/ToastProvider';
import { navigationRef } from './navigationRef';
import type { OrderDetails } from '../trading/orderDispatch';

export interface VarnoE2EHooks {
  showToast?: ToastContextValue['showToast'];
  /** The focused trade screen's order dispatcher. */
  placeOrder?: (details: OrderDetails) => Promise<unknown>;
  /** Opens a root-stack route, for the routes no control of the app opens. */
  navigate?: (route: string, params?: object) => void;
}

function navigateTo(route: string, params?: object): void {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready');
  (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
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
    globalThis.__VARNO_E2E__ = { ...globalThis.__VARNO_E2E__, showToast, navigate: navigateTo };
    return () => {
      if (!globalThis.__VARNO_E2E__) return;
      delete globalThis.__VARNO_E2E__.showToast;
      delete globalThis.__VARNO_E2E__.navigate;
    };
  }, [showToast]);

  return null;
}
