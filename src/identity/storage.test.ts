/*
 * Checks which store each piece of wallet and login data lands in, and what remains when a single
 * device call fails. The three groups cover the connected wallet, the wallet records beneath it
 * and the login token with its user record. Tests write through the storage functions and then
 * look straight into the simulated key-value and secure stores, which are emptied before each
 * test. Failures show up as return values and as captured `console.error` calls, whose text must
 * not reveal keys or tokens.
 */
import {
  failNextDeviceCall,
  keyValueContents,
  resetDeviceState,
  secureStoreContents,
} from '../../jest/deviceState';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import {
  clearWalletData,
  getWalletData,
  migrateToSecureStorage,
  needsMigration,
  storeWalletData,
  walletExists,
} from './connectedWalletStorage';
import { getJwtToken, getUserData, hasJwtToken, removeJwtToken, saveJwtToken } from './tokenStore';
import { getWalletData as getRecord, saveWalletData } from './walletRecordStore';

/**
 * Mixed case on purpose: the letter case is part of the record's name in the secure store.
 */
const ADDRESS = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
const KEY = '0x' + 'ab'.repeat(32);

let errors: jest.SpyInstance;

beforeEach(() => {
  resetDeviceState();
  // Silences the expected errors and keeps their arguments for the assertions on log text.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * Serialises every argument of every call, so a secret is found wherever in the log it might sit.
 */
function loggedText(): string {
  return JSON.stringify(errors.mock.calls);
}

describe('connected-wallet storage', () => {
  it('stores the address and name in the key-value store and only the key in a record under the address', async () => {
    await expect(storeWalletData(ADDRESS, KEY, 'Agent Wallet')).resolves.toBe(true);
    // Compares the whole store, so a private key written here in clear text would fail the test as
    // an extra entry.
    expect(Object.fromEntries(keyValueContents())).toEqual({
      '@hyperliquid_wallet_address': ADDRESS,
      '@hyperliquid_wallet_name': 'Agent Wallet',
    });
    expect(Object.fromEntries(secureStoreContents())).toEqual({
      [`vazir_edizez_${ADDRESS}`]: JSON.stringify({ privateKey: KEY }),
    });
    await expect(getWalletData()).resolves.toEqual({
      address: ADDRESS,
      privateKey: KEY,
      name: 'Agent Wallet',
    });
    await expect(walletExists()).resolves.toBe(true);
  });

  it('finds the record only under the address in the letter case it was stored with', async () => {
    await storeWalletData(ADDRESS, KEY, 'Main');
    // Changes only the stored address. The lookup then asks for a record named with lower-case
    // letters and finds no key, while address and name still come back.
    await keyValueStore.setItem('@hyperliquid_wallet_address', ADDRESS.toLowerCase());
    await expect(getWalletData()).resolves.toEqual({
      address: ADDRESS.toLowerCase(),
      privateKey: null,
      name: 'Main',
    });
  });

  it('reports a failed secure write but leaves address and name written', async () => {
    // The address and name go to the other store, so this hits the write of the key alone.
    failNextDeviceCall('secureStore.setItem');
    await expect(storeWalletData(ADDRESS, KEY, 'Main')).resolves.toBe(false);
    expect(keyValueContents().get('@hyperliquid_wallet_address')).toBe(ADDRESS);
    await expect(getWalletData()).resolves.toEqual({
      address: ADDRESS,
      privateKey: null,
      name: 'Main',
    });
    // Two layers report the one failure: the record store logs the device error first, then the
    // wallet storage logs its own fixed text.
    expect(errors.mock.calls).toEqual([
      ['Error saving wallet data:', expect.any(String)],
      ['Error storing wallet data:', 'Failed to save private key to secure storage'],
    ]);
  });

  // The last address differs from `ADDRESS` only in the case of one letter, which breaks its
  // mixed-case checksum. The third starts with a valid address but has more text after it.
  it.each([
    '0x1234',
    'not an address',
    `${ADDRESS}/../x`,
    '0x19e7E376E7C213B7E7e7e46cc70A5dD086DAff2A',
  ])('refuses to store %p as an address', async (address) => {
    await expect(storeWalletData(address, KEY, 'Main')).resolves.toBe(false);
    // Both stores stay empty, so the address is checked before the first write.
    expect(keyValueContents().size).toBe(0);
    expect(secureStoreContents().size).toBe(0);
  });

  it('clears the address, the name and the record, also when nothing is stored', async () => {
    // Clearing with no stored address counts as success.
    await expect(clearWalletData()).resolves.toBe(true);
    await storeWalletData(ADDRESS, KEY, 'Main');
    // An unrelated setting in the same store; it has to survive, so clearing must remove its own
    // keys by name and not empty the store.
    await keyValueStore.setItem('@biometric_auth_enabled', 'true');
    await expect(clearWalletData()).resolves.toBe(true);
    expect(Object.fromEntries(keyValueContents())).toEqual({ '@biometric_auth_enabled': 'true' });
    expect(secureStoreContents().size).toBe(0);
  });

  it('gives true when only the record delete fails, false when a key-value delete fails', async () => {
    await storeWalletData(ADDRESS, KEY, 'Main');
    // A record that can't be deleted is logged but does not change the result, unlike the
    // key-value failure below.
    failNextDeviceCall('secureStore.deleteItem');
    await expect(clearWalletData()).resolves.toBe(true);
    // Stored again because the first clear already removed the address and name.
    await storeWalletData(ADDRESS, KEY, 'Main');
    failNextDeviceCall('keyValue.removeItem');
    await expect(clearWalletData()).resolves.toBe(false);
    expect(errors.mock.calls.map(([text]) => text)).toEqual([
      'Error removing wallet data:',
      'Error clearing wallet data:',
    ]);
  });

  it('moves a clear-text key of an earlier version into the secure store', async () => {
    // Builds the old layout by hand: the address and the key both sit in the key-value store.
    await keyValueStore.setItem('@hyperliquid_wallet_address', ADDRESS);
    await keyValueStore.setItem('@hyperliquid_wallet_private_key', KEY);
    await expect(needsMigration()).resolves.toBe(true);
    await expect(migrateToSecureStorage()).resolves.toBe(true);
    await expect(needsMigration()).resolves.toBe(false);
    // The clear-text copy has to be gone as well, or the key would remain readable outside the
    // secure store.
    expect(keyValueContents().has('@hyperliquid_wallet_private_key')).toBe(false);
    await expect(getRecord(ADDRESS)).resolves.toEqual({ privateKey: KEY });
  });
});

describe('wallet record store', () => {
  it('writes the members in their fixed order, each only when present', async () => {
    // The members are passed in reverse, so the expected order can only come from the store and
    // not from the caller's object.
    await saveWalletData('account_3', {
      derivationPath: "m/44'/60'/0'/0/0",
      mnemonic: 'one two',
      privateKey: KEY,
    });
    await saveWalletData('agent_wallet', { privateKey: KEY });
    // Compared as text, because parsing the JSON would hide the order of its members.
    expect(secureStoreContents().get('vazir_edizez_account_3')).toBe(
      `{"privateKey":"${KEY}","mnemonic":"one two","derivationPath":"m/44'/60'/0'/0/0"}`,
    );
    expect(secureStoreContents().get('vazir_edizez_agent_wallet')).toBe(`{"privateKey":"${KEY}"}`);
  });

  it('gives none for a record that is not JSON, without quoting it in the log', async () => {
    // Written directly to the secure store, since the closing brace is left out and
    // `saveWalletData` would produce valid JSON.
    await secureStore.setItem('vazir_edizez_account_1', `{"privateKey":"${KEY}"`);
    await expect(getRecord('account_1')).resolves.toBeNull();
    expect(errors.mock.calls).toEqual([
      ['Error retrieving wallet data:', 'Stored record is not valid JSON'],
    ]);
    // Searches for 18 digits of the key rather than all of it, so a shortened quote in the log is
    // caught too.
    expect(loggedText()).not.toContain(KEY.slice(2, 20));
  });
});

describe('token store', () => {
  const user = { userId: 'user_1', id: 'user_1', address: ADDRESS };

  it('saves the token raw and the user record as JSON, and removes both', async () => {
    await expect(saveJwtToken('jwt-text', user)).resolves.toBe(true);
    // The token is stored as it is, without the quotes that JSON would add.
    expect(secureStoreContents().get('hyper_jwt_token')).toBe('jwt-text');
    expect(secureStoreContents().get('hyper_user_data')).toBe(JSON.stringify(user));
    await expect(getUserData()).resolves.toEqual(user);
    await expect(hasJwtToken()).resolves.toBe(true);
    await expect(removeJwtToken()).resolves.toBe(true);
    expect(secureStoreContents().size).toBe(0);
    await expect(getJwtToken()).resolves.toBeNull();
  });

  it('gives false when the token write fails and true when only the user record write fails', async () => {
    // An earlier token, to show that a failed write leaves the previous login in place.
    await secureStore.setItem('hyper_jwt_token', 'old');
    // The token is written first, so it takes this failure, and the user record is then not
    // written at all.
    failNextDeviceCall('secureStore.setItem');
    await expect(saveJwtToken('jwt-text', user)).resolves.toBe(false);
    await expect(getJwtToken()).resolves.toBe('old');
    expect(secureStoreContents().has('hyper_user_data')).toBe(false);

    // Taken before the spy is installed; calling `secureStore.setItem` from inside the mock would
    // call the mock again without end.
    const write = secureStore.setItem.bind(secureStore);
    // Fails by key, because `failNextDeviceCall` would hit the token write, which comes first.
    const spy = jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'hyper_user_data') throw new Error('disk full');
      return write(key, value);
    });
    try {
      // The result speaks for the token only: a lost user record is logged, yet the save still
      // counts as done.
      await expect(saveJwtToken('jwt-text', user)).resolves.toBe(true);
    } finally {
      // Restored even when the assertion fails, so that later tests get the real write back.
      spy.mockRestore();
    }
    await expect(getJwtToken()).resolves.toBe('jwt-text');
    expect(errors.mock.calls.map(([text]) => text)).toEqual([
      'Error saving JWT token:',
      'Error saving user data:',
    ]);
  });

  it('keeps the user record when the token delete fails', async () => {
    await saveJwtToken('jwt-text', user);
    // The token is deleted first, and its failure ends the removal, so token and user record stay
    // together.
    failNextDeviceCall('secureStore.deleteItem');
    await expect(removeJwtToken()).resolves.toBe(false);
    await expect(getUserData()).resolves.toEqual(user);
    expect(errors.mock.calls.map(([text]) => text)).toEqual(['Error removing JWT token:']);
    expect(loggedText()).not.toContain('jwt-text');
  });
});
