/*
 * Table-driven checks of the withdrawal rules, from the recipient text through the available
 * balance to the amount and the asset id. They call the plain functions with literal inputs, so
 * nothing is rendered and no store is filled. The rows sit on the edges of each rule: the shortest
 * and longest accepted address, an amount equal to the minimum or to the whole balance, one
 * decimal too many. A row changed here changes what a user may sign.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { encodeBase58 } from 'ethers';

import type { SpotToken } from '../exchange/spotMarketStore';
import type { SpotBalance } from '../exchange/webData2Store';
import { subtractDecimals } from './decimalText';
import {
  availableSpotAmount,
  balanceLineAmount,
  invalidRecipientMessage,
  isRecipientValid,
  withdrawalAmountRefusal,
} from './withdrawalRules';
import { getUnitAsset } from './withdrawalTokens';

/**
 * Derived from a fixed seed, so the key is the same in each run and is a real point of the curve,
 * which the Solana check needs.
 */
const solanaKey = encodeBase58(ed25519.getPublicKey(new Uint8Array(32).fill(9)));
// 32 bytes that decode to no point of the curve.
const offCurve = encodeBase58(new Uint8Array(32).fill(255));
const base58 = (n: number) =>
  'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ123456789'.repeat(2).slice(0, n);

// Only a blank text is trimmed. Any other text reaches the chain's check as typed, which is why
// the address with a leading space is refused.
describe('isRecipientValid', () => {
  // Bitcoin rows count the prefix: "3" plus 25 characters is 26 and passes, "1" plus 34 is 35 and
  // passes, while 25 and 36 fail. An Ethereum address passes in lower case or with the right
  // mixed-case checksum; changing just its last "A" to "a" breaks the checksum.
  it.each([
    ['bitcoin', '', true],
    ['bitcoin', '   ', true],
    ['bitcoin', `3${base58(25)}`, true],
    ['bitcoin', `1${base58(34)}`, true],
    ['bitcoin', `1${base58(35)}`, false],
    ['bitcoin', `1${base58(24)}`, false],
    ['bitcoin', `bc1q${'a'.repeat(38)}`, true],
    ['bitcoin', `BC1Q${'A'.repeat(38)}`, false],
    ['bitcoin', `bc1Q${'a'.repeat(38)}`, false],
    ['bitcoin', ` 3${base58(25)}`, false],
    ['bitcoin', `3${base58(24)}0`, false],
    ['bitcoin', '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A', false],
    ['solana', solanaKey, true],
    ['solana', offCurve, false],
    ['solana', `${solanaKey}0`, false],
    ['solana', '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A', false],
    ['ethereum', '0x19e7e376e7c213b7e7e7e46cc70a5dd086daff2a', true],
    ['ethereum', '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A', true],
    ['ethereum', '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2a', false],
    ['ethereum', '0x19e7e376e7c213b7e7e7e46cc70a5dd086daff', false],
    ['ethereum', solanaKey, false],
    ['ethereum', `0x${'0'.repeat(40)}`, false],
    ['arbitrum', `0X${'0'.repeat(40)}`, false],
  ])('%s %j is %s', (chain, text, valid) => {
    expect(isRecipientValid(chain, text)).toBe(valid);
  });

  it.each([
    ['solana', 'Invalid recipient address for Solana'],
    ['bitcoin', 'Invalid Bitcoin address'],
    ['ethereum', 'Invalid recipient address'],
  ])('names a %s failure %j', (chain, message) => {
    // Solana and Bitcoin have their own text; Ethereum stands for the chains that fall through to
    // the general one.
    expect(invalidRecipientMessage(chain)).toBe(message);
  });
});

describe('the available spot amount', () => {
  const tokens = [
    { name: 'UBTC', index: 3, tokenId: '0x1', szDecimals: 5, weiDecimals: 10 },
  ] as SpotToken[];
  // The entry is matched by `coin` against the token's name, so both must read "UBTC" for the
  // amount to be found.
  const balance = (total: string, hold: string) =>
    [{ coin: 'UBTC', token: 3, total, hold, entryNtl: '0' }] as SpotBalance[];

  // In floating point 1.0 - 0.7 is 0.30000000000000004; the decimal text must give "0.3". An empty
  // hold counts as "0".
  it.each([
    ['1.0', '0.7', '0.3', '0.300000'],
    ['2', '2.0', '0', '0.000000'],
    ['0.00000001', '', '0.00000001', '0.000000'],
    ['1234.5678901234', '0.0000000001', '1234.5678901233', '1234.567890'],
  ])('total %s less hold %s is %s exactly', (total, hold, available, line) => {
    expect(availableSpotAmount('UBTC', tokens, balance(total, hold))).toBe(available);
    // The balance line is for display only: 0.00000001 is still available but reads "0.000000", so
    // checks must use the exact text and not this one.
    expect(balanceLineAmount(availableSpotAmount('UBTC', tokens, balance(total, hold)))).toBe(line);
  });

  it('is unknown without the token or a balance of it', () => {
    expect(availableSpotAmount('UETH', tokens, balance('1', '0'))).toBeUndefined();
    expect(availableSpotAmount('UBTC', tokens, [])).toBeUndefined();
    expect(balanceLineAmount(undefined)).toBe('0.000000');
  });

  // A hold larger than the total gives a negative text; the subtraction does not stop at zero.
  it('subtracts below zero with its sign', () => {
    expect(subtractDecimals('0.5', '0.75')).toBe('-0.25');
  });
});

describe('withdrawalAmountRefusal', () => {
  const btc = { symbol: 'BTC', minDeposit: '0.002 BTC' };
  // The checks run in order: form and sign, decimals, minimum, balance. The first that fails gives
  // the text. Both limits are inclusive, so 0.002 and 0.3 pass. An unknown balance refuses the
  // amount, and 0.01234567891 has 11 decimals against the 10 allowed.
  it.each([
    ['0.3', '0.3', null],
    ['0.002', '0.3', null],
    ['0.0019', '0.3', 'Minimum withdrawal amount is 0.002 BTC'],
    ['0.31', '0.3', 'Insufficient balance'],
    ['0.01', undefined, 'Insufficient balance'],
    ['abc', '0.3', 'Please enter a valid amount'],
    ['0.1abc', '0.3', 'Please enter a valid amount'],
    ['0', '0.3', 'Please enter a valid amount'],
    ['-0.1', '0.3', 'Please enter a valid amount'],
    ['1e-2', '0.3', 'Please enter a valid amount'],
    ['0.01234567891', '0.3', 'BTC amounts have at most 10 decimals'],
  ])('%j with %j available gives %j', (amount, available, refusal) => {
    expect(withdrawalAmountRefusal(amount, btc, available, 10)).toBe(refusal);
  });
});

describe('getUnitAsset', () => {
  it.each([
    ['BTC', 'btc'],
    ['eth', 'eth'],
    ['Sol', 'sol'],
    ['FART', 'fart'],
    ['USDC', 'usdc'],
  ])('%s is %s', (symbol, asset) => expect(getUnitAsset(symbol)).toBe(asset));

  it('fails on any other symbol, in its own case', () => {
    expect(() => getUnitAsset('Doge')).toThrow('Unsupported token symbol: Doge');
    // "constructor" exists on every plain object through its prototype; only an own-key lookup
    // refuses it.
    expect(() => getUnitAsset('constructor')).toThrow('Unsupported token symbol: constructor');
  });
});
