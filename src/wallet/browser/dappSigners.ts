// The signers the signing modal uses: the wallet store's, which refuse read-only and agent
// accounts, and the HyperEVM node's pending nonce.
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

export async function broadcastSigned(raw: string): Promise<string> {
  const sent = await getHyperEvmProvider().broadcastTransaction(raw);
  return sent.hash;
}
