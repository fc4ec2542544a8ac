/*
 * Exercises WalletService against simulated device storage and biometrics, reading the stored
 * state directly to check what each call left behind. Three stores matter: the account counter,
 * the map of known addresses and one secret record for each account that has a key. Service
 * failures mostly show as null plus a logged line, so many tests check both. Every test starts
 * from an empty device and a reset unlock gate, and faults are planted just before the call that
 * should meet them.
 */
import { Transaction, verifyMessage, Wallet } from 'ethers';

import {
  biometricPrompts,
  failNextDeviceCall,
  keyValueContents,
  resetDeviceState,
  secureStoreContents,
  setBiometrics,
} from '../../jest/deviceState';
import { LAST_ACCOUNT_ID_KEY, WALLET_ADDRESSES_KEY } from '../identity/constants';
import {
  markBiometricUnlockPassed,
  resetBiometricUnlockForTests,
} from '../platform/biometrics/unlockGate';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { closeHyperEvmProvider } from './hyperEvmProvider';
import { WalletService } from './WalletService';

/**
 * KEY_A is the key of ADDRESS_A, which the tests rely on when they recover a signer or expect a
 * duplicate.
 */
const KEY_A = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const ADDRESS_A = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const KEY_B = '0x5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a';
const ADDRESS_B = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const PHRASE = 'test test test test test test test test test test test junk';
const PHRASE_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

/**
 * The raw stored text, undefined until a number has been issued.
 */
const counter = () => keyValueContents().get(LAST_ACCOUNT_ID_KEY);
/**
 * The duplicate guard as stored: lower-case addresses mapped to true. A missing entry reads as an
 * empty map.
 */
const guard = () =>
  JSON.parse(keyValueContents().get(WALLET_ADDRESSES_KEY) ?? '{}') as Record<string, boolean>;
/**
 * Undefined means that no secret was written at all, which is what a read-only account must show.
 */
const record = (id: string) => {
  const text = secureStoreContents().get(`vazir_edizez_${id}`);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, string>);
};

let errors: jest.SpyInstance;

beforeEach(() => {
  resetDeviceState();
  // The unlock gate remembers a passed prompt, so without this reset a pass in one test would
  // suppress the prompt in the next.
  resetBiometricUnlockForTests();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the fixed Date.now of the time-based id test, not only the console spies.
  jest.restoreAllMocks();
});

// The provider is not reset between tests, so it is closed once after the last.
afterAll(() => closeHyperEvmProvider());

/**
 * Joins the arguments of each console.error call with a space, so a label and its detail can be
 * compared as one line.
 */
const loggedLines = () => errors.mock.calls.map((call) => call.map(String).join(' '));

