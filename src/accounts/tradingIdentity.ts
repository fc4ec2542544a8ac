import { useAuthStore } from '../identity/authStore';
import type { WalletAccount } from './types';

/** Chain id with which a new account becomes the trading identity. */
const IDENTITY_CHAIN_ID = 1;

/** Makes the account the trading identity when none is set; the outcome is not looked at. */
export async function connectWhenNoIdentity(
  account: WalletAccount,
  privateKey: string,
): Promise<void> {
  const auth = useAuthStore.getState();
  if (auth.userAddress || !privateKey) return;
  await auth.connectWallet(account.address, privateKey, IDENTITY_CHAIN_ID, account.name);
}
