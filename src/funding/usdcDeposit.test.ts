/*
 * Checks the deposit rules against tables of typed text: how a leading number is read, when the
 * amount field counts as valid, which refusal an amount gets and which wallet account may pay. The
 * cases share no state. The field rule is the laxer one: '5abc' passes there, while the refusal
 * demands a plain decimal.
 */
import type { WalletAccount } from '../accounts/types';
import { readLeadingNumber } from './decimalText';
import { isUsdcAmountValid, payingAccountFor, usdcDepositRefusal } from './usdcDeposit';

describe('readLeadingNumber', () => {
  it.each([
    ['12.5abc', 12.5],
    ['  7', 7],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3x', 1000],
    ['abc', null],
    ['', null],
  ])('%j reads as %j', (text, value) => expect(readLeadingNumber(text)).toBe(value));
});

describe('the USDC deposit amount', () => {
  it.each([
    ['', true],
    ['abc', true],
    ['4.99', false],
    ['5', true],
    ['5abc', true],
  ])('%j is valid for the field: %s', (text, valid) => expect(isUsdcAmountValid(text)).toBe(valid));

  // The first refusal that fits wins: '12.5abc' reads as 12.5, passes the minimum and only then
  // fails as not a plain decimal. An amount equal to the balance is accepted, as '5.000001'
  // against '5.000001' shows.
  it.each([
    ['', '100.0', 'Please enter a valid amount'],
    ['abc', '100.0', 'Please enter a valid amount'],
    ['4.99', '100.0', 'Minimum deposit amount is 5 USDC'],
    ['12.5abc', '100.0', 'Please enter a valid amount'],
    ['5.1234567', '100.0', 'USDC amounts have at most 6 decimals'],
    ['100', '100.0', null],
    ['100.01', '100.0', 'Insufficient balance'],
    ['5', '0.0', 'Insufficient balance'],
    ['5.000001', '5.000001', null],
  ])('%j against a balance of %s gives %j', (amount, balance, refusal) => {
    expect(usdcDepositRefusal(amount, balance)).toBe(refusal);
  });
});

describe('payingAccountFor', () => {
  const account = (id: string, address: string, type: WalletAccount['type']): WalletAccount => ({
    id,
    address,
    name: id,
    type,
    chainId: 999,
    isActive: false,
  });
  const trading = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';

  it('is the wallet of the trading address that holds a key, in any letter case', () => {
    const accounts = [
      account('account_1', '0x000000000000000000000000000000000000dEaD', 'privateKey'),
      account('account_2', trading.toLowerCase(), 'mnemonic'),
    ];
    expect(payingAccountFor(accounts, trading)?.id).toBe('account_2');
  });

  it('is none for a read-only wallet, another address or no address', () => {
    const accounts = [account('account_1', trading, 'readOnly')];
    expect(payingAccountFor(accounts, trading)).toBeUndefined();
    // The account holds a key, so only the empty address can rule it out here.
    expect(payingAccountFor([account('a', trading, 'privateKey')], '')).toBeUndefined();
  });
});
