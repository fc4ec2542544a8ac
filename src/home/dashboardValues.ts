// Plain values of the home tab: address shortening, money texts, the account value and
// which stored account is the trading identity.
import type { WalletAccount } from '../accounts/types';
import { formatDefaultNumber } from '../exchange/displayPosition';
import type { SpotBalance } from '../exchange/webData2Store';

/** The address's first `lead` characters, "..." and its last `tail` characters. */
export function shortenAddress(address: string, lead: number, tail: number): string {
  return `${address.slice(0, lead)}...${address.slice(-tail)}`;
}

/** "$" and the amount in the device locale's grouping, at most three decimals. */
export function formatUsd(value: number): string {
  return `$${formatDefaultNumber(Number.isFinite(value) ? value : 0)}`;
}

export interface AccountValueInputs {
  /** The snapshot's cross-margin account value (decimal text). */
  accountValue: string;
  balances: readonly SpotBalance[] | undefined;
  /** The USDC price of a spot token by index, undefined or null without a USDC pair. */
  tokenPrice(token: number): number | null | undefined;
  walletTotal: number | undefined;
}

const finiteOr0 = (value: number): number => (Number.isFinite(value) ? value : 0);

/** The spot balances in US dollars: USDC at 1, other tokens at their USDC pair's price. */
export function spotBalancesValue(
  balances: AccountValueInputs['balances'],
  tokenPrice: AccountValueInputs['tokenPrice'],
): number {
  if (!Array.isArray(balances)) return 0;
  let sum = 0;
  for (const balance of balances) {
    const price = balance.token === 0 ? 1 : (tokenPrice(balance.token) ?? 0);
    sum += Number(balance.total) * price;
  }
  return finiteOr0(sum);
}

/** Perpetual account value, spot balances and the active wallet account's tokens, summed. */
export function accountValueOf(inputs: AccountValueInputs): number {
  return (
    finiteOr0(Number(inputs.accountValue)) +
    spotBalancesValue(inputs.balances, inputs.tokenPrice) +
    finiteOr0(inputs.walletTotal ?? 0)
  );
}

/** The id of the first account whose address is the identity's, exactly; "" when none is. */
export function tradingAccountIdOf(
  accounts: readonly Pick<WalletAccount, 'id' | 'address'>[],
  userAddress: string | null,
): string {
  return accounts.find((account) => account.address === userAddress)?.id ?? '';
}

export interface AgentNoticeInputs {
  isLoadingAgent: boolean;
  isAgentLoggedIn: boolean;
  userAddress: string | null;
  name: string | null;
}

/** True when the linked agent wallet's session is known to have expired. */
export function showsExpiredAgentNotice(inputs: AgentNoticeInputs): boolean {
  return (
    !inputs.isLoadingAgent &&
    !inputs.isAgentLoggedIn &&
    Boolean(inputs.userAddress) &&
    inputs.name === 'Agent Wallet'
  );
}
