// Sends and token additions of the wallet screens against a local HyperEVM node.
import { formatEther, JsonRpcProvider, parseEther, parseUnits, Wallet } from 'ethers';

import { setBiometrics } from '../../jest/deviceState';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { HYPER_EVM_DEMO_TOKEN, startChains, type Chains } from '../../sim/chains';
import { startPrices, type PricesHost } from '../../sim/prices';
import { closeHyperEvmProvider } from '../accounts/hyperEvmProvider';
import { resetWalletTestState } from '../accounts/testing/walletState';
import { TokenService } from '../accounts/TokenService';
import {
  NATIVE_TOKEN_ADDRESS,
  type WalletAccount,
  type WalletAccountType,
  type WalletToken,
} from '../accounts/types';
import { useWalletStore } from '../accounts/walletStore';
import { WalletService } from '../accounts/WalletService';
import { resetConfig, setConfig } from '../config';
import { resetBiometricUnlockForTests } from '../platform/biometrics/unlockGate';
import { keyValueStore } from '../platform/keyValueStore';
import { decimalsText, SEND_TEXTS } from './sendForm';
import {
  AGENT_REFUSED,
  NO_ACCOUNT,
  READ_ONLY_REFUSED,
  SEND_FAILED,
  sendToken,
} from './tokenTransfer';
import { shortChainTimeouts } from '../accounts/testing/lostBroadcasts';

// Holds for the hooks as well, and beforeAll has two hosts to start.
jest.setTimeout(60_000);

expectConsoleInEachTest(
  ['log', 'warn', 'error'],
  [
    /^Sending transaction with params:/,
    /^Transaction sent: 0x/,
    /^Error sending transaction: /,
    /^Error sending tokens: /,
    /^Broadcast not answered, looking it up: /,
    /^Fetching price for token: /,
    /^Error fetching token metadata for /,
    /^Error adding token: /,
    /^Error fetching price /,
    /^No price /,
  ],
);

/**
 * Shared by all tests of the file. The chain is not reset between them, so a test must not count
 * on an address another one has used.
 */
let chains: Chains;
let prices: PricesHost;
let reader: JsonRpcProvider;

beforeAll(async () => {
  // Waits for both hosts even when one fails, so the one that did start is stored below and
  // afterAll can close it.
  const started = await Promise.allSettled([
    startChains(),
    startPrices({ prices: { [HYPER_EVM_DEMO_TOKEN.address]: '1.25' } }),
  ] as const);
  if (started[0].status === 'fulfilled') chains = started[0].value;
  if (started[1].status === 'fulfilled') prices = started[1].value;
  // Thrown only after the assignments above; otherwise a running host would be left open.
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  setConfig({ hyperEvmRpcUrl: chains.hyperEvmUrl, tokenPriceApiUrl: prices.url });
  // A negative cacheTimeout turns off the reuse of recent answers in ethers, so a balance read
  // right after a send comes from the node.
  reader = new JsonRpcProvider(chains.hyperEvmUrl, undefined, { cacheTimeout: -1 });
});

afterAll(async () => {
  closeHyperEvmProvider();
  // Optional calls, because afterAll also runs when beforeAll failed before these were set.
  reader?.destroy();
  resetConfig();
  await Promise.all([chains?.close(), prices?.close()]);
});

beforeEach(() => {
  resetWalletTestState();
  resetBiometricUnlockForTests();
});

/**
 * The balance is what the wallet believes it holds, as text; tests set it apart from the chain's
 * own balance to get past the form's check.
 */
const hype = (balance: string): WalletToken => ({
  address: NATIVE_TOKEN_ADDRESS,
  name: 'Hype Token',
  symbol: 'HYPE',
  decimals: 18,
  balance,
  price: 0,
  value: 0,
});

const demo = (balance: string): WalletToken => ({
  address: HYPER_EVM_DEMO_TOKEN.address,
  name: 'Demo Dollar',
  symbol: 'DEMO',
  decimals: 18,
  balance,
  price: 0,
  value: 0,
});

