/*
 * Runs the wallet store against simulated device storage: values are seeded, store actions are
 * called, and then both the in-memory state and the stored values are checked. Much of it concerns
 * agreement between the two, including after a storage write that fails part way through a
 * creation. Console output is captured, because the logged reason and the text left in the error
 * field are both part of what is checked. The store is shared by the tests, so the reset in the
 * first beforeEach has to come before any seeding.
 */
import { Wallet } from 'ethers';

import {
  failNextDeviceCall,
  keyValueContents,
  secureStoreContents,
  type DeviceOperation,
} from '../../jest/deviceState';
import {
  ACCOUNTS_STORAGE_KEY,
  ACTIVE_ACCOUNT_KEY,
  LAST_ACCOUNT_ID_KEY,
  TOKENS_STORAGE_KEY,
  WALLET_ADDRESSES_KEY,
} from '../identity/constants';
import { useAuthStore } from '../identity/authStore';
import { keyValueStore } from '../platform/keyValueStore';
import { closeHyperEvmProvider } from './hyperEvmProvider';
import { TokenService } from './TokenService';
import type { WalletAccount, WalletToken } from './types';
import { resetWalletTestState } from './testing/walletState';
import { INITIAL_WALLET_FIELDS, useWalletStore } from './walletStore';
import { readStored } from './walletStorage';
import { WalletService } from './WalletService';

/**
 * Fetches the state anew at each use. Zustand replaces the state object on every change, so one
 * kept in a variable would go on showing old values.
 */
const store = () => useWalletStore.getState();
/**
 * The active id is stored as bare text and the other values as JSON, so parsing account_1 would
 * throw. An absent key gives undefined, which differs from a stored empty map.
 */
const stored = (key: string): unknown => {
  const text = keyValueContents().get(key);
  return text === undefined ? undefined : key === ACTIVE_ACCOUNT_KEY ? text : JSON.parse(text);
};

/**
 * isActive starts false, so a true seen later was set by the store and not by the seed.
 */
function account(
  id: string,
  address: string,
  type: WalletAccount['type'] = 'privateKey',
): WalletAccount {
  return { id, address, name: id, type, chainId: 999, isActive: false };
}

/**
 * The value is what the totals add up, so tests give each token a distinct one to show which entry
 * survived.
 */
function token(address: string, value = 0, symbol = 'TKN'): WalletToken {
  return { address, name: symbol, symbol, decimals: 18, balance: '1.0', price: value, value };
}

const ADDR_1 = '0x1111111111111111111111111111111111111111';
const ADDR_2 = '0x2222222222222222222222222222222222222222';
/**
 * Mixed letter case on purpose: toLowerCase and toUpperCase give a different text for the same
 * address.
 */
const TOKEN_X = '0xAAAAaaaaAAAAaaaaAAAAaaaaAAAAaaaaAAAAaaaa';
const TOKEN_Y = '0xbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Gives a promise the test settles by hand, to hold an operation open. The executor runs
 * synchronously, so resolve is already assigned when the function returns, which is why the
 * definite assignment mark holds.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Waits for every write of the store's keys started so far. */
const writesSettled = () =>
  Promise.all([ACCOUNTS_STORAGE_KEY, TOKENS_STORAGE_KEY, ACTIVE_ACCOUNT_KEY].map(readStored));

/** Lets every pending promise continuation run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Strings are written untouched, so a test can store a bare account id or broken JSON such as
 * '[{'; anything else is serialized first.
 */
async function seed(values: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await keyValueStore.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

let logs: jest.SpyInstance;
let warnings: jest.SpyInstance;
let errors: jest.SpyInstance;
let defaultTokens: jest.SpyInstance;
/**
 * Joins the arguments of each call with a space, so a prefix and its reason logged as two
 * arguments can be matched as one line.
 */
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call.map(String).join(' '));

