// Which wallet account the wallet screens show and how the picker groups them.
import type { WalletAccount, WalletToken } from '../accounts/types';

/** The store's active id when set, else the first account's id, else none. */
export function displayedAccountId(
  accounts: readonly WalletAccount[],
  activeAccountId: string | null,
): string | null {
  return activeAccountId ?? accounts[0]?.id ?? null;
}

/** Read-only and agent accounts hold no key this wallet may spend with. */
export function cannotSpend(account: Pick<WalletAccount, 'type'> | undefined): boolean {
  return account?.type === 'readOnly' || account?.type === 'agent';
}

/** The account whose id is given, or none. */
export function accountById(
  accounts: readonly WalletAccount[],
  id: string | null,
): WalletAccount | undefined {
  return id === null ? undefined : accounts.find((account) => account.id === id);
}

/**
 * The active account's current record of the token at `address` (letter case ignored), or
 * none when that account does not list it.
 */
export function activeAccountToken(
  tokens: Readonly<Record<string, readonly WalletToken[]>>,
  activeAccountId: string | null,
  address: string,
): WalletToken | undefined {
  if (activeAccountId === null || !Object.prototype.hasOwnProperty.call(tokens, activeAccountId))
    return undefined;
  const wanted = address.toLowerCase();
  return tokens[activeAccountId].find((token) => token.address.toLowerCase() === wanted);
}

export interface AccountGroups {
  agent: WalletAccount | undefined;
  web3: WalletAccount[];
  readOnly: WalletAccount[];
}

/** The picker's sections: the first agent account, the key accounts and the read-only ones, in list order. */
export function groupAccounts(accounts: readonly WalletAccount[]): AccountGroups {
  return {
    agent: accounts.find((account) => account.type === 'agent'),
    web3: accounts.filter(
      (account) => account.type === 'privateKey' || account.type === 'mnemonic',
    ),
    readOnly: accounts.filter((account) => account.type === 'readOnly'),
  };
}

/**
 * The id the store should make active because accounts exist and none of them is
 * active (a stored active id that names no account counts as none); null otherwise.
 */
export function accountToActivate(
  accounts: readonly WalletAccount[],
  activeAccountId: string | null,
): string | null {
  if (accounts.length === 0) return null;
  if (activeAccountId !== null && accounts.some((account) => account.id === activeAccountId))
    return null;
  return accounts[0].id;
}
