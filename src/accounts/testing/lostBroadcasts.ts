import { Transaction } from 'ethers';

import type { ChainName, Chains } from '../../../sim/chains';
import { getConfig, setConfig } from '../../config';
import { sameAddress } from '../../identity/address';

/**
 * For tests that lose or delay the chains' answers: a time-out of 1 s stands
 * for the app's 30 s, and every fault is cleared after each test.
 */
export function shortChainTimeouts(chains: () => Chains): void {
  let timeout: number;
  beforeEach(() => {
    timeout = getConfig().chainRequestTimeoutMs;
    setConfig({ chainRequestTimeoutMs: 1000 });
  });
  afterEach(() => {
    chains().controls.clearFaults();
    setConfig({ chainRequestTimeoutMs: timeout });
  });
}

/** How many signed transactions of `sender` the chain's front has passed on to its node. */
export function broadcastsFrom(chains: Chains, chain: ChainName, sender: string): number {
  return chains.controls
    .broadcasts(chain)
    .filter((raw) => sameAddress(Transaction.from(raw).from, sender)).length;
}
