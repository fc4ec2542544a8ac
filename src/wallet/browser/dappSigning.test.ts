// What the signing modal shows of a page's request and the transaction it signs from it.
import { FeeData, parseUnits } from 'ethers';

import { expectConsoleInEachTest } from '../../../jest/expectedConsole';
import type { PageTransaction } from './dappRequests';
import { buildTransaction, estimateGasParameters, formatHype, messageToShow } from './dappSigning';
import { BROWSER_LOGS } from './testing/expectedLogs';

expectConsoleInEachTest(['log', 'error'], BROWSER_LOGS);

const FROM = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const HASH = '0x9c22ff5f21f0b81b113e63f7db6da94fedef11b2119b4088b89664fb9a3cb658';

// formatEther writes a whole amount with ".0", and formatHype strips just that ending: 10^18 wei
// becomes "1.0" and then "1", while 1.5 and a single wei keep every digit. An undefined value
// counts as 0n.
it.each([
  [10n ** 18n, '1'],
  [undefined, '0'],
  [15n * 10n ** 17n, '1.5'],
  [1n, '0.000000000000000001'],
])('writes %s wei as %s HYPE', (wei, text) => {
  expect(formatHype(wei)).toBe(text);
});

// Text that is not whole-byte hex is checked for hidden characters as it stands; hex is decoded
// first and then checked. The emoji passes because U+200D is exempt, while U+202E is a format
// mark, so that message appears as its UTF-8 bytes, e280ae among them. 0xFF00 is not valid UTF-8,
// so decoding throws and the hex is shown in lower case.
it.each([
  [
    'plain text',
    'Sign in to the dApp\nNonce: 7',
    { kind: 'text', text: 'Sign in to the dApp\nNonce: 7' },
  ],
  ['hex of text', '0x68656c6c6f', { kind: 'decoded', text: 'hello' }],
  ['emoji joined by a joiner', 'hi 👩‍💻', { kind: 'text', text: 'hi 👩‍💻' }],
  ['a 32-byte hash', HASH, { kind: 'unreadable', text: HASH }],
  ['hex of text with a NUL', '0x68690068', { kind: 'unreadable', text: '0x68690068' }],
  ['hex in capitals that is no text', '0xFF00', { kind: 'unreadable', text: '0xff00' }],
  ['text with a NUL', 'ok\u0000', { kind: 'unreadable', text: '0x6f6b00' }],
  [
    'text that turns itself around',
    'pay \u202Eevil',
    { kind: 'unreadable', text: '0x70617920e280ae6576696c' },
  ],
])('shows %s as it can be read', (_case, message, shown) => {
  expect(messageToShow(message)).toEqual(shown);
});

/**
 * Leaving out maxFeePerGas makes it null, which sends estimateGasParameters down its legacy
 * branch. estimateGas is a mock so that a test can also assert it was not called.
 */
function node(fees: Partial<FeeData>, estimate = 100n) {
  return {
    estimateGas: jest.fn(async () => estimate),
    getFeeData: async () =>
      new FeeData(fees.gasPrice ?? null, fees.maxFeePerGas ?? null, fees.maxPriorityFeePerGas),
  };
}

describe('gas and fees', () => {
  const tx: PageTransaction = { from: FROM, to: FROM, value: 1n };

  // The buffer is bigint arithmetic, which drops the fraction: 333 * 12 / 10 is 3996 / 10, giving
  // 399.
  it.each([
    [100n, '120'],
    [333n, '399'],
  ])('buffers an estimate of %s to %s and says so', async (estimate, limit) => {
    const shown = await estimateGasParameters(tx, node({ gasPrice: 1n }, estimate));
    expect(shown.gasLimit).toBe(limit);
    expect(console.log).toHaveBeenCalledWith('Estimating gas for transaction...');
    expect(console.log).toHaveBeenCalledWith(`Gas estimated: ${estimate}, with buffer: ${limit}`);
  });

  it('keeps the page’s gas without estimating', async () => {
    const provider = node({ gasPrice: 1n });
    expect((await estimateGasParameters({ ...tx, gas: 0x5208n }, provider)).gasLimit).toBe('21000');
    expect(provider.estimateGas).not.toHaveBeenCalled();
  });

  it('takes fee-market fees with a missing priority fee as 0, and logs them in wei', async () => {
    const shown = await estimateGasParameters(tx, node({ maxFeePerGas: parseUnits('2', 9) }));
    expect(shown).toMatchObject({ isEIP1559: true, priorityFee: '0.0', gasPrice: '' });
    // The fee is held as gwei text, so parsing it back to wei shows that no precision was lost.
    expect(parseUnits(shown.maxFee, 9)).toBe(2_000_000_000n);
    expect(console.log).toHaveBeenCalledWith(
      'Using EIP-1559 fees: maxFeePerGas=2000000000, maxPriorityFeePerGas=0',
    );
  });

  // 10 gwei * 11 / 10 is 11 gwei. The ".0" stays because weiToGwei, unlike formatHype, does not
  // strip it.
  it('adds a tenth to a legacy gas price', async () => {
    const shown = await estimateGasParameters(tx, node({ gasPrice: parseUnits('10', 9) }));
    expect(shown).toMatchObject({ isEIP1559: false, gasPrice: '11.0' });
    expect(console.log).toHaveBeenCalledWith('Using legacy gas price: 11000000000');
  });
});

describe('the signed record', () => {
  // The empty priority fee is deliberate input: buildTransaction reads it as "0" before converting
  // to wei.
  const gas = { gasLimit: '21000', isEIP1559: true, maxFee: '3', priorityFee: '', gasPrice: '' };

  // The page's nonce 9 wins over the node's 1, and its gasPrice of 5n is never copied, since fees
  // come from the gas texts alone.
  it('carries the edited fees in wei, the page’s nonce and no gas price', () => {
    const built = buildTransaction({ from: FROM, to: FROM, nonce: 9, gasPrice: 5n }, gas, 1);
    expect(built).toMatchObject({ type: 2, nonce: 9, maxFeePerGas: 3_000_000_000n, chainId: 999 });
    expect(built.maxPriorityFeePerGas).toBe(0n);
    expect(built.gasPrice).toBeUndefined();
  });

  // The page names no type here, so the access list alone selects type 1. With no page nonce the
  // node's 4 is used, and a missing recipient becomes null, which creates a contract.
  it('keeps an access list in legacy mode as an access-list transaction', () => {
    const accessList = [{ address: FROM, storageKeys: [] }];
    const built = buildTransaction(
      { from: FROM, accessList },
      { ...gas, isEIP1559: false, gasPrice: '1.5' },
      4,
    );
    expect(built).toMatchObject({ type: 1, nonce: 4, gasPrice: 1_500_000_000n, accessList });
    expect(built.to).toBeNull();
  });
});