describe('account numbers', () => {
  it('starts at 1, names the account after its number and keeps the counter', async () => {
    // The empty name asks for the default, built from the account's number.
    const account = await WalletService.importFromPrivateKey(KEY_A, '');
    expect(account).toMatchObject({
      id: 'account_1',
      name: 'Imported 1',
      type: 'privateKey',
      chainId: 999,
      isActive: false,
    });
    expect(counter()).toBe('1');
  });

  it('uses up a number when the secure write fails, so the next account gets the one after', async () => {
    // Only the next secure write fails. By then number 1 is taken, so the second import gets
    // account_2; that it succeeds with the same key shows the failed one left no guard entry in
    // the way.
    failNextDeviceCall('secureStore.setItem');
    expect(await WalletService.importFromPrivateKey(KEY_A, 'First')).toBeNull();
    expect(loggedLines()).toContain(
      'Error importing wallet from private key: Failed to save wallet data securely',
    );
    expect(await WalletService.importFromPrivateKey(KEY_A, 'Again')).toMatchObject({
      id: 'account_2',
    });
  });

  it('never issues one number twice to creations started together', async () => {
    // Random keys give distinct addresses, so the duplicate guard has no reason to refuse any of
    // the eight.
    const keys = Array.from({ length: 8 }, () => Wallet.createRandom().privateKey);
    const accounts = await Promise.all(
      keys.map((key) => WalletService.importFromPrivateKey(key, 'x')),
    );
    const ids = accounts.map((account) => account?.id);
    // Reading and writing the counter must not interleave: two creations that both read 3 would
    // both become account_4 and shrink this set.
    expect(new Set(ids).size).toBe(keys.length);
    expect(counter()).toBe(String(keys.length));
    // and the duplicate guard kept every one of them
    expect(Object.keys(guard()).sort()).toEqual(
      keys.map((key) => new Wallet(key).address.toLowerCase()).sort(),
    );
  });

  it('hands out distinct numbers to id requests started together, and the guard keeps every address added together', async () => {
    const ids = await Promise.all(
      Array.from({ length: 6 }, () => WalletService.getNextAccountId()),
    );
    // Plain text sorting is enough for six ids. With ten or more, account_10 would sort before
    // account_2.
    expect(ids.sort()).toEqual([
      'account_1',
      'account_2',
      'account_3',
      'account_4',
      'account_5',
      'account_6',
    ]);
    const addresses = Array.from({ length: 6 }, () => Wallet.createRandom().address);
    // All six additions change the same stored map, so an overlapping read and write would lose an
    // address.
    expect(
      await Promise.all(addresses.map((address) => WalletService.addWalletAddressToMap(address))),
    ).toEqual(addresses.map(() => true));
    expect(Object.keys(guard()).sort()).toEqual(
      addresses.map((address) => address.toLowerCase()).sort(),
    );
  });

  it('falls back to distinct time-based ids when the counter cannot be read, leaving it as it was', async () => {
    await keyValueStore.setItem(LAST_ACCOUNT_ID_KEY, '7');
    // A frozen clock puts both fallback ids in the same millisecond, so the second has to be moved
    // on by one to stay distinct.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    // The first request fails while reading the counter and the second while writing it; both must
    // leave the stored 7 alone.
    failNextDeviceCall('keyValue.getItem', new Error('disk gone'));
    const first = await WalletService.getNextAccountId();
    failNextDeviceCall('keyValue.setItem', new Error('disk gone'));
    const second = await WalletService.getNextAccountId();
    expect(first).toBe('account_1767225600000');
    expect(second).toBe('account_1767225600001');
    expect(counter()).toBe('7');
    // Only the error's name is logged; its message, "disk gone", is not.
    expect(loggedLines()).toContain('Error generating account ID: Error');
  });

  it.each([
    ['read', 'keyValue.getItem'],
    ['written', 'keyValue.setItem'],
  ] as const)(
    'fails a creation when the counter cannot be %s, listing nothing',
    async (_name, operation) => {
      // The key limits the fault to the counter, so access to the address map still works and an
      // entry there could be seen.
      failNextDeviceCall(operation, new Error('gone'), { key: LAST_ACCOUNT_ID_KEY });
      // Creations do not accept the time-based id that getNextAccountId falls back to; they give
      // null.
      expect(await WalletService.importReadOnlyWallet(ADDRESS_B)).toBeNull();
      expect(loggedLines()).toEqual(['Error importing read-only wallet: Error']);
      expect(keyValueContents().has(WALLET_ADDRESSES_KEY)).toBe(false);
      // The fault was used up by the first try. Getting account_1 now shows that no number was
      // consumed, whether the read or the write failed.
      expect(await WalletService.importReadOnlyWallet(ADDRESS_B)).toMatchObject({
        id: 'account_1',
      });
    },
  );

  it('treats an unreadable counter as a failure instead of issuing "account_NaN"', async () => {
    await keyValueStore.setItem(LAST_ACCOUNT_ID_KEY, 'garbage');
    const id = await WalletService.getNextAccountId();
    // Thirteen or more digits means a millisecond time, so the id came from the fallback and not
    // from the counter.
    expect(id).toMatch(/^account_\d{13,}$/);
  });
});

