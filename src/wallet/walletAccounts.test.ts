/*
 * Exercises the account helpers as pure functions: plain account lists and ids go in, with no
 * store behind them. The fixtures below are shared by the suites, which only read them.
 */
import type { WalletAccount, WalletAccountType } from '../accounts/types';
import {
  accountToActivate,
  cannotSpend,
  displayedAccountId,
  groupAccounts,
} from './walletAccounts';

function account(id: string, type: WalletAccountType): WalletAccount {
  // `isActive` stays false even for the active account, because the helpers go by the id passed
  // in.
  return { id, type, name: id, address: `0x${id}`, chainId: 999, isActive: false };
}

const key = account('account_1', 'privateKey');
const phrase = account('account_2', 'mnemonic');
const watch = account('account_3', 'readOnly');
const agent = account('agent_wallet', 'agent');

describe('displayed and activated account', () => {
  // In the third row `account_9` names no listed account: it is still shown, yet `account_1` is
  // activated.
  it.each([
    [[key, phrase], 'account_2', 'account_2', null],
    [[key, phrase], null, 'account_1', 'account_1'],
    [[key, phrase], 'account_9', 'account_9', 'account_1'],
    [[], null, null, null],
  ] as const)('accounts %#: active %p shows %p and activates %p', (list, active, shown, made) => {
    expect(displayedAccountId(list, active)).toBe(shown);
    expect(accountToActivate(list, active)).toBe(made);
  });
});

describe('cannotSpend', () => {
  // A missing account gives false, so callers must handle having no account themselves.
  it.each([
    [key, false],
    [phrase, false],
    [watch, true],
    [agent, true],
    [undefined, false],
  ])('%p: %p', (listed, refused) => {
    expect(cannotSpend(listed)).toBe(refused);
  });
});

describe('groupAccounts', () => {
  it('puts the first agent, the key accounts and the read-only ones in list order', () => {
    // Listed after `phrase`, this shows that `web3` keeps list order instead of sorting by type.
    const second = account('account_4', 'privateKey');
    expect(groupAccounts([watch, key, agent, phrase, second])).toEqual({
      agent,
      web3: [key, phrase, second],
      readOnly: [watch],
    });
  });
  it('is empty for no accounts', () => {
    // `toEqual` ignores undefined properties, so a result without an `agent` key would pass too.
    expect(groupAccounts([])).toEqual({ agent: undefined, web3: [], readOnly: [] });
  });
});
