/*
 * Pins the wording of bridge operations: states, amounts, fees, dates, chain names and hashes.
 * Each rule is a plain function, so the tests need no setup.
 */
import {
  chainName,
  cutHash,
  formatAmount,
  formatDate,
  formatDateWithSeconds,
  getStatusFromOperationState,
  showsFee,
} from './operationDisplay';

describe('operation display rules', () => {
  // "constructor" would find an inherited member on an ordinary object; the lookup table has no
  // prototype, so it reads as unknown.
  it.each([
    ['sourceTxDiscovered', 'Pending'],
    ['waitForSrcTxFinalization', 'Pending'],
    ['buildingDstTx', 'Processing'],
    ['signTx', 'Processing'],
    ['broadcastTx', 'Processing'],
    ['waitForDstTxFinalization', 'Processing'],
    ['readyForWithdrawQueue', 'Queued'],
    ['queuedForWithdraw', 'Queued'],
    ['done', 'Completed'],
    ['failure', 'Failed'],
    ['refunded', 'Unknown'],
    ['constructor', 'Unknown'],
  ])('state %j reads %j', (state, word) => {
    expect(getStatusFromOperationState(state)).toBe(word);
  });

  // 1000 / 1e6 = 0.001 USDC, which two decimals turn into "0.00"; 10000 is the first round step
  // that shows. "hype" has no unit in the table, so its text comes back untouched.
  it.each([
    ['150000000', 'btc', '1.50000000'],
    ['1234567', 'usdc', '1.23'],
    ['2500000000', 'sol', '2.500000'],
    ['42', 'hype', '42'],
    ['1500000000000000000', 'ETH', '1.500000'],
    ['20000000000000000000', 'fart', '20.000000'],
    ['1000', 'usdc', '0.00'],
    ['10000', 'usdc', '0.01'],
  ])('formatAmount(%j, %j) reads %j', (amount, asset, text) => {
    expect(formatAmount(amount, asset)).toBe(text);
  });

  it.each([
    ['0.00', false],
    ['0', false],
    ['0.01', true],
    ['42', true],
  ])('a fee of %j shows: %p', (fee, shown) => {
    expect(showsFee(fee)).toBe(shown);
  });

  it('writes dates in the US English form of the device zone', () => {
    // Built from local clock parts (month 0 is January), so the expected text holds in whatever
    // zone the tests run.
    const time = new Date(2025, 0, 5, 15, 7, 9).toISOString();
    expect(formatDate(time)).toBe('Jan 5, 2025, 03:07 PM');
    expect(formatDateWithSeconds(time)).toBe('Jan 5, 2025, 03:07:09 PM');
  });

  it('capitalises chains and cuts hashes at the first ":"', () => {
    expect(chainName('bitcoin')).toBe('Bitcoin');
    expect(chainName('hyperEVM')).toBe('HyperEVM');
    expect(cutHash('0xabc:0:1')).toBe('0xabc');
    expect(cutHash('0xabc')).toBe('0xabc');
    expect(cutHash(undefined)).toBe('');
  });
});