describe('kinds of account and their secret records', () => {
  // Each row gives the call, the account type, the default name and the members of the secret
  // record, or null for none. createWallet has type privateKey although it stores a phrase too.
  it.each([
    [
      'createWallet',
      () => WalletService.createWallet(),
      'privateKey',
      'Account 1',
      ['privateKey', 'mnemonic'],
    ],
    [
      'createHDWallet',
      () => WalletService.createHDWallet(),
      'mnemonic',
      'Account 1',
      ['privateKey', 'mnemonic', 'derivationPath'],
    ],
    [
      'importFromPrivateKey',
      () => WalletService.importFromPrivateKey(KEY_A),
      'privateKey',
      'Imported 1',
      ['privateKey'],
    ],
    [
      'importFromMnemonic',
      () => WalletService.importFromMnemonic(PHRASE),
      'mnemonic',
      'Imported 1',
      ['privateKey', 'mnemonic', 'derivationPath'],
    ],
    [
      'importReadOnlyWallet',
      () => WalletService.importReadOnlyWallet(ADDRESS_B),
      'readOnly',
      'Read-only 1',
      null,
    ],
  ] as const)('%s', async (_name, make, type, defaultName, members) => {
    const made = await make();
    expect(made).not.toBeNull();
    // The create calls return the account together with its secrets, while the imports return the
    // account itself.
    const account = made && 'account' in made ? made.account : made;
    expect(account).toMatchObject({
      id: 'account_1',
      type,
      name: defaultName,
      chainId: 999,
      isActive: false,
    });
    // The exact list of members makes the test fail if a key or phrase ever appears on the account
    // object.
    expect(Object.keys(account!).sort()).toEqual([
      'address',
      'chainId',
      'id',
      'isActive',
      'name',
      'type',
    ]);
    const stored = record('account_1');
    if (members === null) {
      expect(stored).toBeUndefined();
    } else {
      // Not sorted, so the order in which the members are written is checked as well.
      expect(Object.keys(stored ?? {})).toEqual(members);
      // The stored key must lead back to the account's address; otherwise the account would sign
      // for a different one.
      expect(new Wallet(stored!.privateKey).address).toBe(account!.address);
    }
    expect(guard()).toEqual({ [account!.address.toLowerCase()]: true });
  });

  it('derives an imported phrase along the standard path and keeps the phrase as given', async () => {
    const account = await WalletService.importFromMnemonic(PHRASE, 'Dev');
    expect(account?.address).toBe(PHRASE_ADDRESS);
    // Address, key and path are all pinned, so a change of derivation that would move users to
    // other addresses shows up here.
    expect(record('account_1')).toEqual({
      privateKey: '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80',
      mnemonic: PHRASE,
      derivationPath: "m/44'/60'/0'/0/0",
    });
  });

  it('gives a new phrase of 12 words whose key is the one stored', async () => {
    const made = await WalletService.createWallet('Main');
    expect(made?.seedPhrase.split(' ')).toHaveLength(12);
    expect(made?.account.name).toBe('Main');
    // Deriving the phrase afresh with ethers must reach the same address, or a written-down phrase
    // would not restore the account.
    expect(Wallet.fromPhrase(made!.seedPhrase).address).toBe(made?.account.address);
    expect(record('account_1')).toEqual({
      privateKey: made?.privateKey,
      mnemonic: made?.seedPhrase,
    });
  });

  it('makes the agent account under its fixed id without a number', async () => {
    // The address and the key do not belong together here: the account carries ADDRESS_B while its
    // record holds the key of ADDRESS_A.
    const made = await WalletService.createAgentWallet(ADDRESS_B, KEY_A);
    expect(made?.account).toEqual({
      id: 'agent_wallet',
      address: ADDRESS_B,
      name: 'Agent Wallet',
      type: 'agent',
      chainId: 999,
      isActive: false,
    });
    expect(record('agent_wallet')).toEqual({ privateKey: KEY_A });
    // An absent counter shows that the fixed id did not use up a number.
    expect(counter()).toBeUndefined();
  });
});

