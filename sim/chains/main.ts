// Runs the two local chains on their fixed ports: npx tsx sim/chains/main.ts
import { LOCAL_PORTS } from '../../src/config';
import { runUntilSignal } from '../runUntilSignal';
import { DEV_ACCOUNTS, DEV_FUNDING, startChains } from './index';

// The start callback finishes only once DEV_FUNDING is applied, because startChains awaits each
// fund request before returning, so the addresses printed below already hold their tokens.
runUntilSignal(
  async () => {
    const chains = await startChains({
      hyperEvmPort: LOCAL_PORTS.hyperEvm,
      arbitrumPort: LOCAL_PORTS.arbitrum,
      fund: DEV_FUNDING,
    });
    console.log(`HyperEVM (chain 999):      ${chains.hyperEvmUrl}`);
    console.log(`Arbitrum One (chain 42161): ${chains.arbitrumUrl}`);
    console.log(
      `Funded dev accounts: ${DEV_ACCOUNTS.map((account) => account.address).join(', ')}`,
    );
    // The returned `close` shuts both fronts before it stops the nodes.
    return chains;
  },
  { startFailed: 'Chains failed to start:', stopFailed: 'Error stopping chains:' },
);
