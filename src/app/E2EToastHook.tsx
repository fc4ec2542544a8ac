import { useEffect } from 'react';
import { Platform } from 'react-native';

import { getConfig } from '../config';
import { useToast, type ToastContextValue } from '../theme/ToastProvider';
import type { OrderDetails } from '../trading/orderDispatch';

export interface VarnoE2EHooks {
  showToast?: ToastContextValue['showToast'];
  /** The focused trade screen's order dispatcher. */
  placeOrder?: (details: OrderDetails) => Promise<unknown>;
  /** Opens a root-stack route, for the routes no control of the app opens. */
  navigate?: (route: string, params?: object) => void;
}

/** The root navigator's part of the hooks, which the login screen shown before it lacks. */
interface RootNavigation {
  isReady(): boolean;
  navigate: unknown;
}

declare global {
  var __VARNO_E2E__: VarnoE2EHooks | undefined;
}

/** The browser tests' handle on toasts; present only in the local web build. */
export function isE2EBuild(): boolean {
  return getConfig().profile === 'local' && Platform.OS === 'web';
}

/** Gives the browser tests `navigate` while the root navigator is mounted; gives the removal. */
export function registerE2ENavigate(root: RootNavigation): () => void {
  if (!isE2EBuild()) return () => undefined;
  const navigate = (route: string, params?: object) => {
    if (!root.isReady()) throw new Error('The navigator is not ready');
    (root.navigate as (name: string, params?: object) => void)(route, params);
  };
  globalThis.__VARNO_E2E__ = { ...globalThis.__VARNO_E2E__, navigate };
  return () => {
    if (globalThis.__VARNO_E2E__?.navigate === navigate) delete globalThis.__VARNO_E2E__.navigate;
  };
}

export function E2EToastHook() {
  const { showToast } = useToast();

  useEffect(() => {
    if (!isE2EBuild()) return undefined;
    globalThis.__VARNO_E2E__ = { ...globalThis.__VARNO_E2E__, showToast };
    return () => {
      if (!globalThis.__VARNO_E2E__) return;
      delete globalThis.__VARNO_E2E__.showToast;
    };
  }, [showToast]);

  return null;
}
