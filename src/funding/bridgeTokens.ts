// The bridge token lists of the deposit and withdrawal drawers, their search, and
// the display table of the bridge chains.
import { coinLogoUri, getAvailableTokens, type BridgeToken } from '../identity/constants';

export type { BridgeToken };

/** The USDC entry that the deposit list puts first: it pays from Arbitrum itself. */
export function usdcDepositToken(): BridgeToken {
  return {
    symbol: 'USDC',
    name: 'USD Coin',
    tokenName: 'USDC',
    logoURI: coinLogoUri(3408),
    estCompleteTime: '1 minute',
    identifier: 'usdc',
    srcChain: 'arbitrum',
    minDeposit: '5 USDC',
    isSpecialFlow: true,
  };
}

/** USDC, ETH, BTC, SOL, FART. */
export function getDepositTokens(): BridgeToken[] {
  return [usdcDepositToken(), ...getAvailableTokens()];
}

/** ETH, BTC, SOL, FART. */
export function getWithdrawalTokens(): BridgeToken[] {
  return [...getAvailableTokens()];
}

/** The entries whose name or symbol, in lower case, contains the search text in lower case (not trimmed). */
export function filterBridgeTokens(tokens: readonly BridgeToken[], search: string): BridgeToken[] {
  const needle = search.toLowerCase();
  return tokens.filter(
    (token) =>
      token.name.toLowerCase().includes(needle) || token.symbol.toLowerCase().includes(needle),
  );
}

export interface ChainInfoRow {
  name: string;
  logoURI: string;
  estimatedTime: string;
}

const CHAIN_TABLE: Readonly<
  Record<string, { name: string; estimatedTime: string; logoId: number }>
> = {
  ethereum: { name: 'Ethereum', estimatedTime: '3 minutes', logoId: 1027 },
  bitcoin: { name: 'Bitcoin', estimatedTime: '20 minutes', logoId: 1 },
  solana: { name: 'Solana', estimatedTime: '13 seconds', logoId: 5426 },
  hyperliquid: { name: 'Hyperliquid', estimatedTime: '1 minute', logoId: 33597 },
  arbitrum: { name: 'Arbitrum', estimatedTime: '1 minute', logoId: 11841 },
};

/** The display table of the bridge chains, keyed by chain id. */
export function ChainInfo(chainId: string): ChainInfoRow | undefined {
  const row = Object.hasOwn(CHAIN_TABLE, chainId) ? CHAIN_TABLE[chainId] : undefined;
  return (
    row && { name: row.name, estimatedTime: row.estimatedTime, logoURI: coinLogoUri(row.logoId) }
  );
}

export interface ChainEntry {
  id: string;
  name: string;
  logoURI?: string;
  estimatedTime?: string;
}

/** The one chain row of a token: named by the table, or by the id itself when the table lacks it. */
export function chainEntryOf(chainId: string): ChainEntry {
  const info = ChainInfo(chainId);
  return info
    ? { id: chainId, name: info.name, logoURI: info.logoURI, estimatedTime: info.estimatedTime }
    : { id: chainId, name: chainId };
}

/** The first 6 characters, "..." and the last 4. */
export function shortenAddress(address: string): string {
  return `${address.slice(0, 6)}...${address.slice(-4)}`;
}