beforeEach(() => {
  resetWalletTestState();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Each account asking for default tokens gets one worth 10, so a total of 10 further down comes
  // from this token.
  defaultTokens = jest
    .spyOn(TokenService, 'getDefaultTokens')
    .mockImplementation(async () => [
      token('0x0000000000000000000000000000000000000000', 10, 'HYPE'),
    ]);
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => closeHyperEvmProvider());

describe('initialize', () => {
  it('keeps the first of two accounts that differ in letter case and writes the shorter list back', async () => {
    await seed({
      [ACCOUNTS_STORAGE_KEY]: [
        account('account_1', ADDR_1),
        account('account_2', ADDR_1.toUpperCase().replace('0X', '0x')),
      ],
      [TOKENS_STORAGE_KEY]: { account_1: [token(TOKEN_X, 2), token(TOKEN_X.toLowerCase(), 3)] },
    });
    await store().initialize();
    expect(store().accounts.map((a) => a.id)).toEqual(['account_1']);
    expect((stored(ACCOUNTS_STORAGE_KEY) as WalletAccount[]).map((a) => a.id)).toEqual([
      'account_1',
    ]);
    // The two seeded tokens are worth 2 and 3; a value of 2 shows that the earlier entry stayed
    // and the later one was dropped.
    expect(store().tokens.account_1).toHaveLength(1);
    expect(store().tokens.account_1[0].value).toBe(2);
    expect(lines(warnings)).toEqual([
      `Duplicate account found with address ${ADDR_1.toUpperCase().replace('0X', '0x')}, keeping only the first one`,
      `Duplicate token found with address ${TOKEN_X.toLowerCase()} for account account_1, keeping only the first one`,
    ]);
    expect(lines(logs)).toEqual(
      expect.arrayContaining([
        'Filtered out 1 duplicate accounts',
        'Filtered out 1 duplicate tokens for account account_1',
      ]),
    );
    // No address guard was seeded, so loading derives it from the listed accounts, keyed by
    // lower-case address.
    expect(stored(WALLET_ADDRESSES_KEY)).toEqual({ [ADDR_1.toLowerCase()]: true });
    expect(store().initialized).toBe(true);
    // The remaining account became the active one, and its one remaining token is worth 2.
    expect(store().totalValue).toBe(2);
  });

  it('makes the first account active when no id is stored, with isActive on it alone', async () => {
    await seed({
      [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1), account('account_2', ADDR_2)],
    });
    await store().initialize();
    expect(store().activeAccountId).toBe('account_1');
    expect(store().accounts.map((a) => a.isActive)).toEqual([true, false]);
    // The choice is stored as well, so the next start finds an id instead of choosing again.
    expect(stored(ACTIVE_ACCOUNT_KEY)).toBe('account_1');
  });

  it('leaves no active account when the stored id names none', async () => {
    await seed({
      [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1)],
      [ACTIVE_ACCOUNT_KEY]: 'account_9',
    });
    await store().initialize();
    // A stored id that matches nothing is not replaced by the first account, unlike the case where
    // no id is stored at all. The total covers the active account only, hence 0.
    expect(store().activeAccountId).toBeNull();
    expect(store().totalValue).toBe(0);
    expect(store().error).toBe('Failed to set active account');
  });

  it('gives default tokens to accounts without a list, and retries next start when they cannot be read', async () => {
    await seed({
      [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1), account('account_2', ADDR_2)],
    });
    // Only the first account gets a token; the empty answer for the second plays the part of
    // tokens that could not be read.
    defaultTokens.mockImplementation(async (owner: string) =>
      owner === ADDR_1 ? [token(TOKEN_X, 4)] : [],
    );
    await store().initialize();
    expect(store().tokens.account_1).toEqual([token(TOKEN_X, 4)]);
    // The key must be absent, not hold an empty list: having no list is what makes the next start
    // ask for default tokens again.
    expect(store().tokens.account_2).toBeUndefined();
    expect(lines(logs)).toEqual(
      expect.arrayContaining([
        'Adding default tokens for account account_1',
        'Added 1 default tokens to account account_1',
        'Adding default tokens for account account_2',
      ]),
    );
    expect(Object.keys(stored(TOKENS_STORAGE_KEY) as object)).toEqual(['account_1']);
  });

  it('keeps initialized false after unreadable JSON, so the next mount loads again', async () => {
    // Being a string, '[{' is stored as it is, and parseStoredAccounts throws on it.
    await seed({ [ACCOUNTS_STORAGE_KEY]: '[{' });
    await store().initialize();
    expect(store()).toMatchObject({
      initialized: false,
      isLoading: false,
      error: 'Failed to load wallet data',
    });
    expect(lines(errors)).toContain(
      'Error loading wallet data: Stored accounts are not valid JSON',
    );
    // Had the failed load set initialized, this second call would be skipped and the repaired list
    // would never appear.
    await seed({ [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1)] });
    await store().initialize();
    expect(store().initialized).toBe(true);
  });

  it('runs one load however many callers start it together, and later calls only log', async () => {
    await seed({ [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1)] });
    // A load reads the active id once, so the number of reads of that key equals the number of
    // loads.
    const reads = jest.spyOn(keyValueStore, 'getItem');
    await Promise.all([store().initialize(), store().initialize(), store().initialize()]);
    expect(reads.mock.calls.filter(([key]) => key === ACTIVE_ACCOUNT_KEY)).toHaveLength(1);
    expect(defaultTokens).toHaveBeenCalledTimes(1);
    await store().initialize();
    expect(lines(logs)).toContain('Wallet store already initialized, skipping initialization');
    expect(reads.mock.calls.filter(([key]) => key === ACTIVE_ACCOUNT_KEY)).toHaveLength(1);
  });
});

