import { Platform } from 'react-native';

import { getConfig } from '../config';

declare global {
  /**
   * The browser tests' handle on the app, present only in the local web build. Each part
   * of the app that offers the tests a hook declares its member where it sets it.
   */
  interface VarnoE2EHooks {
    /** Opens a root-stack route, for the routes no control of the app opens. */
    navigate?: (route: string, params?: object) => void;
  }
  var __VARNO_E2E__: VarnoE2EHooks | undefined;
}

/** The root navigator's part of the hooks, which the login screen shown before it lacks. */
interface RootNavigation {
  isReady(): boolean;
  navigate: unknown;
}

/** The build the browser tests drive: the local profile on the web. */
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
