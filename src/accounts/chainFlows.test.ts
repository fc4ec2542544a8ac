// Accounts, tokens and prices against real local hosts: two anvil chains, the
// token-price API and the exchange (for spot prices).
import { formatUnits, JsonRpcProvider, parseEther, Wallet } from 'ethers';
import { inspect } from 'node:util';

import { keyValueContents, setBiometrics } from '../../jest/deviceState';
import {
  ARBITRUM_USDC,
  DEV_ACCOUNTS,
  HYPER_EVM_DEMO_TOKEN,
  startChains,
  type Chains,
} from '../../sim/chains';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { startPrices, type PricesHost } from '../../sim/prices';
import { resetConfig, setConfig } from '../config';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useAuthStore } from '../identity/authStore';
import {
  ACCOUNTS_STORAGE_KEY,
  HYPERLIQUID_BRIDGE_ADDRESS,
  LAST_ACCOUNT_ID_KEY,
  TOKENS_STORAGE_KEY,
  WALLET_ADDRESSES_KEY,
} from '../identity/constants';
import { keyValueStore } from '../platform/keyValueStore';
import { closeHyperEvmProvider } from './hyperEvmProvider';
import { InfoQuerySpotPrices, setSpotPriceSource } from './spotPrices';
import { TokenService } from './TokenService';
import {
  NATIVE_TOKEN_ADDRESS,
  WHYPE_TOKEN_ADDRESS,
  type WalletAccount,
  type WalletToken,
} from './types';
import { resetWalletTestState } from './testing/walletState';
import { readStored } from './walletStorage';
import { useWalletStore } from './walletStore';
import { WalletService } from './WalletService';

// The suite starts real hosts and waits for mined transactions, which can take longer than Jest's
// default limit.
jest.setTimeout(60_000);

let chains: Chains;
let prices: PricesHost;
let exchange: ExchangeHost;
/**
 * The expected price is read from the exchange host in `beforeAll`, so the tests hold for whatever
 * price it serves.
 */
let hypeSpotPrice: number;
const readers: JsonRpcProvider[] = [];

function reader(url: string): JsonRpcProvider {
  // A negative `cacheTimeout` turns off the provider's short reuse of identical requests, so each
  // read shows the chain as it is now.
  const made = new JsonRpcProvider(url, undefined, { cacheTimeout: -1 });
  // Providers are collected because an open one can keep polling. `afterAll` destroys them
  // together.
  readers.push(made);
  return made;
}

beforeAll(async () => {
  // Hosts that started are kept even when another fails, so that afterAll stops them.
  const started = await Promise.allSettled([
    startChains(),
    startPrices({ prices: { [HYPER_EVM_DEMO_TOKEN.address]: '1.25' } }),
    startExchange({ port: 0 }),
  ] as const);
  if (started[0].status === 'fulfilled') chains = started[0].value;
  if (started[1].status === 'fulfilled') prices = started[1].value;
  if (started[2].status === 'fulfilled') exchange = started[2].value;
  const failed = started.find((result) => result.status === 'rejected');
  // The first failure is thrown only after the assignments above, so the hosts that did start can
  // still be closed.
  if (failed) throw failed.reason;
  setConfig({
    hyperEvmRpcUrl: chains.hyperEvmUrl,
    arbitrumRpcUrl: chains.arbitrumUrl,
    tokenPriceApiUrl: prices.url,
    exchangeApiUrl: exchange.url,
  });
  // The market data is fetched directly instead of through the app's price code, so the expected
  // price does not depend on the code under test.
  const reply = (await (
    await fetch(`${exchange.url}/info`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'spotMetaAndAssetCtxs' }),
    })
  ).json()) as [
    { tokens: { name: string; index: number }[]; universe: { name: string; tokens: number[] }[] },
    { coin: string; markPx: string }[],
  ];
  // The wanted pair has HYPE as its first token and token 0 as its second. If HYPE had index 150,
  // that would be the pair with tokens [150, 0].
  const hypeIndex = reply[0].tokens.find((token) => token.name === 'HYPE')!.index;
  const pair = reply[0].universe.find(
    (candidate) => candidate.tokens[0] === hypeIndex && candidate.tokens[1] === 0,
  )!;
  // Price contexts are matched by the pair's name and not by the token's name, so the pair has to
  // be found first.
  hypeSpotPrice = Number(reply[1].find((context) => context.coin === pair.name)!.markPx);
});

