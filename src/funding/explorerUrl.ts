// Block-explorer transaction pages of the bridge chains, built only from a hash of
// the chain's own form, and the check that keeps the in-app web view on them.
import { getConfig, type ExplorerChain } from '../config';

const EVM_HASH = /^0x[0-9a-fA-F]{64}$/;

const EXPLORERS: Readonly<Record<ExplorerChain, { path: string; hash: RegExp }>> = {
  bitcoin: { path: '/explorer/transactions/btc/', hash: /^[0-9a-fA-F]{64}$/ },
  ethereum: { path: '/tx/', hash: EVM_HASH },
  solana: { path: '/tx/', hash: /^[1-9A-HJ-NP-Za-km-z]{64,88}$/ },
  arbitrum: { path: '/tx/', hash: EVM_HASH },
  hyperliquid: { path: '/explorer/tx/', hash: EVM_HASH },
};

const isExplorerChain = (chain: string): chain is ExplorerChain =>
  Object.prototype.hasOwnProperty.call(EXPLORERS, chain);

/** The explorer's page of the transaction, or "" for a chain without one or a hash not of its form. */
export function getExplorerUrl(chain: string, hash: string): string {
  const key = chain.toLowerCase();
  if (!isExplorerChain(key)) return '';
  const explorer = EXPLORERS[key];
  if (!explorer.hash.test(hash)) return '';
  return `${getConfig().explorerHosts[key]}${explorer.path}${encodeURIComponent(hash)}`;
}

/** Whether the address is an https page of one of the explorers. */
export function isExplorerUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  return Object.values(getConfig().explorerHosts).some(
    (host) => new URL(host).host === parsed.host,
  );
}