describe('the duplicate guard', () => {
  it('gives the same account for a key with or without "0x" and refuses the second import', async () => {
    // The key is passed without its prefix, yet the record below holds it with 0x, so it is
    // normalised before it is stored.
    const first = await WalletService.importFromPrivateKey(KEY_A.slice(2));
    expect(first?.address).toBe(ADDRESS_A);
    expect(record('account_1')).toEqual({ privateKey: KEY_A });
    expect(await WalletService.importFromPrivateKey(KEY_A)).toBeNull();
    expect(loggedLines()).toContain(
      `Error importing wallet from private key: Wallet with address ${ADDRESS_A} already exists`,
    );
  });

  it('compares addresses without regard to letter case', async () => {
    await WalletService.importReadOnlyWallet(ADDRESS_B.toLowerCase());
    // The first import used lower-case text and this one uses mixed case. The logged address keeps
    // the case it was given in.
    expect(await WalletService.importReadOnlyWallet(ADDRESS_B)).toBeNull();
    expect(loggedLines()).toContain(
      `Error importing read-only wallet: Wallet with address ${ADDRESS_B} already exists`,
    );
  });

  it('refuses the key of an address that is an agent account user', async () => {
    // The guard lists the agent account's address, not the address of the key it stores, so
    // importing KEY_A collides with ADDRESS_A.
    await WalletService.createAgentWallet(ADDRESS_A, KEY_B);
    expect(await WalletService.importFromPrivateKey(KEY_A)).toBeNull();
  });

  it('keeps the first agent record when a listed address is linked again', async () => {
    await WalletService.createAgentWallet(ADDRESS_A, KEY_B);
    const other = Wallet.createRandom().privateKey;
    // Both agent accounts would share the id agent_wallet, so a second write would replace the
    // first key. The refusal has to come before the secret is stored.
    expect(await WalletService.createAgentWallet(ADDRESS_A.toLowerCase(), other)).toBeNull();
    expect(record('agent_wallet')).toEqual({ privateKey: KEY_B });
    expect(loggedLines()).toContain(
      `Error creating wallet: Wallet with address ${ADDRESS_A.toLowerCase()} already exists`,
    );
  });

  it('lets only one of two creations of one address started together through', async () => {
    const results = await Promise.all([
      WalletService.importFromPrivateKey(KEY_A),
      WalletService.importReadOnlyWallet(ADDRESS_A.toLowerCase()),
    ]);
    // Which of the two wins is left open; the rule is that checking and listing an address cannot
    // overlap for two creations.
    expect(results.filter((result) => result !== null)).toHaveLength(1);
  });

  it('fails a creation whose guard entry is not stored, so the address can be imported again', async () => {
    // Limited to the address map, so the counter can still be written and the creation gets as far
    // as the guard.
    failNextDeviceCall('keyValue.setItem', new Error('disk full'), { key: WALLET_ADDRESSES_KEY });
    expect(await WalletService.importFromPrivateKey(KEY_A)).toBeNull();
    expect(loggedLines()).toEqual([
      'Error adding wallet address to map: Error',
      'Error importing wallet from private key: Failed to save wallet address',
    ]);
    // No id is expected here, only that the address is free again and ends up listed once.
    expect(await WalletService.importFromPrivateKey(KEY_A)).toMatchObject({ address: ADDRESS_A });
    expect(guard()).toEqual({ [ADDRESS_A.toLowerCase()]: true });
  });

  it('answers false when the stored map is unreadable', async () => {
    await keyValueStore.setItem(WALLET_ADDRESSES_KEY, '{not json');
    // A damaged map counts as not containing the address; the parse error is logged by name and
    // does not reach the caller.
    expect(await WalletService.walletAddressExistsInMap(ADDRESS_A)).toBe(false);
    expect(loggedLines()).toContain('Error checking if wallet address exists: SyntaxError');
  });
});