afterAll(async () => {
  // Clients are closed before the hosts, so none is left calling a chain that has gone.
  closeHyperEvmProvider();
  for (const made of readers) made.destroy();
  resetConfig();
  // A host that failed to start is still undefined here, hence the optional calls.
  await Promise.all([chains?.close(), prices?.close(), exchange?.close()]);
});

beforeEach(() => {
  resetWalletTestState();
  // One test below makes the market store the price source, so the source is set again before each
  // test.
  setSpotPriceSource(new InfoQuerySpotPrices());
});

// This undoes the console capture and the `TokenService` spies, so neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

/** Captures every console line (all levels) as text, the way a log collector would see it. */
function captureConsole(): () => string {
  // The capture also silences the console, and its spies are what later `toHaveBeenCalledWith`
  // checks on `console` rely on. It must therefore run before the code whose lines are tested.
  const seen: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      seen.push(
        args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '),
      );
    });
  }
  // The lines are joined when the returned function is called, so one capture made at the start of
  // a test also covers everything logged later.
  return () => seen.join('\n');
}

describe('wallet service on HyperEVM', () => {
  it('sends a page transaction with its gas as the gas limit and returns the hash at once', async () => {
    captureConsole();
    // No funding step precedes the transfer, as this development account already holds HYPE when
    // the chain starts.
    const funded = await WalletService.importFromPrivateKey(DEV_ACCOUNTS[1].privateKey, 'Dev');
    // A fresh random address starts at zero, so its balance afterwards is exactly what was sent.
    const to = Wallet.createRandom().address;
    const hash = await WalletService.sendTransaction(funded!.id, {
      to,
      value: parseEther('0.5'),
      gas: '0x7530',
    });
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    const mined = await reader(chains.hyperEvmUrl).getTransaction(hash!);
    // The page's `gas` of 0x7530 is 3 × 4096 + 5 × 256 + 3 × 16 = 12288 + 1280 + 48, plus 4 × 4096
    // = 16384 for the rest of the 7, which makes 30000.
    expect(mined?.gasLimit).toBe(30000n);
    expect(mined?.chainId).toBe(999n);
    expect(await WalletService.getEtherBalance(to)).toBe('0.5');
  });

  it('gives "0.0" and none at once when the endpoint is down', async () => {
    captureConsole();
    // No host is expected on this local port, so the connection is refused at once and the test
    // need not wait for a timeout.
    setConfig({ hyperEvmRpcUrl: 'http://127.0.0.1:9/evm' });
    try {
      expect(await WalletService.getEtherBalance(DEV_ACCOUNTS[0].address)).toBe('0.0');
      expect(await TokenService.getTokenBalance(WHYPE_TOKEN_ADDRESS, DEV_ACCOUNTS[0].address)).toBe(
        '0.0',
      );
      expect(await TokenService.getDefaultTokens(DEV_ACCOUNTS[0].address)).toEqual([]);
    } finally {
      // The endpoint is put back even when an expectation fails, as the later tests use the same
      // configuration.
      setConfig({ hyperEvmRpcUrl: chains.hyperEvmUrl });
    }
  });
});