describe('creation actions', () => {
  it('makes the first account active (isActive still false), gives it default tokens and totals them', async () => {
    await store().initialize();
    const made = await store().importAccountFromPrivateKey(
      Wallet.createRandom().privateKey,
      'Mine',
    );
    // The returned account still says isActive false although activeAccountId already names it, so
    // callers should go by activeAccountId here.
    expect(made).toMatchObject({ id: 'account_1', name: 'Mine', isActive: false });
    expect(store().activeAccountId).toBe('account_1');
    expect(stored(ACTIVE_ACCOUNT_KEY)).toBe('account_1');
    expect(store().tokens.account_1).toHaveLength(1);
    expect(store().totalValue).toBe(10);
    expect(store().isLoading).toBe(false);
  });

  it('passes the phrase on but not the key from createAccount', async () => {
    await store().initialize();
    const made = await store().createAccount('');
    // Compares the full set of keys, so a private key added to the result would fail the test.
    expect(Object.keys(made ?? {}).sort()).toEqual(['account', 'seedPhrase']);
  });

  it('reports a refused creation with its texts', async () => {
    await store().initialize();
    expect(await store().importReadOnlyAccount('not an address', 'x')).toBeNull();
    expect(store().error).toBe('Failed to import read-only account');
    expect(lines(errors)).toContain(
      'Error importing read-only account: Failed to import read-only wallet',
    );
  });

  // Each row holds the store action, the WalletService function behind it, the reason logged when
  // that function gives null, the log prefix, and the text left in the error field.
  it.each([
    [
      'createAccount',
      'createWallet',
      'Failed to create wallet',
      'Error creating account:',
      'Failed to create account',
    ],
    [
      'createAgentAccount',
      'createAgentWallet',
      'Failed to create agent wallet',
      'Error creating account:',
      'Failed to create account',
    ],
    [
      'createHDAccount',
      'createHDWallet',
      'Failed to create HD wallet',
      'Error creating HD account:',
      'Failed to create HD account',
    ],
    [
      'importAccountFromPrivateKey',
      'importFromPrivateKey',
      'Failed to import wallet',
      'Error importing account from private key:',
      'Failed to import account',
    ],
    [
      'importAccountFromMnemonic',
      'importFromMnemonic',
      'Failed to import wallet from mnemonic',
      'Error importing account from mnemonic:',
      'Failed to import account from mnemonic',
    ],
    [
      'importReadOnlyAccount',
      'importReadOnlyWallet',
      'Failed to import read-only wallet',
      'Error importing read-only account:',
      'Failed to import read-only account',
    ],
  ] as const)(
    '%s reports none from %s with its own texts and lists nothing',
    async (action, serviceFunction, failure, prefix, errorText) => {
      await store().initialize();
      const service = jest.spyOn(WalletService, serviceFunction).mockResolvedValue(null);
      // The actions take different parameters, so the cast gives them one signature that can be
      // called with two strings.
      const run = store()[action] as (...args: string[]) => Promise<unknown>;
      expect(await run('first', 'second')).toBeNull();
      // the service gets the action's arguments in the same order (a creation takes only a name)
      const taken = action === 'createAccount' || action === 'createHDAccount' ? 1 : 2;
      // Looks at no more than the first two arguments the service received. For the two actions
      // with taken at 1, the slice must be ['first'] alone, so a second argument passed on would
      // fail.
      expect(service.mock.calls[0].slice(0, 2)).toEqual(['first', 'second'].slice(0, taken));
      expect(lines(errors)).toContain(`${prefix} ${failure}`);
      expect(store()).toMatchObject({ error: errorText, isLoading: false, accounts: [] });
      // The key itself must be absent: a refused creation does not even write a list.
      expect(keyValueContents().has(ACCOUNTS_STORAGE_KEY)).toBe(false);
    },
  );

  it('gives no default tokens to an HD account', async () => {
    await store().initialize();
    const made = await store().createHDAccount('HD');
    expect(made?.mnemonic.split(' ')).toHaveLength(12);
    // The HD account is also the first account, so this shows that being first is not enough to be
    // given default tokens.
    expect(defaultTokens).not.toHaveBeenCalled();
    expect(store().tokens).toEqual({});
  });

  it('waits for the stored accounts before adding one, so the stored list is never replaced', async () => {
    await seed({
      [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1)],
      [ACTIVE_ACCOUNT_KEY]: 'account_1',
    });
    // initialize is deliberately not called beforehand. The action has to load the stored list
    // itself before it adds to it, and account_1 stays active because it was stored as such.
    const made = await store().importReadOnlyAccount(ADDR_2, 'Later');
    expect(made).not.toBeNull();
    expect((stored(ACCOUNTS_STORAGE_KEY) as WalletAccount[]).map((a) => a.address)).toEqual([
      ADDR_1,
      ADDR_2,
    ]);
    expect(store().activeAccountId).toBe('account_1');
  });

  it('refuses a creation while the stored accounts cannot be loaded, leaving them as stored', async () => {
    await seed({ [ACCOUNTS_STORAGE_KEY]: '[{' });
    expect(await store().importReadOnlyAccount(ADDR_2, 'Later')).toBeNull();
    expect(lines(errors)).toContain('Error importing read-only account: Wallet data is not loaded');
    expect(store()).toMatchObject({ error: 'Failed to import read-only account', accounts: [] });
    // The unreadable text must survive byte for byte, since a new list written over it would
    // destroy whatever could still be recovered from it.
    expect(keyValueContents().get(ACCOUNTS_STORAGE_KEY)).toBe('[{');
  });

  it('replaces a listed agent account instead of listing a second one', async () => {
    await store().initialize();
    const first = Wallet.createRandom();
    const second = Wallet.createRandom();
    await store().createAgentAccount(ADDR_1, first.privateKey);
    // Makes sure the first agent account is active, so that the replacement can be checked for
    // taking over isActive.
    store().setActiveAccount('agent_wallet');
    await store().createAgentAccount(ADDR_2, second.privateKey);
    const agents = store().accounts.filter((a) => a.id === 'agent_wallet');
    expect(agents).toEqual([expect.objectContaining({ address: ADDR_2, isActive: true })]);
    // The guard follows the replacement: the entry of the first address is gone, not kept beside
    // the new one.
    expect(stored(WALLET_ADDRESSES_KEY)).toEqual({ [ADDR_2.toLowerCase()]: true });
    expect(lines(logs).some((line) => line.startsWith('Agent wallet created:'))).toBe(true);
    const signer = await WalletService.getWalletForAccount('agent_wallet');
    // The account is listed under ADDR_2, but its signer has the address of the agent key. The two
    // addresses differ by design of an agent account.
    expect(signer?.address).toBe(second.address);
  });
});

