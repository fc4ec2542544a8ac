/*
 * Checks the home tab's plain values: shortened addresses, dollar texts, the summed account value,
 * the trading account's id and the expired-agent notice. Each function gets its inputs as
 * arguments, so no store or network is set up.
 */
import {
  accountValueOf,
  formatUsd,
  shortenAddress,
  showsExpiredAgentNotice,
  tradingAccountIdOf,
} from './dashboardValues';

const ADDRESS = '0x1234567890abcdef1234567890abcdef12345678';

describe('address and money texts', () => {
  it.each([
    [6, 6, '0x1234...345678'],
    [6, 4, '0x1234...5678'],
  ])('keeps %i leading and %i trailing characters', (lead, tail, expected) => {
    expect(shortenAddress(ADDRESS, lead, tail)).toBe(expected);
  });

  // At most three decimals are kept, so 0.000012 rounds away to "$0"; NaN is replaced by 0 before
  // formatting.
  it.each([
    [0, '$0'],
    [1234.5678, '$1,234.568'],
    [0.000012, '$0'],
    [NaN, '$0'],
  ])('%p reads %s', (value, expected) => {
    expect(formatUsd(value)).toBe(expected);
  });
});

describe('the account value', () => {
  // Token 1 trades against USDC at 2; token 2 has no USDC pair.
  const tokenPrice = (token: number) => (token === 1 ? 2 : undefined);
  // Only token and total affect the sum; the other fields just complete the record.
  const balance = (token: number, total: string) => ({
    coin: `T${token}`,
    token,
    total,
    hold: '0',
    entryNtl: '0',
  });

  // The full case is 100 + (5 × 1 + 10 × 2) + 7.5 = 132.5. In the last row "x" turns the spot sum
  // into NaN, which counts as 0, leaving 1 + 0 + 2 = 3.
  it.each([
    ['perp value alone', '100.5', [], 0, 100.5],
    ['10 tokens at 2 add 20', '0.00', [balance(1, '10')], 0, 20],
    ['a token without a USDC pair adds nothing', '0.00', [balance(2, '10')], 0, 0],
    ['USDC counts at 1', '0.00', [balance(0, '5')], 0, 5],
    ['all three terms', '100', [balance(0, '5'), balance(1, '10')], 7.5, 132.5],
    ['a balance that is no number makes the spot term 0', '1', [balance(0, 'x')], 2, 3],
  ])('%s', (_, accountValue, balances, walletTotal, expected) => {
    expect(accountValueOf({ accountValue, balances, tokenPrice, walletTotal })).toBe(expected);
  });

  // Balances that are undefined, not an empty list, must also count as 0.
  it('is the wallet total alone before any snapshot', () => {
    expect(
      accountValueOf({ accountValue: '0.00', balances: undefined, tokenPrice, walletTotal: 42 }),
    ).toBe(42);
  });
});

describe('the trading account and the expired-agent notice', () => {
  // The first account has the same address with its hex letters in upper case. It must be passed
  // over, and with it alone the result is the empty id.
  it('finds the account by its exact address', () => {
    const accounts = [
      { id: 'account_1', address: ADDRESS.toUpperCase().replace('0X', '0x') },
      { id: 'account_2', address: ADDRESS },
    ];
    expect(tradingAccountIdOf(accounts, ADDRESS)).toBe('account_2');
    expect(tradingAccountIdOf(accounts.slice(0, 1), ADDRESS)).toBe('');
    expect(tradingAccountIdOf(accounts, null)).toBe('');
  });

  // This base meets every condition; each row below changes at most one field, so a failure points
  // at a single condition.
  const expired = {
    isLoadingAgent: false,
    isAgentLoggedIn: false,
    userAddress: ADDRESS,
    name: 'Agent Wallet',
  };
  it.each([
    ['all four conditions', {}, true],
    ['while the check loads', { isLoadingAgent: true }, false],
    ['with the agent logged in', { isAgentLoggedIn: true }, false],
    ['without an address', { userAddress: null }, false],
    ['with another name', { name: 'Main' }, false],
  ])('%s', (_, change, expected) => {
    expect(showsExpiredAgentNotice({ ...expired, ...change })).toBe(expected);
  });
});
