// The trading-account switcher's groups and its selection of an account as the trading
// identity, as plain functions over the services they are given.
import type { WalletAccount } from '../accounts/types';
import type { ToastType } from '../theme/Toast';

export interface AccountGroup {
  key: 'agent' | 'web3' | 'readOnly';
  title: string;
  accounts: WalletAccount[];
}

/** The sheet's sections in order: the first agent account, web3 wallets, read-only wallets. */
export function accountGroups(accounts: readonly WalletAccount[]): AccountGroup[] {
  const agent = accounts.find((account) => account.type === 'agent');
  const groups: AccountGroup[] = [
    { key: 'agent', title: 'Agent Wallet', accounts: agent ? [agent] : [] },
    {
      key: 'web3',
      title: 'Web3 Wallets',
      accounts: accounts.filter(
        (account) => account.type === 'privateKey' || account.type === 'mnemonic',
      ),
    },
    {
      key: 'readOnly',
      title: 'Read-Only Wallets',
      accounts: accounts.filter((account) => account.type === 'readOnly'),
    },
  ];
  return groups.filter((group) => group.accounts.length > 0);
}

/** The pill's name: the current account's, else the agent account's, else "". */
export function switcherLabel(accounts: readonly WalletAccount[], activeAccountId: string): string {
  const current = accounts.find((account) => account.id === activeAccountId);
  return (current ?? accounts.find((account) => account.type === 'agent'))?.name ?? '';
}

export interface SelectionServices {
  getWalletForAccount(accountId: string): Promise<{ privateKey: string } | null>;
  connectWallet(
    address: string,
    privateKey: string,
    chainId: number,
    name: string,
  ): Promise<boolean>;
  showToast(message: string, type: ToastType): void;
  hideSheet(): void;
}

/** Connects the trading identity with the chosen account's stored key. */
export async function selectTradingAccount(
  accountId: string,
  accounts: readonly WalletAccount[],
  services: SelectionServices,
): Promise<void> {
  try {
    const account = accounts.find((one) => one.id === accountId);
    const signer = await services.getWalletForAccount(account?.id ?? '');
    if (!signer) {
      services.showToast('No wallet found for the selected account', 'error');
      return;
    }
    if (account) {
      const connected = await services.connectWallet(
        account.address,
        signer.privateKey,
        account.chainId,
        account.name,
      );
      if (connected) services.showToast(`${account.name} selected`, 'success');
      else services.showToast('Failed to select trading account', 'error');
    }
    services.hideSheet();
  } catch (error) {
    console.log('Error selecting account:', error instanceof Error ? error.message : String(error));
    services.showToast('Failed to select trading account', 'error');
    services.hideSheet();
  }
}