describe('a creation whose storage write fails', () => {
  // A fixed key gives the same address on every attempt, so a guard entry left by a failed import
  // would show up when the import is repeated.
  const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
  const ADDRESS = new Wallet(KEY).address;

  /** What a new run of the app sees: the stored values only. */
  async function restart(): Promise<void> {
    // Resets memory only and leaves the device storage alone. Setting initialized back is also
    // what lets the next call load instead of skipping.
    useWalletStore.setState({ ...INITIAL_WALLET_FIELDS });
    await store().initialize();
  }

  const addresses = () => store().accounts.map((listed) => listed.address);

  // Each row names the write that fails and the reason expected in the log. Failures inside the
  // service share one reason; the accounts list has its own, because the store reports that write
  // itself.
  it.each<[string, DeviceOperation, string | undefined, string]>([
    ['the key record', 'secureStore.setItem', undefined, 'Failed to import wallet'],
    ['the account counter', 'keyValue.setItem', LAST_ACCOUNT_ID_KEY, 'Failed to import wallet'],
    ['the address guard', 'keyValue.setItem', WALLET_ADDRESSES_KEY, 'Failed to import wallet'],
    ['the accounts list', 'keyValue.setItem', ACCOUNTS_STORAGE_KEY, 'Failed to save accounts'],
  ])(
    'of %s fails, leaves nothing after a restart and lets the wallet be imported again',
    async (_name, operation, key, reason) => {
      await seed({ [ACCOUNTS_STORAGE_KEY]: [account('account_7', ADDR_1)] });
      await store().initialize();
      // Armed after the load, since loading writes to storage too and could use up the single
      // failure before the import starts.
      failNextDeviceCall(operation, new Error('disk full'), { key });

      expect(await store().importAccountFromPrivateKey(KEY, 'Mine')).toBeNull();
      expect(store().error).toBe('Failed to import account');
      expect(lines(errors)).toContain(`Error importing account from private key: ${reason}`);
      expect(addresses()).toEqual([ADDR_1]);
      expect(store().activeAccountId).toBe('account_7');

      await restart();
      expect(addresses()).toEqual([ADDR_1]);
      // The repeat succeeds only if the failed attempt left nothing behind that still claims this
      // address.
      const again = await store().importAccountFromPrivateKey(KEY, 'Mine');
      expect(again).toMatchObject({ address: ADDRESS, name: 'Mine' });

      await restart();
      expect(addresses()).toEqual([ADDR_1, ADDRESS]);
      // Checks the key as well as the list: a listed account whose key record was lost could not
      // sign.
      expect((await WalletService.getWalletForAccount(again!.id))?.address).toBe(ADDRESS);
    },
  );

  describe('of a new wallet', () => {
    let connectWallet: jest.Mock;
    beforeEach(async () => {
      connectWallet = jest.fn().mockResolvedValue(true);
      // A null userAddress means no trading identity is set yet, the condition under which a new
      // wallet connects. The mock goes into the auth store's state, where the call is made.
      useAuthStore.setState({ userAddress: null, connectWallet });
      await seed({ [ACCOUNTS_STORAGE_KEY]: [account('account_7', ADDR_1)] });
      await store().initialize();
    });

    it('makes it the trading identity only once the account, its key and its guard entry are stored', async () => {
      let storedAtConnect: unknown[] = [];
      // Takes its picture of storage at the moment of the call. Checking after createAccount
      // returns would also pass if the writes came after the connection.
      connectWallet.mockImplementation(async () => {
        storedAtConnect = [stored(ACCOUNTS_STORAGE_KEY), stored(WALLET_ADDRESSES_KEY)];
        return true;
      });
      const made = await store().createAccount('');
      const address = made!.account.address;
      const key = (await WalletService.getWalletForAccount(made!.account.id))?.privateKey;
      // The account was created with an empty name, and the default one, 'Account 1', is what
      // reaches connectWallet.
      expect(connectWallet).toHaveBeenCalledWith(address, key, 1, 'Account 1');
      // account_7 is expected with isActive true because loading made it active; it was seeded
      // with false.
      expect(storedAtConnect).toEqual([
        [{ ...account('account_7', ADDR_1), isActive: true }, made!.account],
        { [ADDR_1.toLowerCase()]: true, [address.toLowerCase()]: true },
      ]);
    });

    it('leaves a set identity alone, and an import never connects', async () => {
      // Done while userAddress is still null, so the import has its chance to connect. The
      // identity is set only afterwards, and one check at the end covers both cases.
      await store().importAccountFromPrivateKey(KEY);
      useAuthStore.setState({ userAddress: '0x3333333333333333333333333333333333333333' });
      await store().createAccount('');
      expect(connectWallet).not.toHaveBeenCalled();
    });

    it.each<[string, DeviceOperation, string | undefined]>([
      ['the key record', 'secureStore.setItem', undefined],
      ['the address guard', 'keyValue.setItem', WALLET_ADDRESSES_KEY],
      ['the accounts list', 'keyValue.setItem', ACCOUNTS_STORAGE_KEY],
    ])(
      'fails at %s: no identity, no key, no guard entry, and nothing after a restart',
      async (_name, operation, key) => {
        failNextDeviceCall(operation, new Error('disk full'), { key });
        expect(await store().createAccount('New')).toBeNull();
        expect(store().error).toBe('Failed to create account');
        expect(connectWallet).not.toHaveBeenCalled();
        // account_7 was seeded into the list without a key record, so an empty secure store means
        // that the new wallet's key was taken out again.
        expect([...secureStoreContents().keys()]).toEqual([]);
        expect(stored(WALLET_ADDRESSES_KEY)).toEqual({ [ADDR_1.toLowerCase()]: true });
        await restart();
        expect(addresses()).toEqual([ADDR_1]);
        expect(store().activeAccountId).toBe('account_7');
      },
    );
  });

  it.each([
    ['beside a stored account', [account('account_7', ADDR_1)], { [ADDR_1.toLowerCase()]: true }],
    ['with no stored accounts', undefined, {}],
  ])(
    'drops a guard entry left by a creation cut short between its writes, %s',
    async (_name, accounts, guard) => {
      // Stores a guard entry for an address that no account has. With accounts undefined the list
      // key is not written at all, which covers a first creation that was cut short.
      await seed({
        ...(accounts ? { [ACCOUNTS_STORAGE_KEY]: accounts } : {}),
        [WALLET_ADDRESSES_KEY]: { ...guard, [ADDRESS.toLowerCase()]: true },
      });
      await store().initialize();
      // Loading cuts the guard down to the listed accounts, so the import below is not refused for
      // an address nobody holds.
      expect(stored(WALLET_ADDRESSES_KEY)).toEqual(guard);
      expect(await store().importAccountFromPrivateKey(KEY, 'Mine')).toMatchObject({
        address: ADDRESS,
      });
    },
  );

  it('of the first account leaves no account and no active id', async () => {
    await store().initialize();
    failNextDeviceCall('keyValue.setItem', new Error('disk full'), { key: ACCOUNTS_STORAGE_KEY });
    expect(await store().createAccount('New')).toBeNull();
    expect(store()).toMatchObject({ accounts: [], activeAccountId: null, isLoading: false });
    // The guard map is present but has no entry, while the accounts list was never stored.
    expect(stored(WALLET_ADDRESSES_KEY)).toEqual({});
    await restart();
    expect(store().accounts).toEqual([]);
  });

  it('keeps the listed agent account when the list with its replacement is not stored', async () => {
    await store().initialize();
    await store().createAgentAccount(ADDR_1, Wallet.createRandom().privateKey);
    failNextDeviceCall('keyValue.setItem', new Error('disk full'), { key: ACCOUNTS_STORAGE_KEY });
    // The replacement fails at the last write, after the old agent account could already have been
    // given up, so list and guard must both still name ADDR_1.
    expect(await store().createAgentAccount(ADDR_2, Wallet.createRandom().privateKey)).toBeNull();
    expect(addresses()).toEqual([ADDR_1]);
    expect(stored(WALLET_ADDRESSES_KEY)).toEqual({ [ADDR_1.toLowerCase()]: true });
    await restart();
    expect(addresses()).toEqual([ADDR_1]);
    // The failure is used up by now, so the same replacement goes through and ADDR_2 takes the
    // place of ADDR_1.
    expect(
      await store().createAgentAccount(ADDR_2, Wallet.createRandom().privateKey),
    ).not.toBeNull();
    expect(addresses()).toEqual([ADDR_2]);
  });
});