describe('tokens and prices', () => {
  it('builds the default tokens: HYPE at its spot price, wHYPE at the same price without a balance yet', async () => {
    const log = captureConsole();
    const owner = Wallet.createRandom().address;
    // The owner gets 2 wHYPE on the chain before the tokens are built, so the "0.0" expected below
    // shows that this balance is not read at that stage.
    await chains.controls.fund({ address: owner, hype: '4', whype: '2' });
    const [hype, whype] = await TokenService.getDefaultTokens(owner);
    expect(hype).toEqual({
      address: NATIVE_TOKEN_ADDRESS,
      name: 'Hype Token',
      symbol: 'HYPE',
      decimals: 18,
      balance: '4.0',
      price: hypeSpotPrice,
      value: 4 * hypeSpotPrice,
      isSpot: true,
    });
    expect(whype).toMatchObject({
      symbol: 'wHYPE',
      balance: '0.0',
      price: hypeSpotPrice,
      value: 0,
      isSpot: true,
    });
    // A price above 1 rules out the 0 of a failed lookup, with which the value checks would agree
    // without proving anything.
    expect(hypeSpotPrice).toBeGreaterThan(1);
    expect(log()).toContain(
      'Fetching price for token: HYPE (0x0000000000000000000000000000000000000000)',
    );

    // The refresh reads both balances from the chain, so wHYPE goes from "0.0" to "2.0" and its
    // value from 0 to twice the spot price.
    const refreshed = await TokenService.refreshTokenBalances([hype, whype], owner);
    expect(refreshed.map((token) => [token.symbol, token.balance, token.value])).toEqual([
      ['HYPE', '4.0', 4 * hypeSpotPrice],
      ['wHYPE', '2.0', 2 * hypeSpotPrice],
    ]);
  });

  it('prices an added ERC-20 from the price API and reads its metadata and balance', async () => {
    const log = captureConsole();
    const owner = Wallet.createRandom().address;
    await chains.controls.fund({ address: owner, demo: '8' });
    const metadata = await TokenService.getTokenMetadata(HYPER_EVM_DEMO_TOKEN.address);
    expect(metadata).toEqual({
      address: HYPER_EVM_DEMO_TOKEN.address,
      name: 'Demo Dollar',
      symbol: 'DEMO',
      decimals: 18,
    });
    const token = await TokenService.createToken(metadata!, owner);
    // The price host was started with 1.25 for this token, so 8 tokens are worth 8 × 1.25 = 10. No
    // `isSpot` flag is expected, unlike for HYPE.
    expect(token).toEqual({ ...metadata, balance: '8.0', price: 1.25, value: 10 });
    // An address without a contract answers with empty data, which ethers reports as BAD_DATA. The
    // service turns that into false instead of throwing.
    expect(await TokenService.validateTokenAddress(Wallet.createRandom().address)).toBe(false);
    // The pattern is anchored at the start of the log, so any extra line written while the
    // metadata was read or the token was built would fail the test.
    expect(log()).toMatch(
      /^Fetching price for token: DEMO \(0x[0-9a-fA-F]{40}\)\nError fetching token metadata for 0x[0-9a-fA-F]{40}: BAD_DATA/,
    );
  });

  // Each row gives the API's answer and the reason expected in the log. The list is empty, lacks
  // the field or holds "0", and a zero price is rejected rather than taken as a quote.
  it.each([
    ['a token the API does not know', [], 'No price data found for ABC'],
    ['a first element without priceUsd', [{ other: 1 }], 'No price found for ABC'],
    ['a price of "0"', [{ priceUsd: '0' }], 'Invalid price for ABC: 0'],
  ])('gives 0 for %s, logged at the log level', async (_case, body, failure) => {
    const log = captureConsole();
    const address = Wallet.createRandom().address;
    // The answer is tied to a fresh address, so the rows cannot affect each other or the demo
    // token's price.
    prices.controls.setRawAnswer(address, { status: 200, body: JSON.stringify(body) });
    expect(await TokenService.getTokenPrice({ symbol: 'ABC', address })).toBe(0);
    // The reason goes to `console.log` and not to `console.error`, unlike the failures of the
    // wallet service.
    expect(console.log).toHaveBeenCalledWith('Error getting token price for ABC:', failure);
    expect(log()).not.toContain('Error getting token price for ABC: undefined');
  });

  it('prices USDC at 1 before any other rule, and a spot token the exchange lacks at 0', async () => {
    captureConsole();
    // The random address and `isSpot` would lead to other price sources, so a result of 1 shows
    // that the symbol USDC is tested first.
    expect(
      await TokenService.getTokenPrice({
        symbol: 'USDC',
        address: Wallet.createRandom().address,
        isSpot: true,
      }),
    ).toBe(1);
    // The exchange lists no NOPE, and an unknown spot token ends as 0 without an exception.
    expect(
      await TokenService.getTokenPrice({
        symbol: 'NOPE',
        address: NATIVE_TOKEN_ADDRESS,
        isSpot: true,
      }),
    ).toBe(0);
  });

  it('prices the default tokens from the spot market store once it is the price source', async () => {
    captureConsole();
    setSpotPriceSource(useSpotMarketStore.getState());
    const owner = Wallet.createRandom().address;
    await chains.controls.fund({ address: owner, hype: '2' });
    const [hype, whype] = await TokenService.getDefaultTokens(owner);
    // HYPE must be present in the market store by now, which ties the prices below to that source.
    expect(useSpotMarketStore.getState().getTokenByName('HYPE')).toBeDefined();
    expect([hype.price, hype.value, whype.price]).toEqual([
      hypeSpotPrice,
      2 * hypeSpotPrice,
      hypeSpotPrice,
    ]);
  });

  it('reads USDC on Arbitrum and sends a deposit to the bridge contract', async () => {
    captureConsole();
    const depositor = await WalletService.importFromPrivateKey(
      Wallet.createRandom().privateKey,
      'Depositor',
    );
    // The deposit needs two balances on Arbitrum: USDC to send and ETH to pay for the gas.
    await chains.controls.fund({ address: depositor!.address, usdc: '50', arbitrumEth: '1' });
    expect(await TokenService.getArbitrumUSDCBalance(depositor!.address)).toBe('50.0');
    // The third argument is not an address at all. The deposit still has to reach the bridge
    // constant, which the balance below confirms.
    const hash = await TokenService.transferUSDCToBridge(depositor!.id, '12.5', 'ignored');
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    // The hash is returned before the transfer has to be mined, so both balances are read only
    // after this wait.
    await reader(chains.arbitrumUrl).waitForTransaction(hash!);
    const bridge = await chains.controls.tokenBalance(
      'arbitrum',
      ARBITRUM_USDC.address,
      HYPERLIQUID_BRIDGE_ADDRESS,
    );
    // USDC has 6 decimals, so the bridge holds 12500000 units, shown as 12.5. The depositor keeps
    // 50 − 12.5 = 37.5.
    expect(formatUnits(bridge, 6)).toBe('12.5');
    expect(await TokenService.getArbitrumUSDCBalance(depositor!.address)).toBe('37.5');
  });

  // Each row has a function that prepares the account, the amount and the expected reason. The
  // account is made inside the test, after the state was reset, and not while the table is built.
  it.each([
    [
      'a read-only account',
      async () => (await WalletService.importReadOnlyWallet(Wallet.createRandom().address))!.id,
      '1',
      'Wallet not found',
    ],
    [
      'an amount that is not a number',
      async () => (await WalletService.importFromPrivateKey(Wallet.createRandom().privateKey))!.id,
      'ten',
      'Invalid amount',
    ],
    [
      'an amount of zero',
      async () => (await WalletService.importFromPrivateKey(Wallet.createRandom().privateKey))!.id,
      '0',
      'Invalid amount',
    ],
    [
      'an account while the biometric prompt is refused',
      async () => {
        // The account is imported first and biometric login is switched on afterwards. The import
        // asks for no unlock, so the refused prompt concerns the deposit alone.
        const account = await WalletService.importFromPrivateKey(Wallet.createRandom().privateKey);
        await keyValueStore.setItem('@biometric_auth_enabled', 'true');
        setBiometrics({ result: { success: false, error: 'user_cancel' } });
        return account!.id;
      },
      '1',
      'Biometric authentication required',
    ],
    [
      'a sender without gas',
      async () => (await WalletService.importFromPrivateKey(Wallet.createRandom().privateKey))!.id,
      '1',
      'CALL_EXCEPTION',
    ],
  ])('gives none for a deposit from %s', async (_case, makeAccount, amount, failure) => {
    captureConsole();
    const accountId = await makeAccount();
    expect(await TokenService.transferUSDCToBridge(accountId, amount)).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      'Error transferring USDC to bridge:',
      expect.any(String),
    );
    // Other errors may have been logged as well, so the line is found by its fixed first argument
    // and not by its position.
    const logged = (console.error as jest.Mock).mock.calls.find(
      (call) => call[0] === 'Error transferring USDC to bridge:',
    );
    // A node can refuse an unfunded sender in more than one way, so two further error codes are
    // accepted beside the row's own reason.
    expect([failure, 'INSUFFICIENT_FUNDS', 'UNKNOWN_ERROR']).toContain(logged?.[1]);
  });
});

