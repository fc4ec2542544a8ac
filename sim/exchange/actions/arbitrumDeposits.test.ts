import { Contract, JsonRpcProvider, NonceManager, parseUnits, Wallet } from 'ethers';

import { HYPERLIQUID_BRIDGE_ADDRESS } from '../../../src/identity/constants';
import { ARBITRUM_USDC, DEV_ACCOUNTS, startChains, TOKEN_ABI, type Chains } from '../../chains';
import { startExchange, type ExchangeHost } from '../index';

let chains: Chains;
let exchange: ExchangeHost;
let provider: JsonRpcProvider;
let signer: NonceManager;

beforeAll(async () => {
  chains = await startChains({ fund: [{ address: DEV_ACCOUNTS[1].address, usdc: '100' }] });
  exchange = await startExchange({ arbitrumRpcUrl: chains.arbitrumUrl, depositPollMs: 0 });
  provider = new JsonRpcProvider(chains.arbitrumUrl, 42161, { staticNetwork: true });
  signer = new NonceManager(new Wallet(DEV_ACCOUNTS[1].privateKey, provider));
}, 60_000);

afterAll(async () => {
  provider?.destroy();
  await exchange?.close();
  await chains?.close();
});

async function send(amount: string, to = HYPERLIQUID_BRIDGE_ADDRESS): Promise<void> {
  const usdc = new Contract(ARBITRUM_USDC.address, TOKEN_ABI, signer);
  const sent = await usdc.getFunction('transfer')(to, parseUnits(amount, 6));
  await sent.wait();
}

const perp = () => exchange.controls.getAccount(DEV_ACCOUNTS[1].address).perpUsdc;

describe('USDC sent to the bridge contract on Arbitrum One', () => {
  it('is credited to the sender once, from 5 USDC up; other transfers are not', async () => {
    await send('12.5');
    await send('4.99');
    await send('7', DEV_ACCOUNTS[0].address);
    expect(await exchange.syncDeposits()).toBe(1);
    expect(perp()).toBeCloseTo(12.5, 9);
    await send('5');
    expect(await exchange.syncDeposits()).toBe(1);
    expect(await exchange.syncDeposits()).toBe(0);
    expect(perp()).toBeCloseTo(17.5, 9);
  });
});