describe('removeAccount', () => {
  async function loadTwo(activeId = 'account_1'): Promise<void> {
    await seed({
      [ACCOUNTS_STORAGE_KEY]: [
        account('account_1', ADDR_1, 'readOnly'),
        account('account_2', ADDR_2, 'readOnly'),
      ],
      [ACTIVE_ACCOUNT_KEY]: activeId,
      [TOKENS_STORAGE_KEY]: { account_1: [token(TOKEN_X)], account_2: [token(TOKEN_Y)] },
    });
    await store().initialize();
  }

  it('makes the first remaining account active when the active one goes', async () => {
    await loadTwo();
    expect(await store().removeAccount('account_1')).toBe(true);
    // readStored queues behind the same per-key lock as the writers, so the checks below see the
    // writes removeAccount has started.
    await writesSettled();
    expect(store().activeAccountId).toBe('account_2');
    expect(stored(ACTIVE_ACCOUNT_KEY)).toBe('account_2');
    expect(Object.keys(stored(TOKENS_STORAGE_KEY) as object)).toEqual(['account_2']);
    expect(stored(WALLET_ADDRESSES_KEY)).toEqual({ [ADDR_2.toLowerCase()]: true });
    // The accounts were seeded without wallet data. Removal warns about that and goes on,
    // otherwise such an account could not be removed.
    expect(lines(warnings)).toContain('Wallet data not found, removing account from state anyway');
  });

  it('removing the only account writes neither an empty list nor an empty map', async () => {
    await seed({ [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1, 'readOnly')] });
    await store().initialize();
    expect(await store().removeAccount('account_1')).toBe(true);
    await writesSettled();
    expect(store()).toMatchObject({ accounts: [], activeAccountId: null, tokens: {} });
    // update skips setItem for an empty list, and saveActiveAccountToStorage skips a null id, so
    // both stored values stay as they were while memory is empty. The guard is not written through
    // these functions and does become empty.
    expect((stored(ACCOUNTS_STORAGE_KEY) as WalletAccount[]).length).toBe(1);
    expect(stored(ACTIVE_ACCOUNT_KEY)).toBe('account_1');
    expect(stored(WALLET_ADDRESSES_KEY)).toEqual({});
  });

  it('answers false for an account that is not listed', async () => {
    await store().initialize();
    expect(await store().removeAccount('agent_wallet')).toBe(false);
    expect(store().error).toBe('Failed to remove account');
  });
});

