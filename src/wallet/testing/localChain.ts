// Test support: a local HyperEVM node and the token-price API for the wallet screens'
// tests. The app project's fetch is a stand-in without a network, so ethers reaches the
// node through node-fetch over loopback.
import { HYPER_EVM_DEMO_TOKEN, startChains, type Chains } from '../../../sim/chains';
import { startPrices, type PricesHost } from '../../../sim/prices';
import { closeHyperEvmProvider } from '../../accounts/hyperEvmProvider';
import { resetConfig, setConfig } from '../../config';

export interface LocalChain {
  chains: Chains;
  prices: PricesHost;
  close(): Promise<void>;
}

export async function startLocalChain(): Promise<LocalChain> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.fetch = require('node-fetch') as typeof fetch;
  const started = await Promise.allSettled([
    startChains(),
    startPrices({ prices: { [HYPER_EVM_DEMO_TOKEN.address]: '1.25' } }),
  ] as const);
  const chains = started[0].status === 'fulfilled' ? started[0].value : undefined;
  const prices = started[1].status === 'fulfilled' ? started[1].value : undefined;
  const close = async () => {
    closeHyperEvmProvider();
    resetConfig();
    await Promise.all([chains?.close(), prices?.close()]);
  };
  if (!chains || !prices) {
    await close();
    const failed = started.find((result) => result.status === 'rejected');
    throw failed?.status === 'rejected' ? failed.reason : new Error('Hosts did not start');
  }
  setConfig({ hyperEvmRpcUrl: chains.hyperEvmUrl, tokenPriceApiUrl: prices.url });
  return { chains, prices, close };
}

/** One local chain and price service for the test file, started before its first test. */
export function withLocalChain(): () => LocalChain {
  let local: LocalChain | undefined;
  beforeAll(async () => {
    local = await startLocalChain();
  });
  afterAll(() => local?.close());
  return () => {
    if (!local) throw new Error('The local chain has not started');
    return local;
  };
}

/** What a token refresh logs on the local chain: its steps and the prices it does not find. */
export const TOKEN_REFRESH_LOGS: readonly RegExp[] = [
  /^Token \w+ not found in spot market$/,
  /^Refreshing tokens with latest balances and prices$/,
  /^Fetching price for token: /,
  /^Error fetching /,
  /^No price /,
];
