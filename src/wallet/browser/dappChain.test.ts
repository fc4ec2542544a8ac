// The page protocol against the local HyperEVM chain: the real provider script asks, the
// user approves in the modal's signing path, and the chain verifies what was signed.
import {
  JsonRpcProvider,
  parseEther,
  parseUnits,
  Transaction,
  verifyMessage,
  Wallet,
} from 'ethers';

import { DEV_ACCOUNTS, startChains, type Chains } from '../../../sim/chains';
import { expectConsoleInEachTest } from '../../../jest/expectedConsole';
import { ACCOUNT_SETUP_LOGS, BROWSER_LOGS } from './testing/expectedLogs';
import { closeHyperEvmProvider, getHyperEvmProvider } from '../../accounts/hyperEvmProvider';
import { resetWalletTestState } from '../../accounts/testing/walletState';
import { useWalletStore } from '../../accounts/walletStore';
import { resetConfig, setConfig } from '../../config';
import { broadcastSigned, walletSigners } from './dappSigners';
import { estimateGasParameters, signDappRequest, type GasTexts } from './dappSigning';
import type { PageTransaction } from './dappRequests';
import { settle } from './testing/pageHarness';
import { openDappSession } from './testing/dappSession';
import { shortChainTimeouts } from '../../accounts/testing/lostBroadcasts';

// The tests wait on a running chain for receipts, which can outlast Jest's default limit of five
// seconds.
jest.setTimeout(60_000);
expectConsoleInEachTest(['log', 'error', 'warn'], [...ACCOUNT_SETUP_LOGS, ...BROWSER_LOGS]);

const DAPP = 'http://127.0.0.1:9';
/**
 * One chain serves the whole suite, so nonces and balances carry over between tests. Tests
 * therefore use fresh recipients and compare transaction counts relative to a starting value.
 */
let chains: Chains;
let reader: JsonRpcProvider;

// The chain has to be up before the config can point the wallet at its URL.
beforeAll(async () => {
  chains = await startChains();
  setConfig({ hyperEvmRpcUrl: chains.hyperEvmUrl });
  // A separate client for the assertions, so they don't rest on the wallet's own provider. A
  // `cacheTimeout` of -1 turns off the short-lived request cache of ethers; otherwise two close
  // reads of the transaction count could give the same old answer.
  reader = new JsonRpcProvider(chains.hyperEvmUrl, undefined, { cacheTimeout: -1 });
});

// Clients are closed before the chain they talk to. The optional calls cover a `beforeAll` that
// failed before `reader` or `chains` was assigned.
afterAll(async () => {
  closeHyperEvmProvider();
  reader?.destroy();
  resetConfig();
  await chains?.close();
});

async function agentAccount() {
  const agent = Wallet.createRandom();
  return useWalletStore.getState().createAgentAccount(agent.address, agent.privateKey);
}

/**
 * Starts from a reset wallet, adds one account, makes it active and opens a page session for it.
 * The account has to be active before the session opens, because `active()` is evaluated once, in
 * that call. The session starts with `eth_accounts` already granted to the page's origin, so tests
 * can go straight to signing.
 */
async function connectedSession(kind: 'key' | 'agent' = 'key') {
  resetWalletTestState();
  const store = useWalletStore.getState();
  const account =
    kind === 'key'
      ? await store.importAccountFromPrivateKey(DEV_ACCOUNTS[1].privateKey, 'Dev')
      : await agentAccount();
  useWalletStore.getState().setActiveAccount(account!.id);
  const active = () => {
    const state = useWalletStore.getState();
    return state.accounts.find((each) => each.id === state.activeAccountId) ?? null;
  };
  const session = openDappSession(DAPP, active(), {
    permissions: { [DAPP]: { eth_accounts: { caveats: [] } } },
    broadcast: broadcastSigned,
  });
  return { session, account: account! };
}