describe('tokens', () => {
  beforeEach(async () => {
    await seed({
      [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1)],
      [TOKENS_STORAGE_KEY]: { account_1: [token(TOKEN_X, 1)] },
    });
    await store().initialize();
    // Replaces the token lookups with fixed answers: any address counts as valid, and an added
    // token is worth 5 beside the seeded one worth 1.
    jest.spyOn(TokenService, 'validateTokenAddress').mockResolvedValue(true);
    jest
      .spyOn(TokenService, 'getTokenMetadata')
      .mockImplementation(async (address) => ({ address, name: 'Y', symbol: 'Y', decimals: 6 }));
    jest
      .spyOn(TokenService, 'createToken')
      .mockImplementation(async (metadata) => token(metadata.address, 5, 'Y'));
  });

  it('adds a token, writes the map and totals the active account', async () => {
    const added = await store().addToken('account_1', TOKEN_Y);
    expect(added?.address).toBe(TOKEN_Y);
    await writesSettled();
    expect((stored(TOKENS_STORAGE_KEY) as Record<string, WalletToken[]>).account_1).toHaveLength(2);
    // 1 for the seeded token plus 5 for the added one.
    expect(store().totalValue).toBe(6);
  });

  it('refuses a token listed in another letter case', async () => {
    expect(await store().addToken('account_1', TOKEN_X.toLowerCase())).toBeNull();
    expect(lines(errors)).toContain('Error adding token: Token already exists in this account');
    expect(store().error).toBe('Failed to add token');
  });

  it('keeps a token added while a refresh of the same account runs', async () => {
    const refresh = deferred<WalletToken[]>();
    jest.spyOn(TokenService, 'refreshTokenBalances').mockReturnValue(refresh.promise);
    const refreshing = store().refreshTokens('account_1');
    // Lets refreshTokens get as far as the held balance call, so the token is added in the middle
    // of the refresh and not before it.
    await flush();
    await store().addToken('account_1', TOKEN_Y);
    // The answer knows only TOKEN_X, as it was asked for before TOKEN_Y existed. Storing it as the
    // whole list would lose the added token, so the store has to merge it into the current one.
    refresh.resolve([{ ...token(TOKEN_X, 9), balance: '9.0' }]);
    const result = await refreshing;
    expect(result.map((t) => t.address)).toEqual([TOKEN_X, TOKEN_Y]);
    expect(store().tokens.account_1.map((t) => [t.address, t.value])).toEqual([
      [TOKEN_X, 9],
      [TOKEN_Y, 5],
    ]);
    expect((stored(TOKENS_STORAGE_KEY) as Record<string, WalletToken[]>).account_1).toHaveLength(2);
    // 9 from the refreshed token plus 5 from the added one.
    expect(store().totalValue).toBe(14);
  });

  it('refreshing an account without tokens gives an empty list and writes nothing', async () => {
    await store().importReadOnlyAccount(ADDR_2, 'Empty');
    defaultTokens.mockClear();
    // With an empty list there is nothing to refresh, so the call answers [] without a write and
    // still leaves isLoading false.
    store().setTokens('account_1', []);
    const writes = jest.spyOn(keyValueStore, 'setItem');
    expect(await store().refreshTokens('account_1')).toEqual([]);
    expect(writes).not.toHaveBeenCalled();
    expect(store().isLoading).toBe(false);
  });
});

