/*
 * Ties one request dispatcher to the browser component. Requests read the web view and the wallet
 * store through callbacks, while the dispatcher's own state flows back to React through its
 * subscription. The mount effect opens it, and the cleanup detaches the store listener before
 * disposing of it.
 */
import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';

import { useWalletStore } from '../../accounts/walletStore';
import type { BrowserViewHandle } from '../../platform/browserView';
import { useToast } from '../../theme/ToastProvider';
import { DappRequestDispatcher } from './DappRequestDispatcher';
import { broadcastSigned } from './dappSigners';
import { loadPermissions } from './dappPermissions';
import { activeWalletAccount } from './useActiveWalletAccount';

/**
 * The browser's request dispatch, living as long as the browser: it loads the permission
 * map on mount, hears active-account changes and stops answering on unmount.
 */
export function useDappDispatcher(view: RefObject<BrowserViewHandle | null>) {
  const { showToast } = useToast();
  // The initializer runs on the first render only, so later renders keep the same dispatcher and
  // its state.
  const [dispatcher] = useState(
    () =>
      new DappRequestDispatcher({
        // The ref is read at each call, since the view is not mounted yet when the dispatcher is
        // made.
        inject: (script) => view.current?.injectJavaScript(script),
        activeAccount: () => activeWalletAccount(useWalletStore.getState()),
        broadcast: broadcastSigned,
        now: () => Date.now(),
        schedule: (run, ms) => {
          setTimeout(run, ms);
        },
        reportStorageFailure: (message) => showToast(message, 'error'),
      }),
  );
  const state = useSyncExternalStore(dispatcher.subscribe, dispatcher.getState);

  useEffect(() => {
    let live = true;
    dispatcher.open();
    loadPermissions().then((map) => {
      // Permissions that finish loading after unmount must not reach a disposed dispatcher.
      if (live) dispatcher.setPermissions(map);
    });
    const stop = useWalletStore.subscribe((next, previous) => {
      // The store also reports unrelated changes, such as token updates; one that keeps both the
      // active id and the accounts array is not passed on.
      if (
        next.activeAccountId !== previous.activeAccountId ||
        next.accounts !== previous.accounts
      ) {
        dispatcher.handleActiveAccountChange();
      }
    });
    return () => {
      live = false;
      stop();
      dispatcher.dispose();
    };
  }, [dispatcher]);

  return { dispatcher, state };
}
