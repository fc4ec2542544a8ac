// Logout: the agent account leaves the wallet store, then the trading identity is cleared
// (which also ends its backend session). The other wallet accounts and their keys stay.

import { AGENT_ACCOUNT_ID } from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { useAuthStore } from '../identity/authStore';

/** Whether the loaded wallet store lists the agent account; waits for a load first. */
async function holdsAgentAccount(): Promise<boolean> {
  const wallet = useWalletStore.getState();
  // A failed load was logged where it was started; there is then nothing to remove.
  if (!wallet.initialized) await wallet.initialize().catch(() => undefined);
  return useWalletStore.getState().accounts.some((account) => account.id === AGENT_ACCOUNT_ID);
}

export async function logOut(): Promise<void> {
  if (await holdsAgentAccount()) await useWalletStore.getState().removeAccount(AGENT_ACCOUNT_ID);
  await useAuthStore.getState().disconnectWallet();
}
