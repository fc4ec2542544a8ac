import type { Chains } from '../../../sim/chains';
import { getConfig, setConfig } from '../../config';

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