describe('the wallet store end to end', () => {
  it('creates an account with default tokens, adds a token and refreshes them', async () => {
    captureConsole();
    await useWalletStore.getState().initialize();
    const made = await useWalletStore.getState().createAccount('Main');
    const id = made!.account.id;
    // The address is known only once the account exists, so the funds arrive after its default
    // tokens were built. The later refresh has to pick them up.
    await chains.controls.fund({ address: made!.account.address, hype: '1', demo: '2' });
    expect(useWalletStore.getState().tokens[id].map((token) => token.symbol)).toEqual([
      'HYPE',
      'wHYPE',
    ]);
    const added = await useWalletStore.getState().addToken(id, HYPER_EVM_DEMO_TOKEN.address);
    // The 2 demo tokens at 1.25 each give a value of 2.5, read from the chain when the token is
    // added.
    expect(added).toMatchObject({ symbol: 'DEMO', balance: '2.0', value: 2.5 });
    const refreshed: WalletToken[] = await useWalletStore.getState().refreshTokens(id);
    expect(refreshed.map((token) => [token.symbol, token.balance])).toEqual([
      ['HYPE', '1.0'],
      ['wHYPE', '0.0'],
      ['DEMO', '2.0'],
    ]);
    // The total is 1 HYPE at the spot price plus 2.5 for the demo tokens. It is a sum of
    // floating-point numbers, so it is compared to 6 places.
    expect(useWalletStore.getState().totalValue).toBeCloseTo(hypeSpotPrice + 2.5, 6);
  });
});

