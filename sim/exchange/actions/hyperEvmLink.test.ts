/*
 * Starts the local chains and an exchange pointed at the HyperEVM one, then moves HYPE across the
 * link in both directions. Each test makes a transfer on one side, calls `syncHyperEvm`, and
 * compares spot balances, native balances and ledger entries. The chains and the exchange host
 * serve both tests, and only the exchange state is reset between them, so blocks and native
 * balances carry over.
 */
import { JsonRpcProvider, NonceManager, parseUnits, Wallet } from 'ethers';

import { DEV_ACCOUNTS, startChains, type Chains } from '../../chains';
import { startExchange, type ExchangeHost } from '../index';
import { HYPE_SYSTEM_ADDRESS } from '../state/marketSeed';
import { libraryClient } from '../testing/testKit';

let chains: Chains;
let exchange: ExchangeHost;
let provider: JsonRpcProvider;
let onChain: NonceManager;
const dev = new Wallet(DEV_ACCOUNTS[1].privateKey);

beforeAll(async () => {
  chains = await startChains();
  exchange = await startExchange({ hyperEvmRpcUrl: chains.hyperEvmUrl, hyperEvmPollMs: 0 });
  provider = new JsonRpcProvider(chains.hyperEvmUrl, 999, { staticNetwork: true });
  // Counts nonces locally, so the dev account's two sends in one test follow each other without a
  // clash.
  onChain = new NonceManager(new Wallet(dev.privateKey, provider));
}, 60_000);

// The optional calls cover a `beforeAll` that failed halfway; the chains close last because the
// exchange talks to them.
afterAll(async () => {
  provider?.destroy();
  await exchange?.close();
  await chains?.close();
});

beforeEach(() => {
  exchange.controls.reset();
});

const spotHype = (address: string) =>
  exchange.controls.getAccount(address).spotBalances.find((b) => b.coin === 'HYPE')?.total ?? 0;
const native = (address: string) => chains.controls.nativeBalance('hyperEvm', address);
const ledger = async (address: string) =>
  (await (
    await fetch(`${exchange.url}/info`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'userNonFundingLedgerUpdates', user: address }),
    })
  ).json()) as { delta: Record<string, unknown> }[];

describe('HYPE between the spot balances and HyperEVM', () => {
  it('arrives as native HYPE at the sender on the chain when sent to the system address', async () => {
    // A fresh address holds no native HYPE, so the balance after the move must equal the amount
    // sent exactly.
    const user = new Wallet(Wallet.createRandom().privateKey);
    exchange.controls.fundSpot(user.address, 'HYPE', 10);
    const tokenId = (
      (await (
        await fetch(`${exchange.url}/info`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ type: 'spotMeta' }),
        })
      ).json()) as { tokens: { name: string; tokenId: string }[] }
    ).tokens.find((token) => token.name === 'HYPE')?.tokenId;
    await libraryClient(exchange.url, user).spotSend({
      destination: HYPE_SYSTEM_ADDRESS,
      token: `HYPE:${tokenId}`,
      amount: '2.5',
    });
    // The count covers only credits from the chain, so an outgoing move gives 0; the sync also
    // waits for queued moves, which lets the next line read the balance at once.
    expect(await exchange.syncHyperEvm()).toBe(0);
    expect(await native(user.address)).toBe(parseUnits('2.5', 18));
    expect(spotHype(user.address)).toBe(7.5);
    expect(spotHype(HYPE_SYSTEM_ADDRESS)).toBe(0);
    expect((await ledger(user.address)).map((entry) => entry.delta)).toContainEqual(
      expect.objectContaining({
        type: 'spotTransfer',
        token: 'HYPE',
        amount: '2.5',
        destination: HYPE_SYSTEM_ADDRESS,
      }),
    );
  });

  it('credits native HYPE sent on the chain to the system address to the sender, once', async () => {
    const sent = await onChain.sendTransaction({
      to: HYPE_SYSTEM_ADDRESS,
      value: parseUnits('1.25', 18),
    });
    await sent.wait();
    // A transfer to an ordinary address must not be credited: the sync below counts 1, not 2.
    const other = await onChain.sendTransaction({
      to: DEV_ACCOUNTS[0].address,
      value: parseUnits('3', 18),
    });
    await other.wait();
    expect(await exchange.syncHyperEvm()).toBe(1);
    expect(await exchange.syncHyperEvm()).toBe(0);
    expect(spotHype(dev.address)).toBe(1.25);
    // Compares the whole list, so a second credit would fail here too.
    expect((await ledger(dev.address)).map((entry) => entry.delta)).toEqual([
      expect.objectContaining({
        type: 'spotTransfer',
        token: 'HYPE',
        amount: '1.25',
        user: HYPE_SYSTEM_ADDRESS,
        destination: dev.address.toLowerCase(),
      }),
    ]);
  });
});