/** Runs the request in the page, signs what the modal shows as the user would, and answers. */
async function approveInModal(
  session: Awaited<ReturnType<typeof connectedSession>>['session'],
  edit: (gas: GasTexts) => GasTexts = (gas) => gas,
) {
  // Needs a request that is already waiting: callers run `start`, then `settle`, then this helper.
  // With nothing waiting, `shown` is null and the next use of it throws.
  const shown = session.dispatcher.getState().signingRequest!;
  let gas: GasTexts = { gasLimit: '', isEIP1559: false, maxFee: '', priorityFee: '', gasPrice: '' };
  // Matches `eth_sendTransaction` and `eth_signTransaction`. For `personal_sign` the gas texts
  // stay empty, as no fees are involved.
  if (shown.payload.method.endsWith('Transaction')) {
    // `edit` receives the estimate and returns what gets signed, playing the part of a user
    // changing the fields. The result is also returned, so a test can compare the mined
    // transaction with the values shown.
    gas = edit(
      await estimateGasParameters(
        shown.payload.params[0] as PageTransaction,
        getHyperEvmProvider(),
      ),
    );
  }
  // Signing comes first and the dispatcher gets the finished signature; the final `settle` gives
  // the answer time to reach the page before `probe()` is read.
  const signed = await signDappRequest(shown, gas, walletSigners());
  await session.dispatcher.handleTransactionApprove(shown.id, signed);
  await settle();
  return gas;
}

it('signs text and hex messages that verify against the address', async () => {
  const { session, account } = await connectedSession();
  // The second message is hex, so its bytes are signed rather than its twelve characters: 68 65 6c
  // 6c 6f is `hello`.
  for (const [message, signedAs] of [
    ['hello dapp', 'hello dapp'],
    ['0x68656c6c6f', 'hello'],
  ]) {
    const probe = session.start('personal_sign', [message, account.address]);
    await settle();
    await approveInModal(session);
    const { result } = probe()!;
    expect(verifyMessage(signedAs, String(result))).toBe(account.address);
  }
});

it('broadcasts the shown, edited transaction: the receipt pays the fees shown, not the page’s', async () => {
  const { session, account } = await connectedSession();
  const to = Wallet.createRandom().address;
  // The value is 10^18 wei, one ether. The page's gas price is 10^21 wei, or 10^12 gwei, far above
  // the 1000 gwei bound checked below, so using it would fail the test.
  const probe = session.start('eth_sendTransaction', [
    { from: account.address, to, value: '0xde0b6b3a7640000', gasPrice: '0x3635c9adc5dea00000' },
  ]);
  await settle();
  // A plain transfer needs 21000 gas, so finding 30000 in the mined transaction shows that the
  // edited limit was the one signed.
  const shown = await approveInModal(session, (gas) => ({ ...gas, gasLimit: '30000' }));
  const hash = String(probe()!.result);
  const receipt = await reader.waitForTransaction(hash);
  const mined = await reader.getTransaction(hash);
  expect(mined?.gasLimit).toBe(30000n);
  expect(mined?.chainId).toBe(999n);
  expect(shown.isEIP1559).toBe(true);
  // The fee texts are in gwei, hence nine decimals.
  expect(mined?.maxFeePerGas).toBe(parseUnits(shown.maxFee, 9));
  expect(mined?.gasPrice).toBeLessThan(parseUnits('1000', 'gwei'));
  expect(receipt?.status).toBe(1);
  expect(await reader.getBalance(to)).toBe(parseEther('1'));
});

it('answers 4000 with the reason when the broadcast fails', async () => {
  const { session, account } = await connectedSession();
  // 10^30 wei is 10^12 ether, an amount meant to exceed the balance. The request still gets
  // through estimating and signing, so the failure arises at the broadcast.
  const probe = session.start('eth_sendTransaction', [
    { to: account.address, value: '0x' + (10n ** 30n).toString(16) },
  ]);
  await settle();
  await approveInModal(session);
  expect(probe()!.error).toEqual({
    code: 4000,
    message: expect.stringMatching(/^Error broadcasting transaction: .+/),
  });
});

