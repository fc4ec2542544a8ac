/*
 * Renders the EVM assets screen against a local chain and checks that mounting it is enough to
 * replace a token's stale zero figures. The test puts a balance on the chain, seeds the wallet
 * store with the same token at zero, then waits for the recomputed dollar value.
 */
import { screen, within } from '@testing-library/react-native';
import { parseUnits } from 'ethers';

import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { HYPER_EVM_DEMO_TOKEN } from '../../sim/chains';
import { setTokenBalance } from '../../sim/chains/tokens';
import { resetWalletTestState } from '../accounts/testing/walletState';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { TOKEN_REFRESH_LOGS, withLocalChain } from '../wallet/testing/localChain';
import { loadedWallet, testAccount, testToken } from '../wallet/testing/walletScreens';
import { renderPortfolio, textOf } from './testing/portfolioHarness';

jest.setTimeout(60_000);
expectConsoleInEachTest(['log', 'warn', 'error'], [...TOKEN_REFRESH_LOGS]);

const local = withLocalChain();
// Both stores are shared by the whole module, so state left by one test would leak into the next.
beforeEach(() => {
  resetWalletTestState();
  useSpotMarketStore.setState({ tokens: [] });
});

describe('the EVM assets list on the local HyperEVM chain', () => {
  it('refreshes the active account from its on-chain balance and the price service', async () => {
    const account = testAccount('privateKey');
    const demo = testToken({
      address: HYPER_EVM_DEMO_TOKEN.address,
      name: 'Demo Dollar',
      symbol: 'DEMO',
      balance: '0.0',
      price: 0,
      value: 0,
      isSpot: undefined,
    });
    // The balance must be on the chain before the render, because the screen starts its refresh on
    // mount.
    await setTokenBalance(
      local().chains.hyperEvmUrl,
      HYPER_EVM_DEMO_TOKEN.address,
      account.address,
      parseUnits('1000', 18),
    );
    // The seeded value is 0, so the $1250.00 awaited below can't come from the seed.
    loadedWallet([account], account.id, { [account.id]: [demo] });
    renderPortfolio('EVMAssets');
    // 1000 DEMO at $1.25.
    await screen.findByText('$1250.00', undefined, { timeout: 20_000 });
    expect(textOf('evm-net-value')).toBe('$1250.00');
    expect(within(screen.getByTestId('token-row-DEMO')).getByText('Demo Dollar')).toBeTruthy();
  });
});
