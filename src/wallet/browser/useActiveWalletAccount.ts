import { useStore } from 'zustand';

import type { WalletAccount } from '../../accounts/types';
import { useWalletStore, type WalletStoreState } from '../../accounts/walletStore';

/** The account marked active, with no fallback: the browser signs with it alone. */
export function activeWalletAccount(state: WalletStoreState): WalletAccount | null {
  return state.accounts.find((account) => account.id === state.activeAccountId) ?? null;
}

export function useActiveWalletAccount(): WalletAccount | null {
  return useStore(useWalletStore, activeWalletAccount);
}
