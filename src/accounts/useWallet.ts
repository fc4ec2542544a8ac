import { useEffect } from 'react';
import { useStore } from 'zustand';

import { describeError } from './errors';
import { useWalletStore, type WalletStoreState } from './walletStore';

/**
 * The wallet store for screens: the whole state and its actions, redrawing on
 * every change. The first mount starts the load of the stored accounts; the
 * store runs one load at a time however many screens mount together.
 */
export function useWallet(): WalletStoreState {
  const state = useStore(useWalletStore);
  useEffect(() => {
    useWalletStore
      .getState()
      .initialize()
      .catch((error: unknown) => console.error('Error loading wallet data:', describeError(error)));
  }, []);
  return state;
}
