import { useEffect } from 'react';

import { isE2EBuild } from '../navigation/e2eHooks';
import { useToast, type ToastContextValue } from '../theme/ToastProvider';

declare global {
  interface VarnoE2EHooks {
    showToast?: ToastContextValue['showToast'];
  }
}

/** The browser tests' handle on toasts; present only in the local web build. */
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
