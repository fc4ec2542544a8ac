/*
 * Exercises the two local chains through their public URLs, with ethers or plain JSON-RPC
 * requests, and through the controls that fund accounts, mine blocks and inject faults. The chains
 * start once with one funded account, and their state carries over from test to test. Order
 * therefore matters: the expected total supply holds only until a later test funds another
 * account.
 */
import { Contract, JsonRpcProvider, parseUnits, Transaction, Wallet } from 'ethers';

import {
  ARBITRUM_USDC,
  DEV_ACCOUNTS,
  HYPER_EVM_WHYPE,
  startChains,
  TOKEN_ABI,
  type Chains,
} from './index';

let chains: Chains;
const providers: JsonRpcProvider[] = [];

function provider(url: string): JsonRpcProvider {
  const made = new JsonRpcProvider(url);
  providers.push(made);
  return made;
}

beforeAll(async () => {
  chains = await startChains({
    fund: [{ address: DEV_ACCOUNTS[0].address, usdc: '100', whype: '3' }],
  });
}, 60_000);

afterAll(async () => {
  // Providers go first, so none is still polling or retrying when its chain closes.
  for (const made of providers) made.destroy();
  await chains?.close();
});

/**
 * Plain fetch shows the HTTP status and headers and sends one request per call, where an ethers
 * provider would hide the former and might retry.
 */
const rpc = (url: string, method: string) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params: [] }),
  });

describe('local chains', () => {
  it('serve HyperEVM on /evm and Arbitrum One on /rpc, and nothing on other paths', async () => {
    expect(chains.hyperEvmUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/evm$/);
    expect(chains.arbitrumUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/rpc$/);
    expect((await provider(chains.hyperEvmUrl).getNetwork()).chainId).toBe(999n);
    expect((await provider(chains.arbitrumUrl).getNetwork()).chainId).toBe(42161n);
    expect((await rpc(chains.hyperEvmUrl.replace('/evm', '/rpc'), 'eth_chainId')).status).toBe(404);
  });

  it('answer CORS preflights with the headers the web build sends', async () => {
    const answer = await fetch(chains.arbitrumUrl, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8700',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, authorization',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization');
    // A browser checks this header on the actual answer too, not only on the preflight.
    expect(
      (await rpc(chains.arbitrumUrl, 'eth_chainId')).headers.get('access-control-allow-origin'),
    ).toBe('*');
  });

  // Amounts are in the token's smallest unit: 100 USDC with 6 decimals is 100,000,000. The URLs
  // are functions because chains is not set until beforeAll has run.
  it.each([
    ['USDC on Arbitrum One', () => chains.arbitrumUrl, ARBITRUM_USDC, 100n * 10n ** 6n],
    ['wHYPE on HyperEVM', () => chains.hyperEvmUrl, HYPER_EVM_WHYPE, 3n * 10n ** 18n],
  ])('carry %s with the funded balance', async (_name, url, spec, funded) => {
    const token = new Contract(spec.address, TOKEN_ABI, provider(url()));
    expect(await token.name()).toBe(spec.name);
    expect(await token.symbol()).toBe(spec.symbol);
    expect(Number(await token.decimals())).toBe(spec.decimals);
    expect(await token.balanceOf(DEV_ACCOUNTS[0].address)).toBe(funded);
    // The supply equals one account's balance, so funding mints exactly the amount and nobody else
    // holds the token yet.
    expect(await token.totalSupply()).toBe(funded);
  });

  it('move tokens between accounts and follow the controls', async () => {
    const stranger = Wallet.createRandom().address;
    // A random address starts at zero, so the balances below come from this call alone: 1.5 USDC
    // is 1,500,000 units.
    await chains.controls.fund({ address: stranger, hype: '2', usdc: '1.5' });
    expect(await chains.controls.nativeBalance('hyperEvm', stranger)).toBe(parseUnits('2', 18));
    expect(await chains.controls.tokenBalance('arbitrum', ARBITRUM_USDC.address, stranger)).toBe(
      1_500_000n,
    );

    const sender = new Wallet(DEV_ACCOUNTS[0].privateKey, provider(chains.arbitrumUrl));
    const usdc = new Contract(ARBITRUM_USDC.address, TOKEN_ABI, sender);
    const sent = await usdc.transfer(stranger, 500_000n);
    // Waits until the transfer is in a block; the 500,000 units sent then bring the balance to
    // 2,000,000.
    await sent.wait();
    expect(await chains.controls.tokenBalance('arbitrum', ARBITRUM_USDC.address, stranger)).toBe(
      2_000_000n,
    );

    const before = await provider(chains.hyperEvmUrl).getBlockNumber();
    await chains.controls.mine('hyperEvm', 3);
    // A new provider is made for this read, so it cannot return a block number the first one has
    // cached.
    expect(await provider(chains.hyperEvmUrl).getBlockNumber()).toBe(before + 3);
  });

  it('lose, fail or delay the answers of a chosen method, and pass the rest', async () => {
    const call = (method: string) => rpc(chains.hyperEvmUrl, method);
    // The eth_chainId call passes without using up the fault; the first eth_blockNumber call takes
    // it, and the second is answered normally.
    chains.controls.fail('hyperEvm', { method: 'eth_blockNumber', status: 502 });
    expect((await call('eth_chainId')).status).toBe(200);
    expect((await call('eth_blockNumber')).status).toBe(502);
    expect((await call('eth_blockNumber')).status).toBe(200);

    // A lost answer: the node has the transaction, the sender has no answer.
    const wallet = new Wallet(DEV_ACCOUNTS[1].privateKey, provider(chains.hyperEvmUrl));
    const signed = await wallet.signTransaction(
      await wallet.populateTransaction({ to: DEV_ACCOUNTS[0].address, value: 1n }),
    );
    chains.controls.fail('hyperEvm', { method: 'eth_sendRawTransaction', loseReply: true });
    const send = fetch(chains.hyperEvmUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        method: 'eth_sendRawTransaction',
        params: [signed],
      }),
    });
    await expect(send).rejects.toThrow();
    // With no answer to read, the hash is computed from the signed bytes, and the node is then
    // asked for it.
    const hash = Transaction.from(signed).hash as string;
    expect(await chains.controls.rpc('hyperEvm', 'eth_getTransactionByHash', [hash])).toMatchObject(
      {
        hash,
      },
    );
    // The front keeps what it passed on to the node, and not what it failed itself.
    chains.controls.fail('hyperEvm', { method: 'eth_sendRawTransaction', status: 502 });
    expect((await call('eth_sendRawTransaction')).status).toBe(502);
    // This expects the whole list, so any other transaction sent earlier through the HyperEVM
    // front would break it.
    expect(chains.controls.broadcasts('hyperEvm')).toEqual([signed]);

    // With no method named, the fault hits eth_chainId as well; a delay alone leaves the answer a
    // 200.
    chains.controls.fail('hyperEvm', { delayMs: 300 });
    const started = Date.now();
    expect((await call('eth_chainId')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    chains.controls.fail('hyperEvm', { status: 500 });
    // The queued 500 has not been used by any call yet, so the 200 below shows that clearing
    // removed it.
    chains.controls.clearFaults();
    expect((await call('eth_chainId')).status).toBe(200);
  });
});