describe('bad input', () => {
  // The phrase row uses "test" twelve times: every word is valid, but the checksum in the last
  // word is wrong, where PHRASE ends in "junk".
  it.each([
    [
      'a key the EVM library refuses',
      () => WalletService.importFromPrivateKey('0x1234'),
      'Invalid private key',
    ],
    [
      'a text that is not an address',
      () => WalletService.importReadOnlyWallet('0x12345'),
      'Invalid wallet address',
    ],
    [
      'an address without "0x"',
      () => WalletService.importReadOnlyWallet(ADDRESS_B.slice(2)),
      'Invalid wallet address',
    ],
    [
      'a phrase with a bad checksum',
      () => WalletService.importFromMnemonic('test '.repeat(12).trim()),
      'Invalid recovery phrase',
    ],
    [
      'a bad derivation path',
      () => WalletService.importFromMnemonic(PHRASE, 'x', "m/44'/x"),
      'Invalid derivation path',
    ],
  ])('%s gives none and writes nothing', async (_case, run, failure) => {
    expect(await run()).toBeNull();
    // Only the end of the line is compared, because the start differs between the import
    // functions.
    expect(loggedLines().some((line) => line.endsWith(failure))).toBe(true);
    // Not even the counter exists, so the input is checked before a number is drawn.
    expect([...keyValueContents().keys()]).toEqual([]);
    expect([...secureStoreContents().keys()]).toEqual([]);
  });
});

