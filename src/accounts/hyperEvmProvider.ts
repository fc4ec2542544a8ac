import { FetchRequest, JsonRpcProvider, Network } from 'ethers';

import { getConfig } from '../config';
import { HYPER_EVM_CHAIN_ID } from './types';

export const ARBITRUM_CHAIN_ID = 42161;

/**
 * A JSON-RPC provider fixed to the chain it is made for. Given the chain, the EVM
 * library asks the endpoint no chain id and signs for that chain whatever the
 * endpoint reports; without it, a request to an endpoint that is down would wait
 * for ever while the library retries its network detection each second.
 * Answers are not cached, so a balance read right after a transfer is current, and a
 * request is given up on after the configured time.
 */
export function makeChainProvider(url: string, chainId: number): JsonRpcProvider {
  const network = Network.from(chainId);
  const connection = new FetchRequest(url);
  connection.timeout = getConfig().chainRequestTimeoutMs;
  return new JsonRpcProvider(connection, network, { staticNetwork: network, cacheTimeout: -1 });
}

let provider: JsonRpcProvider | null = null;
let providerKey: string | null = null;

/** The HyperEVM provider, made on first use and kept while its endpoint and time-out stay the same. */
export function getHyperEvmProvider(): JsonRpcProvider {
  const { hyperEvmRpcUrl: url, chainRequestTimeoutMs } = getConfig();
  const key = `${url} ${chainRequestTimeoutMs}`;
  if (!provider || providerKey !== key) {
    provider?.destroy();
    provider = makeChainProvider(url, HYPER_EVM_CHAIN_ID);
    providerKey = key;
  }
  return provider;
}

/** Drops the kept provider (tests that stop their chains). */
export function closeHyperEvmProvider(): void {
  provider?.destroy();
  provider = null;
  providerKey = null;
}

/** A provider for one call to Arbitrum One; the caller destroys it. */
export function makeArbitrumProvider(): JsonRpcProvider {
  return makeChainProvider(getConfig().arbitrumRpcUrl, ARBITRUM_CHAIN_ID);
}
