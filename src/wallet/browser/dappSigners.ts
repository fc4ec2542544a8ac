// The signers the signing modal uses: the wallet store's, which refuse read-only and agent
// accounts, the HyperEVM node's pending nonce, and the broadcast of what was signed.
import { broadcastLookingUp, sentHash } from '../../accounts/chainBroadcast';
import { getHyperEvmProvider } from '../../accounts/hyperEvmProvider';
import { useWalletStore } from '../../accounts/walletStore';
import type { Signers } from './dappSigning';

export function walletSigners(): Signers {
  const store = useWalletStore.getState();
  return {
    signMessage: (message) => store.signMessage(message),
    signTransaction: (tx) => store.signTransaction(tx),
    nonceOf: (address) => getHyperEvmProvider().getTransactionCount(address, 'pending'),
  };
}

/**
 * Sends the signed transaction and answers its hash. A broadcast whose answer was lost is
 * looked up by that hash first: one the chain shows was sent; one it does not fails with
 * an unconfirmed outcome that names the hash, and nothing is sent again.
 */
export async function broadcastSigned(raw: string): Promise<string> {
  return sentHash(await broadcastLookingUp(getHyperEvmProvider(), raw));
}