it('signs a transaction for chain 999 only', async () => {
  const { session, account } = await connectedSession();
  // `ask` gets its answer without any approval, so the foreign chain id is refused before signing.
  // The request below omits the chain id and is signed for 999.
  expect(await session.ask('eth_signTransaction', [{ to: account.address, chainId: 1 }])).toEqual({
    error: { code: -32602, message: 'Only chain id 999 (HyperEVM) is supported' },
  });
  const probe = session.start('eth_signTransaction', [{ to: account.address }]);
  await settle();
  await approveInModal(session);
  const raw = String(probe()!.result);
  // Parsing the raw transaction recovers `from` out of the signature, so a match proves which key
  // signed.
  expect(Transaction.from(raw).chainId).toBe(999n);
  expect(Transaction.from(raw).from).toBe(account.address);
});

it('signs the page’s own nonce and a gas limit written without 0x', async () => {
  const { session, account } = await connectedSession();
  // Five above the pending count is a nonce the wallet would not reach by taking the next free
  // one, so finding it shows the page's value was kept.
  const pending = await reader.getTransactionCount(account.address, 'pending');
  const probe = session.start('eth_signTransaction', [
    { to: account.address, nonce: `0x${(pending + 5).toString(16)}`, gas: '5208' },
  ]);
  await settle();
  const shown = await approveInModal(session);
  // `5208` is read as hex: 5 × 4096 + 2 × 256 + 8 = 21000. Read as decimal it would have stayed
  // 5208.
  expect(shown.gasLimit).toBe('21000');
  const signed = Transaction.from(String(probe()!.result));
  expect(signed.nonce).toBe(pending + 5);
  expect(signed.gasLimit).toBe(21000n);
});

it('refuses an agent account before anything is shown', async () => {
  const { session, account } = await connectedSession('agent');
  expect(await session.ask('personal_sign', ['hi', account.address])).toEqual({
    error: { code: 4100, message: 'Cannot sign with an agent wallet' },
  });
});

describe('a broadcast whose answer is lost or late', () => {
  shortChainTimeouts(() => chains);

  // Sends one wei with the given fault applied to the raw broadcast, and returns the page's answer
  // with a way to count what was mined.
  async function sendOne(fault: Parameters<Chains['controls']['fail']>[1]) {
    const { session, account } = await connectedSession();
    const to = Wallet.createRandom().address;
    // Taken before sending, because the account's count includes transactions from earlier tests.
    const sent = await reader.getTransactionCount(account.address);
    const probe = session.start('eth_sendTransaction', [
      { from: account.address, to, value: '0x1' },
    ]);
    await settle();
    // Set just before approval and limited to this one method, so the reads made for the gas
    // estimate are not affected.
    chains.controls.fail('hyperEvm', { method: 'eth_sendRawTransaction', ...fault });
    await approveInModal(session);
    return {
      answer: probe()!,
      // A function rather than a number, so that the test can wait for the receipt first and count
      // afterwards.
      count: async () => (await reader.getTransactionCount(account.address)) - sent,
    };
  }

  it.each([
    ['lost after the node took it', { loseReply: true }],
    ['late, after the time-out', { delayMs: 1500 }],
  ])('answers the hash the chain shows when the answer is %s', async (_case, fault) => {
    const { answer, count } = await sendOne(fault);
    const hash = String(answer.result);
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    expect((await reader.waitForTransaction(hash))?.status).toBe(1);
    // Exactly one shows that the transaction was not sent a second time under another nonce.
    expect(await count()).toBe(1);
    // It came through the look-up, not through the broadcast's own answer.
    expect(console.warn).toHaveBeenCalledWith(
      'Broadcast not answered, looking it up:',
      expect.any(String),
    );
  });

  it('answers 4000 naming the hash of a transaction the chain never received', async () => {
    const { answer, count } = await sendOne({ status: 502 });
    expect(answer.error).toEqual({
      code: 4000,
      message: expect.stringMatching(
        /^Error broadcasting transaction: Transaction 0x[0-9a-f]{64} not confirmed: the network did not answer \(SERVER_ERROR\) and the chain does not show it yet$/,
      ),
    });
    // Zero confirms that the 502 came in place of delivery, unlike `loseReply`, where the node has
    // the transaction.
    expect(await count()).toBe(0);
  });
});