/** A funded key account made active in the store, as the wallet tab would have it. */
async function activeAccount(
  funding: { hype?: string; demo?: string },
  type: WalletAccountType = 'privateKey',
): Promise<WalletAccount> {
  // A fresh key starts with no funds and a transaction count of 0, which the later count checks
  // rely on.
  const key = Wallet.createRandom().privateKey;
  const made = await WalletService.importFromPrivateKey(key, 'Sender');
  // The account is imported by its key whatever the type and relabelled afterwards, so the
  // read-only and agent cases differ from a sending account by their type alone.
  const account = { ...made!, type, isActive: true };
  await chains.controls.fund({ address: account.address, ...funding });
  // Written straight into the store, replacing the accounts of the state but leaving its other
  // fields alone.
  useWalletStore.setState({ accounts: [account], activeAccountId: account.id, initialized: true });
  return account;
}

const demoBalance = (owner: string) =>
  chains.controls.tokenBalance('hyperEvm', HYPER_EVM_DEMO_TOKEN.address, owner);

describe('sending from the wallet', () => {
  it('moves native HYPE and reports the mined hash', async () => {
    const sender = await activeAccount({ hype: '3' });
    const to = Wallet.createRandom().address;
    const outcome = await sendToken(hype('3.0'), to, '1.25');
    expect(outcome).toEqual({ ok: true, hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    expect(formatEther(await reader.getBalance(to))).toBe('1.25');
    const left = await reader.getBalance(sender.address);
    // 3 - 1.25 leaves 1.75 before the fee. The two bounds say that a fee was paid and that it
    // stayed below 0.01 HYPE.
    expect(left).toBeLessThan(parseEther('1.75'));
    expect(left).toBeGreaterThan(parseEther('1.74'));
  });

  it('moves an ERC-20 with transfer(to, amount)', async () => {
    // The HYPE pays the fee of the token transfer; the tokens go from 8 to 5.5.
    const sender = await activeAccount({ hype: '1', demo: '8' });
    const to = Wallet.createRandom().address;
    const outcome = await sendToken(demo('8.0'), to, '2.5');
    expect(outcome.ok).toBe(true);
    expect(await demoBalance(to)).toBe(parseUnits('2.5', 18));
    expect(await demoBalance(sender.address)).toBe(parseUnits('5.5', 18));
    // The recipient gets no native HYPE: the amount travels in the token call alone.
    expect(await reader.getBalance(to)).toBe(0n);
  });

  it.each([
    ['over the balance', 'privateKey', 'to', '3.5', SEND_TEXTS.balance],
    ['to a bad address', 'privateKey', 'abc', '1', SEND_TEXTS.recipient],
    ['with too many decimals', 'privateKey', 'to', '0.0000000000000000001', decimalsText(18)],
    ['from a read-only account', 'readOnly', 'to', '1', READ_ONLY_REFUSED],
    ['from the agent account', 'agent', 'to', '1', AGENT_REFUSED],
  ] as const)(
    'refuses a send %s and sends nothing',
    async (_case, type, recipient, amount, text) => {
      const sender = await activeAccount({ hype: '3', demo: '3' }, type);
      const to = Wallet.createRandom().address;
      // The word "to" in a row stands for the fresh address; other text is passed on as the
      // recipient unchanged.
      const outcome = await sendToken(demo('3.0'), recipient === 'to' ? to : recipient, amount);
      expect(outcome).toEqual({ ok: false, message: text });
      // A count of 0 shows that no transaction of the sender was mined, not even one that failed
      // and cost a fee.
      expect(await reader.getTransactionCount(sender.address)).toBe(0);
      expect(await demoBalance(to)).toBe(0n);
    },
  );

  it('refuses a send while no account is active', async () => {
    await activeAccount({ hype: '1' });
    // The account stays in the list and only the active id is cleared, so a fallback to the first
    // account would show up here as a send.
    useWalletStore.setState({ activeAccountId: null });
    expect(await sendToken(hype('1.0'), Wallet.createRandom().address, '0.1')).toEqual({
      ok: false,
      message: NO_ACCOUNT,
    });
  });

  it.each([
    ['the chain holds less than the stored balance', async () => undefined],
    [
      'the biometric prompt is refused',
      async () => {
        await keyValueStore.setItem('@biometric_auth_enabled', 'true');
        setBiometrics({ result: { success: false, error: 'user_cancel' } });
      },
    ],
  ])('reports a failure when %s, moving nothing', async (_case, arrange) => {
    const sender = await activeAccount({ hype: '1', demo: '1' });
    await arrange();
    const to = Wallet.createRandom().address;
    // The token passed in claims 5.0 while the chain holds 1, so sending 4 passes the form's
    // balance check and has to fail later, with the general message.
    expect(await sendToken(demo('5.0'), to, '4')).toEqual({ ok: false, message: SEND_FAILED });
    expect(await demoBalance(sender.address)).toBe(parseUnits('1', 18));
    expect(await demoBalance(to)).toBe(0n);
  });
});

describe('adding a token by its contract address', () => {
  it('detects a deployed ERC-20 and refuses a contract that is none and a duplicate', async () => {
    const account = await activeAccount({ hype: '1', demo: '4' });
    expect(await TokenService.getTokenMetadata(HYPER_EVM_DEMO_TOKEN.address)).toEqual({
      address: HYPER_EVM_DEMO_TOKEN.address,
      name: 'Demo Dollar',
      symbol: 'DEMO',
      decimals: 18,
    });
    const added = await useWalletStore
      .getState()
      .addToken(account.id, HYPER_EVM_DEMO_TOKEN.address);
    // 4 tokens at the price service's 1.25 make a value of 5.
    expect(added).toMatchObject({ symbol: 'DEMO', balance: '4.0', value: 5 });

    // The same address in lowercase still counts as a duplicate: the call answers null and leaves
    // its reason in the store's error.
    const twice = await useWalletStore
      .getState()
      .addToken(account.id, HYPER_EVM_DEMO_TOKEN.address.toLowerCase());
    expect(twice).toBeNull();
    expect(useWalletStore.getState().error).toBe('Failed to add token');

    const notAToken = Wallet.createRandom().address;
    // Gives the random address some code that offers no token methods, so it is a contract without
    // being an ERC-20.
    await chains.controls.rpc('hyperEvm', 'anvil_setCode', [notAToken, '0x00']);
    expect(await TokenService.getTokenMetadata(notAToken)).toBeNull();
    expect(await useWalletStore.getState().addToken(account.id, notAToken)).toBeNull();
    // Neither refused call added an entry to the list.
    expect(useWalletStore.getState().tokens[account.id].map((token) => token.symbol)).toEqual([
      'DEMO',
    ]);
  });
});

describe('a send whose broadcast answer is lost or late', () => {
  // Passed as a function because `chains` is assigned in beforeAll, after this describe body has
  // run.
  shortChainTimeouts(() => chains);

  it.each([
    ['lost after the node took it', { loseReply: true }],
    ['late, after the time-out', { delayMs: 1500 }],
  ])(
    'finds the transaction by its hash when the answer is %s, and sends it once',
    async (_case, fault) => {
      const sender = await activeAccount({ hype: '3' });
      const to = Wallet.createRandom().address;
      // The fault names the broadcast method alone, so the look-up by hash uses other calls and
      // can still be answered.
      chains.controls.fail('hyperEvm', { method: 'eth_sendRawTransaction', ...fault });
      const outcome = await sendToken(hype('3.0'), to, '1.25');
      expect(outcome).toEqual({ ok: true, hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
      expect(formatEther(await reader.getBalance(to))).toBe('1.25');
      // Sending again as a new transaction would bring the count to 2 and move the amount twice.
      expect(await reader.getTransactionCount(sender.address)).toBe(1);
      // It came through the look-up, not through the broadcast's own answer.
      expect(console.warn).toHaveBeenCalledWith(
        'Broadcast not answered, looking it up:',
        expect.any(String),
      );
    },
  );

  it('tells a transaction the chain never received as not confirmed, with its hash', async () => {
    const sender = await activeAccount({ hype: '3' });
    const to = Wallet.createRandom().address;
    // Here the broadcast is answered with an error status and the node never gets the transaction.
    // The hash in the message therefore comes from the signed transaction itself, not from a
    // reply.
    chains.controls.fail('hyperEvm', { method: 'eth_sendRawTransaction', status: 502 });
    const outcome = await sendToken(hype('3.0'), to, '1.25');
    expect(outcome).toEqual({
      ok: false,
      unconfirmed: true,
      message: expect.stringMatching(
        /^Transfer not confirmed: transaction 0x[0-9a-f]{64} was sent, but the network did not answer \(SERVER_ERROR\) and the chain does not show it yet\. Check your balance and the transaction before sending again\.$/,
      ),
    });
    // The count and the balance confirm that nothing was mined, which is why the outcome is marked
    // unconfirmed and carries no success.
    expect(await reader.getTransactionCount(sender.address)).toBe(0);
    expect(await reader.getBalance(to)).toBe(0n);
  });
});