/**
 * The state is fetched anew on each call, because an object from `getState` does not show later
 * changes.
 */
const store = () => useWalletStore.getState();
/**
 * A key that was never written gives null instead of a parse error.
 */
const storedJson = <T>(key: string): T => JSON.parse(keyValueContents().get(key) ?? 'null') as T;
/**
 * This needs `captureConsole` to have run, since it reads the calls recorded by the spy on
 * `console.error`.
 */
const errorLines = () =>
  (console.error as jest.Mock).mock.calls.map((call: unknown[]) => call.map(String).join(' '));

describe('the wallet store against the chain', () => {
  it('loads stored accounts: drops a copy in another letter case, makes the first active, gives each HYPE at its chain balance and wHYPE', async () => {
    const log = captureConsole();
    const first = Wallet.createRandom().address;
    const second = Wallet.createRandom().address;
    await chains.controls.fund({ address: first, hype: '2.5', whype: '7' });
    await chains.controls.fund({ address: second, hype: '0.25' });
    // Read-only accounts need no stored secret, so a list of them can be written straight into
    // storage.
    const readOnly = (id: string, address: string): WalletAccount => ({
      id,
      address,
      name: id,
      type: 'readOnly',
      chainId: 999,
      isActive: false,
    });
    // The accounts must be stored before `initialize`, as this test is about loading them. The
    // second entry is the first address in lower case, so it differs in spelling alone.
    await keyValueStore.setItem(
      ACCOUNTS_STORAGE_KEY,
      JSON.stringify([
        readOnly('account_1', first),
        readOnly('account_2', first.toLowerCase()),
        readOnly('account_3', second),
      ]),
    );

    await store().initialize();

    // The earlier entry wins, so `account_2` goes and `account_3` keeps its id without
    // renumbering. No stored account was active, so the first one becomes active.
    expect(store().accounts.map((account) => [account.id, account.isActive])).toEqual([
      ['account_1', true],
      ['account_3', false],
    ]);
    expect(store().activeAccountId).toBe('account_1');
    expect(console.warn).toHaveBeenCalledWith(
      `Duplicate account found with address ${first.toLowerCase()}, keeping only the first one`,
    );
    expect(log()).toContain('Filtered out 1 duplicate accounts');
    // The shortened list must also be written back, otherwise the duplicate would return with the
    // next load.
    expect(storedJson<WalletAccount[]>(ACCOUNTS_STORAGE_KEY).map((account) => account.id)).toEqual([
      'account_1',
      'account_3',
    ]);
    // Nothing had filled the guard before, so loading must list both remaining addresses, in lower
    // case, for a later import of either to be refused.
    expect(storedJson(WALLET_ADDRESSES_KEY)).toEqual({
      [first.toLowerCase()]: true,
      [second.toLowerCase()]: true,
    });

    const shape = (list: WalletToken[]) =>
      list.map((token) => [token.symbol, token.address, token.balance, token.value]);
    // The first address holds 7 wHYPE on the chain, yet "0.0" is expected, because loading gives
    // wHYPE no balance until a refresh.
    expect(shape(store().tokens.account_1)).toEqual([
      ['HYPE', NATIVE_TOKEN_ADDRESS, '2.5', 2.5 * hypeSpotPrice],
      ['wHYPE', WHYPE_TOKEN_ADDRESS, '0.0', 0],
    ]);
    expect(shape(store().tokens.account_3)).toEqual([
      ['HYPE', NATIVE_TOKEN_ADDRESS, '0.25', 0.25 * hypeSpotPrice],
      ['wHYPE', WHYPE_TOKEN_ADDRESS, '0.0', 0],
    ]);
    expect(store().tokens.account_1.every((token) => token.price === hypeSpotPrice)).toBe(true);
    expect(Object.keys(storedJson<object>(TOKENS_STORAGE_KEY))).toEqual(['account_1', 'account_3']);
    // The total covers the active account alone: 2.5 HYPE count, while the 0.25 HYPE of
    // `account_3` do not.
    expect(store().totalValue).toBe(2.5 * hypeSpotPrice);
    expect(log()).toContain('Added 2 default tokens to account account_3');
    expect(store().initialized).toBe(true);
  });

  it('numbers accounts account_1, account_2, … and never reuses a number after a removal; duplicates are refused', async () => {
    captureConsole();
    await store().initialize();
    // The keys are kept, as the third is imported again after its removal and the first is tried
    // as a duplicate.
    const keys = [1, 2, 3].map(() => Wallet.createRandom().privateKey);
    const made: WalletAccount[] = [];
    // The imports run one after another, so the numbers follow the order of the keys. The empty
    // name leads to the default "Imported 1" and so on.
    for (const key of keys) made.push((await store().importAccountFromPrivateKey(key, ''))!);
    expect(made.map((account) => [account.id, account.name])).toEqual([
      ['account_1', 'Imported 1'],
      ['account_2', 'Imported 2'],
      ['account_3', 'Imported 3'],
    ]);

    // The highest number is removed on purpose: if ids came from the remaining accounts, the next
    // one would be `account_3` again.
    expect(await store().removeAccount('account_3')).toBe(true);
    const next = await store().importReadOnlyAccount(Wallet.createRandom().address, '');
    expect(next).toMatchObject({ id: 'account_4', name: 'Read-only 4', type: 'readOnly' });
    const readded = await store().importAccountFromPrivateKey(keys[2], 'Back');
    // The same address comes back under a new number, which also shows that the removal took it
    // out of the guard.
    expect(readded).toMatchObject({ id: 'account_5', address: made[2].address });
    // Five numbers were issued, 1 to 3, then 4 and 5. The counter does not go back although four
    // accounts remain.
    expect(keyValueContents().get(LAST_ACCOUNT_ID_KEY)).toBe('5');

    // Cutting off `0x` gives the same key in another spelling, which must still be recognised as
    // the first account's address.
    expect(await store().importAccountFromPrivateKey(keys[0].slice(2), 'Again')).toBeNull();
    expect(errorLines()).toContain(
      `Error importing wallet from private key: Wallet with address ${made[0].address} already exists`,
    );
    // The store shows a general text to the user, while the exact reason stands in the log line
    // checked above.
    expect(store().error).toBe('Failed to import account');
    expect(store().accounts.map((account) => account.id)).toEqual([
      'account_1',
      'account_2',
      'account_4',
      'account_5',
    ]);
  });

  it('sends HYPE from the active account to another account; the chain mines it and both balances follow', async () => {
    captureConsole();
    await store().initialize();
    const sender = (await store().importAccountFromPrivateKey(
      Wallet.createRandom().privateKey,
      'Sender',
    ))!;
    const receiver = (await store().importAccountFromPrivateKey(
      Wallet.createRandom().privateKey,
      'Receiver',
    ))!;
    await chains.controls.fund({ address: sender.address, hype: '10' });
    await chains.controls.fund({ address: receiver.address, hype: '1' });
    // The first import became active and the second did not replace it, so the transfer below
    // leaves from the sender.
    expect(store().activeAccountId).toBe(sender.id);

    const hash = await store().sendTransaction({ to: receiver.address, value: parseEther('2.5') });
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(console.log).toHaveBeenCalledWith(`Transaction sent: ${hash}`);
    // The hash says only that the transaction was sent. The receipt proves that it was mined and
    // succeeded with status 1.
    const receipt = (await reader(chains.hyperEvmUrl).waitForTransaction(hash!))!;
    expect(receipt.status).toBe(1);
    expect(receipt.from).toBe(sender.address);
    expect(receipt.to).toBe(receiver.address);
    // The sender pays the gas actually used times the price, not the gas limit, so the fee has to
    // come from the receipt.
    const fee = receipt.gasUsed * receipt.gasPrice;
    expect(fee).toBeGreaterThan(0n);
    // The receiver had 1 HYPE and gets 2.5, which makes 3.5. Both sides are compared in whole wei,
    // so there is no rounding.
    expect(await chains.controls.nativeBalance('hyperEvm', receiver.address)).toBe(
      parseEther('3.5'),
    );
    // The sender keeps 10 − 2.5 − fee, so any second transfer or additional charge would show
    // here.
    expect(await chains.controls.nativeBalance('hyperEvm', sender.address)).toBe(
      parseEther('10') - parseEther('2.5') - fee,
    );
    const refreshed = await store().refreshTokens(receiver.id);
    expect(refreshed[0]).toMatchObject({ symbol: 'HYPE', balance: '3.5' });
  });

  describe('addToken', () => {
    // Each call gives a new address at which nothing is deployed.
    const noContract = () => Wallet.createRandom().address;

    async function oneAccount(): Promise<string> {
      await store().initialize();
      const made = await store().importAccountFromPrivateKey(Wallet.createRandom().privateKey);
      return made!.id;
    }

    // The rows follow the order of the checks in `addToken`: account, duplicate, contract,
    // metadata, building the token. Each row passes the earlier checks and stops at its own.
    it.each([
      [
        'an account that is not listed, before any other test',
        async () => ({ accountId: 'account_9', address: noContract() }),
        'Account not found',
      ],
      [
        'a token listed in another letter case, before the contract test',
        async (accountId: string) => {
          // No contract exists at this address, so if the contract were tested first, the failure
          // would be "Invalid token address" instead.
          const address = noContract();
          // The new list starts with the present tokens, because `setTokens` is given the whole
          // list of the account.
          store().setTokens(accountId, [
            ...store().tokens[accountId],
            {
              address,
              name: 'Kept',
              symbol: 'KEPT',
              decimals: 18,
              balance: '0.0',
              price: 0,
              value: 0,
            },
          ]);
          return { accountId, address: address.toLowerCase() };
        },
        'Token already exists in this account',
      ],
      [
        'an address without a contract',
        async (accountId: string) => ({ accountId, address: noContract() }),
        'Invalid token address',
      ],
      [
        'an address whose metadata cannot be read once it was accepted',
        async (accountId: string) => {
          // The first check is made to pass once, so the real metadata read runs against an
          // address without a contract and fails there.
          jest.spyOn(TokenService, 'validateTokenAddress').mockResolvedValueOnce(true);
          return { accountId, address: noContract() };
        },
        'Failed to get token metadata',
      ],
      [
        'a token that cannot be built',
        async (accountId: string) => {
          // The demo token is real and passes the earlier checks, so the failure comes from this
          // one replaced result.
          jest.spyOn(TokenService, 'createToken').mockResolvedValueOnce(null);
          return { accountId, address: HYPER_EVM_DEMO_TOKEN.address };
        },
        'Failed to create token',
      ],
    ])('refuses %s with its own text', async (_case, arrange, failure) => {
      captureConsole();
      const listedId = await oneAccount();
      const before = store().tokens[listedId].length;
      const { accountId, address } = await arrange(listedId);
      // The count is taken again after the preparation, since the duplicate row adds a token
      // itself. The refused call must leave this second count as it is.
      const listed = store().tokens[listedId].length;
      expect(await store().addToken(accountId, address)).toBeNull();
      expect(errorLines()).toContain(`Error adding token: ${failure}`);
      // The loading flag must be back to false, or the screen would stay busy after a refusal.
      expect(store()).toMatchObject({ error: 'Failed to add token', isLoading: false });
      expect(store().tokens[listedId]).toHaveLength(listed);
      expect(listed).toBeGreaterThanOrEqual(before);
    });

    it('reads a deployed ERC-20 from the chain and appends it to the account', async () => {
      captureConsole();
      const accountId = await oneAccount();
      const owner = store().accounts[0].address;
      await chains.controls.fund({ address: owner, demo: '4' });
      const added = await store().addToken(accountId, HYPER_EVM_DEMO_TOKEN.address);
      // The value follows from the chain and the price host: 4 tokens × 1.25 = 5.
      expect(added).toEqual({
        address: HYPER_EVM_DEMO_TOKEN.address,
        name: 'Demo Dollar',
        symbol: 'DEMO',
        decimals: 18,
        balance: '4.0',
        price: 1.25,
        value: 5,
      });
      expect(store().tokens[accountId].map((token) => token.symbol)).toEqual([
        'HYPE',
        'wHYPE',
        'DEMO',
      ]);
      await readStored(TOKENS_STORAGE_KEY);
      // The new token must be the last one in storage too, so that it is kept for the next start
      // of the app.
      expect(
        storedJson<Record<string, WalletToken[]>>(TOKENS_STORAGE_KEY)[accountId].at(-1),
      ).toEqual(added);
    });
  });
});

