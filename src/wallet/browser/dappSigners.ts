// The signers the signing modal uses: the wallet store's, which refuse read-only and agent
// accounts, the account's own key for typed data, and the HyperEVM node's pending nonce.
import { describeError } from '../../accounts/errors';
import { getHyperEvmProvider } from '../../accounts/hyperEvmProvider';
import { useWalletStore } from '../../accounts/walletStore';
import { WalletService } from '../../accounts/WalletService';
import { typesWithoutDomain, type Signers } from './dappSigning';

export function walletSigners(accountId: string): Signers {
  const store = useWalletStore.getState();
  return {
    signMessage: (message) => store.signMessage(message),
    signTransaction: (tx) => store.signTransaction(tx),
    async signTypedData(data) {
      const account = useWalletStore.getState().accounts.find((each) => each.id === accountId);
      if (!account || account.type === 'readOnly' || account.type === 'agent') return null;
      try {
        const wallet = await WalletService.getWalletForAccount(accountId);
        if (!wallet) return null;
        return await wallet.signTypedData(
          data.domain,
          typesWithoutDomain(data.types),
          data.message,
        );
      } catch (error) {
        console.error('Error signing typed data:', describeError(error));
        return null;
      }
    },
    nonceOf: (address) => getHyperEvmProvider().getTransactionCount(address, 'pending'),
  };
}

export async function broadcastSigned(raw: string): Promise<string> {
  const sent = await getHyperEvmProvider().broadcastTransaction(raw);
  return sent.hash;
}