describe('updateToken and removeToken', () => {
  beforeEach(async () => {
    await seed({
      [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1)],
      [TOKENS_STORAGE_KEY]: { account_1: [token(TOKEN_X, 1), token(TOKEN_Y, 2)] },
    });
    await store().initialize();
  });

  it('updateToken replaces only the token whose address is the same text', async () => {
    // The lower-case spelling matches no listed token exactly, so the values stay 1 and 2. The
    // same call with the listed spelling then gives 7 and 2.
    store().updateToken('account_1', token(TOKEN_X.toLowerCase(), 7));
    expect(store().tokens.account_1.map((t) => t.value)).toEqual([1, 2]);
    store().updateToken('account_1', token(TOKEN_X, 7));
    expect(store().tokens.account_1.map((t) => t.value)).toEqual([7, 2]);
    // The state changes at once but the write goes through promises, so storage is checked only
    // after they have run.
    await flush();
    expect((stored(TOKENS_STORAGE_KEY) as Record<string, WalletToken[]>).account_1[0].value).toBe(
      7,
    );
  });

  it('removeToken drops the token without regard to letter case', async () => {
    // Here the match ignores letter case, unlike updateToken, so an all-capitals spelling still
    // finds the token.
    store().removeToken('account_1', TOKEN_X.toUpperCase().replace('0X', '0x'));
    expect(store().tokens.account_1.map((t) => t.address)).toEqual([TOKEN_Y]);
    await flush();
    expect((stored(TOKENS_STORAGE_KEY) as Record<string, WalletToken[]>).account_1).toHaveLength(1);
  });
});

