/* eslint-disable @typescript-eslint/no-require-imports */
// Two windows of the web app (browser tabs) on one storage: each loads its own copy of the
// wallet store and keeps its own list in memory; the browser's lock is the one thing they share.
import { Wallet } from 'ethers';

import { keyValueContents, resetDeviceState, secureStoreContents } from '../../jest/deviceState';
import { ACCOUNTS_STORAGE_KEY, WALLET_ADDRESSES_KEY } from '../identity/constants';
import { createKeyQueue } from '../platform/storageLock/keyQueue';
import type { WalletAccount } from './types';

/**
 * A type-only import loads nothing at run time, so each window's `require` makes its own copy of
 * the store.
 */
type StoreModule = typeof import('./walletStore');

/**
 * Created once, outside the isolated modules, so that all windows queue on the same lock. One lock
 * per window would not hold back the others.
 */
const browserLock = createKeyQueue();

/** A fresh window: its own modules, the shared storage and the shared lock. */
function openWindow(): StoreModule['useWalletStore'] {
  let store: StoreModule['useWalletStore'] | undefined;
  jest.isolateModules(() => {
    // Must come before the store is required, since modules loaded earlier would keep the real
    // lock. `doMock` is not hoisted, so it can use `browserLock`.
    jest.doMock('../platform/storageLock', () => ({ withStorageLock: browserLock }));
    const { useAuthStore } =
      require('../identity/authStore') as typeof import('../identity/authStore');
    // With a user address set, `connectWhenNoIdentity` returns before it connects anything.
    useAuthStore.setState({ userAddress: 'someone' });
    const tokens = require('./TokenService') as typeof import('./TokenService');
    // The stub goes on this window's own copy of the class, the one its store gets from the same
    // module registry.
    jest.spyOn(tokens.TokenService, 'getDefaultTokens').mockResolvedValue([]);
    store = (require('./walletStore') as StoreModule).useWalletStore;
  });
  // `isolateModules` runs its callback synchronously, so the store is set by now, though the
  // compiler cannot tell.
  return store!;
}

const keys = [1, 2, 3].map(() => Wallet.createRandom().privateKey);
const addressOf = (key: string) => new Wallet(key).address;

beforeEach(() => {
  resetDeviceState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('two windows on one storage', () => {
  it.each([
    ['one after the other', false],
    ['at the same time', true],
  ])('keep both new accounts, their keys and guard entries, %s', async (_name, together) => {
    const first = openWindow();
    await first.getState().initialize();
    await first.getState().importAccountFromPrivateKey(keys[0], 'One');

    const tabA = openWindow();
    const tabB = openWindow();
    // Both windows load the list while it holds only account 1. Neither then has the other's new
    // account in memory, so saving a list built from memory alone would lose one.
    await tabA.getState().initialize();
    await tabB.getState().initialize();
    const makeTwo = () => tabA.getState().importAccountFromPrivateKey(keys[1], 'Two');
    const makeThree = () => tabB.getState().importAccountFromPrivateKey(keys[2], 'Three');
    // The first branch starts both imports before waiting; the second finishes one before starting
    // the next.
    const made = together
      ? await Promise.all([makeTwo(), makeThree()])
      : [await makeTwo(), await makeThree()];
    // Sorted because either window may get number 2 when they run together. A number taken from
    // stale memory would give `account_2` twice.
    expect(made.map((account) => account?.id).sort()).toEqual(['account_2', 'account_3']);

    // A further window has no earlier memory, so its list shows what was really stored.
    const reloaded = openWindow();
    await reloaded.getState().initialize();
    const listed = reloaded.getState().accounts;
    expect(listed.map((account) => account.address).sort()).toEqual(keys.map(addressOf).sort());
    for (const account of listed) {
      expect(secureStoreContents().has(`vazir_edizez_${account.id}`)).toBe(true);
    }
    expect(Object.keys(JSON.parse(keyValueContents().get(WALLET_ADDRESSES_KEY)!)).sort()).toEqual(
      keys.map((key) => addressOf(key).toLowerCase()).sort(),
    );
  });

  it('lists a key imported in both windows at once a single time and keeps its guard entry', async () => {
    const tabA = openWindow();
    const tabB = openWindow();
    await tabA.getState().initialize();
    await tabB.getState().initialize();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const made = await Promise.all([
      tabA.getState().importAccountFromPrivateKey(keys[0], 'A'),
      tabB.getState().importAccountFromPrivateKey(keys[0], 'B'),
    ]);
    // Either window may win, so the test counts results instead of naming one. The loser gives a
    // falsy result and logs the error.
    expect(made.filter(Boolean)).toHaveLength(1);
    expect(errors.mock.calls.map((call) => call.join(' '))).toContain(
      `Error saving accounts to storage: Wallet with address ${addressOf(keys[0])} already exists`,
    );
    const stored = JSON.parse(keyValueContents().get(ACCOUNTS_STORAGE_KEY)!) as WalletAccount[];
    expect(stored.map((account) => account.address)).toEqual([addressOf(keys[0])]);
    // The losing import must not take away the guard entry that the winner relies on.
    expect(JSON.parse(keyValueContents().get(WALLET_ADDRESSES_KEY)!)).toEqual({
      [addressOf(keys[0]).toLowerCase()]: true,
    });
    // Comparing the full set of keys also shows that the losing import left no secret of its own
    // behind.
    expect([...secureStoreContents().keys()]).toEqual([`vazir_edizez_${stored[0].id}`]);
  });

  it('a removal in one window and a new account in the other both hold', async () => {
    const tabA = openWindow();
    await tabA.getState().initialize();
    await tabA.getState().importAccountFromPrivateKey(keys[0], 'One');
    await tabA.getState().importAccountFromPrivateKey(keys[1], 'Two');
    // Opened before the removal, so this window still has `account_1` in memory; its later saves
    // must not bring it back.
    const tabB = openWindow();
    await tabB.getState().initialize();

    await tabA.getState().removeAccount('account_1');
    await tabB.getState().importAccountFromPrivateKey(keys[2], 'Three');
    await tabB.getState().setActiveAccount('account_3');
    // Waits for a turn on this key, so that a list write already queued there settles before
    // storage is read.
    await browserLock(ACCOUNTS_STORAGE_KEY, async () => undefined);

    const stored = JSON.parse(keyValueContents().get(ACCOUNTS_STORAGE_KEY)!) as WalletAccount[];
    // The new account is number 3 although one account was left in storage: counting entries would
    // give 2, which is taken.
    expect(stored.map((account) => [account.id, account.isActive])).toEqual([
      ['account_2', false],
      ['account_3', true],
    ]);
  });
});
