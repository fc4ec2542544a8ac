/*
 * Checks the account switcher's grouping, its label and the selection of an account, all against
 * one fixed account list. The selection runs on fake services that write toasts and sheet closings
 * into a single array, so a test can compare both what happened and in which order. No real key
 * store or wallet connection is involved.
 */
import type { WalletAccount } from '../accounts/types';
import {
  accountGroups,
  selectTradingAccount,
  switcherLabel,
  type SelectionServices,
} from './tradingAccounts';

/**
 * The address is the id padded to 40 characters, so it is unique for each id but not valid hex:
 * `account_3` gets 31 zeros in front.
 */
const account = (id: string, type: WalletAccount['type'], name = id): WalletAccount => ({
  id,
  address: `0x${id.padStart(40, '0')}`,
  name,
  type,
  chainId: 999,
  isActive: false,
});

/**
 * Tests refer to entries 0 and 3 by index, so the order matters. The second agent and the cast
 * `hardware` type are there to be left out of the groups.
 */
const ACCOUNTS = [
  account('account_1', 'privateKey', 'Main'),
  account('agent_wallet', 'agent', 'Agent Wallet'),
  account('account_2', 'readOnly', 'Watched'),
  account('account_3', 'mnemonic', 'Phrase'),
  account('agent_2', 'agent', 'Second agent'),
  { ...account('account_4', 'privateKey'), type: 'hardware' as WalletAccount['type'] },
];

describe('the switcher’s sheet', () => {
  it('groups the first agent, the web3 wallets and the read-only ones, leaving out other types', () => {
    // The sections keep their own order, agent first, although a private-key account leads the
    // list.
    expect(
      accountGroups(ACCOUNTS).map((group) => [group.title, group.accounts.map((one) => one.id)]),
    ).toEqual([
      ['Agent Wallet', ['agent_wallet']],
      ['Web3 Wallets', ['account_1', 'account_3']],
      ['Read-Only Wallets', ['account_2']],
    ]);
    // A section without accounts is dropped, not returned empty.
    expect(accountGroups([])).toEqual([]);
  });

  // An empty or unknown id falls back to the first agent account.
  it.each([
    ['account_3', 'Phrase'],
    ['', 'Agent Wallet'],
    ['missing', 'Agent Wallet'],
  ])('the pill for %p reads %p', (id, label) => {
    expect(switcherLabel(ACCOUNTS, id)).toBe(label);
  });

  it('has an empty pill without any agent account', () => {
    // The only account is a private-key one and its id isn't empty, so neither lookup finds a
    // name.
    expect(switcherLabel([ACCOUNTS[0]], '')).toBe('');
  });
});

describe('selecting a trading account', () => {
  function services(overrides: Partial<SelectionServices> = {}) {
    const seen: string[] = [];
    const given: SelectionServices = {
      // `selectTradingAccount` passes "" when the id matches no account, so the unknown id and the
      // read-only account both end without a signer.
      getWalletForAccount: async (id) =>
        id === 'account_2' || id === '' ? null : { privateKey: `key-${id}` },
      connectWallet: jest.fn().mockResolvedValue(true),
      showToast: (message, type) => seen.push(`${type}: ${message}`),
      hideSheet: () => seen.push('hidden'),
      ...overrides,
    };
    return { given, seen };
  }

  it('connects the account with its stored key', async () => {
    const { given, seen } = services();
    await selectTradingAccount('account_3', ACCOUNTS, given);
    expect(given.connectWallet).toHaveBeenCalledWith(
      ACCOUNTS[3].address,
      'key-account_3',
      999,
      'Phrase',
    );
    expect(seen).toEqual(['success: Phrase selected', 'hidden']);
  });

  // Without a signer the sheet stays open, hence no `hidden` in the first two cases; a refused
  // connection still closes it.
  it.each([
    ['a read-only account', 'account_2', {}, ['error: No wallet found for the selected account']],
    ['an unknown id', 'missing', {}, ['error: No wallet found for the selected account']],
    [
      'a failed connect',
      'account_1',
      { connectWallet: jest.fn().mockResolvedValue(false) },
      ['error: Failed to select trading account', 'hidden'],
    ],
  ])('%s', async (_, id, overrides, expected) => {
    const { given, seen } = services(overrides);
    await selectTradingAccount(id, ACCOUNTS, given);
    expect(seen).toEqual(expected);
  });

  it('logs a thrown error and hides the sheet', async () => {
    // The spy keeps the expected message out of the test output and lets its text be checked
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { given, seen } = services({
      getWalletForAccount: () => Promise.reject(new Error('secure store locked')),
    });
    await selectTradingAccount('account_1', ACCOUNTS, given);
    expect(seen).toEqual(['error: Failed to select trading account', 'hidden']);
    expect(log).toHaveBeenCalledWith('Error selecting account:', 'secure store locked');
    log.mockRestore();
  });
});