describe('writes of one key', () => {
  it('reach storage in the order they were started, however long each takes', async () => {
    await seed({
      [ACCOUNTS_STORAGE_KEY]: [account('account_1', ADDR_1), account('account_2', ADDR_2)],
    });
    await store().initialize();
    const slow = deferred<void>();
    // Kept before the spy replaces the method, so the mock can still do the real write.
    const write = keyValueStore.setItem.bind(keyValueStore);
    let first = true;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      // Holds back only the first write of the active id; later ones go straight through and would
      // overtake it if nothing kept them in order.
      if (key === ACTIVE_ACCOUNT_KEY && first) {
        first = false;
        await slow.promise;
      }
      return write(key, value);
    });
    // The first switch is stuck at the gate while the second is started. Without the per-key lock,
    // account_1 would be stored first and then overwritten by the late account_2.
    store().setActiveAccount('account_2');
    store().setActiveAccount('account_1');
    await flush();
    slow.resolve();
    // The released write has to finish before the one queued behind it can start, so the pending
    // work gets two turns.
    await flush();
    await flush();
    expect(stored(ACTIVE_ACCOUNT_KEY)).toBe('account_1');
    expect((stored(ACCOUNTS_STORAGE_KEY) as WalletAccount[]).map((a) => a.isActive)).toEqual([
      true,
      false,
    ]);
  });
});

describe('signing with the active account', () => {
  // Each row holds the account type, the refused action, an unused result, the logged reason and
  // the error text. Agent accounts are refused with the read-only wording, and have no signMessage
  // row because they may sign messages.
  it.each([
    [
      'readOnly',
      'signTransaction',
      null,
      'Cannot sign transactions with a read-only wallet',
      'Failed to sign transaction',
    ],
    [
      'readOnly',
      'sendTransaction',
      null,
      'Cannot send transactions with a read-only wallet',
      'Failed to send transaction',
    ],
    [
      'readOnly',
      'signMessage',
      null,
      'Cannot sign messages with a read-only wallet',
      'Failed to sign message',
    ],
    [
      'agent',
      'signTransaction',
      null,
      'Cannot sign transactions with a read-only wallet',
      'Failed to sign transaction',
    ],
    [
      'agent',
      'sendTransaction',
      null,
      'Cannot send transactions with a read-only wallet',
      'Failed to send transaction',
    ],
  ] as const)('a %s account is refused %s', async (type, action, _result, failure, errorText) => {
    await store().initialize();
    if (type === 'agent')
      await store().createAgentAccount(ADDR_1, Wallet.createRandom().privateKey);
    else await store().importReadOnlyAccount(ADDR_1, 'ro');
    const run = store()[action] as (argument: unknown) => Promise<string | null>;
    // signMessage takes text, the other two a transaction object.
    expect(await run(action === 'signMessage' ? 'hi' : { to: ADDR_2 })).toBeNull();
    // Matches only the end of the line, because the prefix before the reason depends on the
    // action.
    expect(lines(errors).some((line) => line.endsWith(failure))).toBe(true);
    expect(store().error).toBe(errorText);
  });

  it('lets an agent account sign messages with the agent key', async () => {
    await store().initialize();
    const agentKey = Wallet.createRandom();
    await store().createAgentAccount(ADDR_1, agentKey.privateKey);
    const signature = await store().signMessage('hi');
    const { verifyMessage } = jest.requireActual<typeof import('ethers')>('ethers');
    // Recovering the signer gives the agent key's address, not the ADDR_1 the account is listed
    // under. requireActual makes sure the check uses the real ethers even where a module mock is
    // in place.
    expect(verifyMessage('hi', signature!)).toBe(agentKey.address);
  });

  it('hands an active id that names no listed account to the service, whose none sets no error', async () => {
    await store().initialize();
    // Set directly, as a state in which the id points at no listed account and there is no type to
    // refuse by.
    useWalletStore.setState({ activeAccountId: 'account_7' });
    const service = jest.spyOn(WalletService, 'signTransaction');
    expect(await store().signTransaction({ to: ADDR_2 })).toBeNull();
    expect(service).toHaveBeenCalledWith('account_7', { to: ADDR_2 });
    // A null answer from the service is passed on as it is; only a thrown reason would set the
    // error text.
    expect(store().error).toBeNull();
  });

  it('fails without an active account', async () => {
    await store().initialize();
    expect(await store().signMessage('hi')).toBeNull();
    // Nothing was seeded, so the load leaves no active account and the action stops with this
    // reason.
    expect(lines(errors)).toContain('Error signing message: No active account');
  });
});