describe('signing', () => {
  it('signs messages and transactions with the stored key and nothing for a read-only account', async () => {
    const keyed = await WalletService.importFromPrivateKey(KEY_A);
    const readOnly = await WalletService.importReadOnlyWallet(ADDRESS_B);
    const signature = await WalletService.signMessage(keyed!.id, 'hello');
    // verifyMessage recovers the signer's address from the signature, which proves the key without
    // reading it.
    expect(verifyMessage('hello', signature!)).toBe(ADDRESS_A);

    const signed = await WalletService.signTransaction(keyed!.id, {
      to: ADDRESS_B,
      value: 5n,
      nonce: 0,
      chainId: 999,
      gas: '0x5208',
      maxFeePerGas: 1_000_000_000n,
      maxPriorityFeePerGas: 1n,
    });
    const parsed = Transaction.from(signed!);
    expect(parsed.from).toBe(ADDRESS_A);
    // The limit was given as gas in hexadecimal: 0x5208 is 5 × 4096 + 2 × 256 + 8 = 21000, and it
    // must arrive as gasLimit.
    expect(parsed.gasLimit).toBe(21000n);

    // A read-only account has no secret record, so no wallet can be built and the three calls
    // after this give null.
    expect(await WalletService.getWalletForAccount(readOnly!.id)).toBeNull();
    expect(await WalletService.signMessage(readOnly!.id, 'hello')).toBeNull();
    expect(await WalletService.signTransaction(readOnly!.id, { to: ADDRESS_A })).toBeNull();
    expect(await WalletService.sendTransaction(readOnly!.id, { to: ADDRESS_A })).toBeNull();
    // Other lines and a different order are allowed here; only the presence of these three is
    // required.
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'Error signing message: Wallet not found',
        'Error signing transaction: Wallet not found',
        'Error sending transaction: Wallet not found',
      ]),
    );
  });

  describe('behind the biometric unlock', () => {
    const UNLOCK_PROMPT = {
      promptMessage: 'Authenticate to access your wallet',
      fallbackLabel: 'Use passcode',
    };
    const TX = { to: ADDRESS_B, value: 1n, nonce: 0, chainId: 999, gasLimit: 21000n, gasPrice: 1n };
    // Each row holds a label for the test name, the signing call and the start of the line logged
    // when it fails.
    const signings: [string, (id: string) => Promise<string | null>, string][] = [
      ['a message', (id) => WalletService.signMessage(id, 'hello'), 'Error signing message:'],
      [
        'a transaction',
        (id) => WalletService.signTransaction(id, TX),
        'Error signing transaction:',
      ],
      [
        'a sent transaction',
        (id) => WalletService.sendTransaction(id, TX),
        'Error sending transaction:',
      ],
    ];

    it.each(signings)(
      'asks before signing %s and signs nothing when refused',
      async (_kind, sign, line) => {
        const keyed = await WalletService.importFromPrivateKey(KEY_A);
        // Switched on only after the import, so the prompt counted below belongs to the signing.
        await keyValueStore.setItem('@biometric_auth_enabled', 'true');
        setBiometrics({ result: { success: false, error: 'user_cancel' } });
        expect(await sign(keyed!.id)).toBeNull();
        expect(biometricPrompts()).toEqual([UNLOCK_PROMPT]);
        expect(loggedLines()).toContain(`${line} Biometric authentication required`);
        // The signing calls turn a refusal into null, while getSignerForAccount rejects, so its
        // callers must handle the error themselves.
        await expect(WalletService.getSignerForAccount(keyed!.id)).rejects.toThrow(
          'Biometric authentication required',
        );
      },
    );

    it('signs after the prompt passes, and asks only once in a run', async () => {
      const keyed = await WalletService.importFromPrivateKey(KEY_A);
      await keyValueStore.setItem('@biometric_auth_enabled', 'true');
      const first = await WalletService.signMessage(keyed!.id, 'one');
      const second = await WalletService.signMessage(keyed!.id, 'two');
      expect(verifyMessage('one', first!)).toBe(ADDRESS_A);
      expect(verifyMessage('two', second!)).toBe(ADDRESS_A);
      // Two signatures but one prompt: a passed unlock is remembered for the rest of the run.
      expect(biometricPrompts()).toEqual([UNLOCK_PROMPT]);
    });

    it.each([
      ['biometric login is off', async () => undefined],
      [
        'the login gate has passed',
        async () => {
          await keyValueStore.setItem('@biometric_auth_enabled', 'true');
          markBiometricUnlockPassed();
        },
      ],
    ])('signs without a prompt when %s', async (_case, arrange) => {
      const keyed = await WalletService.importFromPrivateKey(KEY_A);
      await arrange();
      // Biometrics are set to refuse, so if a prompt did appear the signature would be null and
      // the test would fail twice over.
      setBiometrics({ result: { success: false, error: 'user_cancel' } });
      const signature = await WalletService.signMessage(keyed!.id, 'hello');
      expect(verifyMessage('hello', signature!)).toBe(ADDRESS_A);
      expect(biometricPrompts()).toEqual([]);
    });

    it('asks when the flag cannot be read', async () => {
      const keyed = await WalletService.importFromPrivateKey(KEY_A);
      setBiometrics({ result: { success: false, error: 'user_cancel' } });
      // No key is named, so the next read of any entry fails. The flag was never set in this test,
      // so the prompt shows that an unreadable flag is treated as switched on.
      failNextDeviceCall('keyValue.getItem', new Error('disk error'));
      expect(await WalletService.signMessage(keyed!.id, 'hello')).toBeNull();
      expect(biometricPrompts()).toEqual([UNLOCK_PROMPT]);
    });
  });

  it('gives none for a stored key that the EVM library refuses', async () => {
    const keyed = await WalletService.importFromPrivateKey(KEY_A);
    // Overwrites the record under the account's own storage name, leaving the account known but
    // its key unusable.
    await secureStore.setItem(
      `vazir_edizez_${keyed!.id}`,
      JSON.stringify({ privateKey: '0xdeadbeef' }),
    );
    expect(await WalletService.getWalletForAccount(keyed!.id)).toBeNull();
    // The line carries the ethers error code and not its message.
    expect(loggedLines()).toContain('Error getting wallet for account: INVALID_ARGUMENT');
  });
});