describe('secrets stay out of the log', () => {
  it('creates, imports, signs and sends, also on failing paths, without any key or phrase in a log line', async () => {
    const log = captureConsole();
    useAuthStore.setState({ userAddress: null });
    // This local name hides the helper `store()` above. It is a snapshot, so it serves here to
    // call actions and not to read later state.
    const store = useWalletStore.getState();
    await store.initialize();

    // Accounts are made both through the store and directly through the service, so that the log
    // lines of both layers are captured.
    const created = await store.createAccount('Created');
    const phraseAccount = await WalletService.createWallet('Direct');
    const hd = await WalletService.createHDWallet('HD');
    const importedKey = Wallet.createRandom().privateKey;
    const imported = await store.importAccountFromPrivateKey(importedKey, 'Imported');
    const phrase = Wallet.createRandom().mnemonic!.phrase;
    const fromPhrase = await WalletService.importFromMnemonic(phrase, 'Phrase');
    const agentKey = Wallet.createRandom().privateKey;
    await store.createAgentAccount(Wallet.createRandom().address, agentKey);

    await chains.controls.fund({ address: imported!.address, hype: '3' });
    // The account made first is the active one, so the funded import has to be selected before
    // signing and sending.
    store.setActiveAccount(imported!.id);
    const signedMessage = await store.signMessage('hello');
    // Nonce, chain id, gas limit and gas price are all given, because signing alone fills in none
    // of them.
    const signedTx = await store.signTransaction({
      to: DEV_ACCOUNTS[0].address,
      value: 1n,
      nonce: 0,
      chainId: 999,
      gasLimit: 21000n,
      gasPrice: 1n,
    });
    const sent = await store.sendTransaction({ to: DEV_ACCOUNTS[0].address, value: 1n });
    // All three must have succeeded, otherwise the search below would pass without the signing
    // code having handled a key.
    expect([signedMessage, signedTx, sent].every(Boolean)).toBe(true);

    // failing paths: a refused key and phrase, a broadcast the node refuses, a replaced signer
    const nearKey = `${importedKey.slice(0, -1)}`;
    // The key is one hex digit short, so it is rejected while still giving away nearly all of a
    // real key if it were logged.
    await WalletService.importFromPrivateKey(nearKey);
    // This key is valid but already imported, so the guard refuses it after the address was
    // derived.
    await WalletService.importFromPrivateKey(importedKey);
    // Eleven words of the real phrase are kept and the last is replaced by "zoo", so a log line
    // quoting the phrase would reveal most of it.
    const badPhrase = `${phrase.split(' ').slice(0, 11).join(' ')} zoo`;
    await WalletService.importFromMnemonic(badPhrase);
    const broke = await WalletService.importFromPrivateKey(Wallet.createRandom().privateKey);
    // The sender has no funds. Gas limit and fees are given, so no gas estimate is needed
    // beforehand and the refusal comes with the signed bytes already on their way to the node.
    expect(
      await WalletService.sendTransaction(broke!.id, {
        to: DEV_ACCOUNTS[0].address,
        value: parseEther('1'),
        gasLimit: 21000n,
        maxFeePerGas: 10_000_000_000n,
        maxPriorityFeePerGas: 1n,
      }),
    ).toBeNull();

    const secrets = [
      created && (await WalletService.getWalletForAccount(created.account.id))!.privateKey,
      created?.seedPhrase,
      phraseAccount?.privateKey,
      phraseAccount?.seedPhrase,
      hd?.mnemonic,
      importedKey,
      nearKey,
      phrase,
      badPhrase,
      agentKey,
      fromPhrase && (await WalletService.getWalletForAccount(fromPhrase.id))!.privateKey,
      signedTx,
    ].filter((secret): secret is string => typeof secret === 'string');
    // Missing values were filtered out above, so the count makes sure that all 12 secrets are
    // searched for and none is skipped because a creation failed.
    expect(secrets.length).toBe(12);

    // The log is read last, so it also holds whatever the key lookups for the list above wrote.
    const text = log();
    // Without this line the failing send might have logged nothing, and the search would then
    // prove little.
    expect(text).toContain('Error sending transaction:');
    for (const secret of secrets) {
      expect(text).not.toContain(secret);
      // Hex secrets are searched for without `0x` and in any letter case. For phrases, the first
      // four words alone already count as a leak.
      if (secret.startsWith('0x'))
        expect(text.toLowerCase()).not.toContain(secret.slice(2).toLowerCase());
      else expect(text).not.toContain(secret.split(' ').slice(0, 4).join(' '));
    }
    // An unbroken run of 100 hex digits catches signed transactions and message signatures that
    // are not in the list. Addresses with 40 digits and hashes with 64 stay allowed.
    expect(text).not.toMatch(/[0-9a-fA-F]{100,}/);
  });
});
