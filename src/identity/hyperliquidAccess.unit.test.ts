/*
 * Checks the parts that need no exchange: the conversion of fees, amounts and coin names, and the
 * refusal of bad credentials before any request is sent.
 */
import {
  builderFeeToPercent,
  getHyperliquidClient,
  getHyperliquidCoin,
  getHyperliquidSdk,
  usdcAmountText,
} from './hyperliquidAccess';

describe('builderFeeToPercent', () => {
  // The last three digits become the fraction and trailing zeros go: "10" is padded to "0010",
  // split into "0" and "010", and gives "0.01%".
  it.each([
    ['5', '0.005%'],
    ['0', '0%'],
    ['10', '0.01%'],
    ['1000', '1%'],
    ['1234', '1.234%'],
    ['007', '0.007%'],
  ])('reads %p tenths of a basis point as %p', (fee, percent) => {
    expect(builderFeeToPercent(fee)).toBe(percent);
  });

  it.each(['', '0.5', '-5', '5%', 'five'])('refuses %p', (fee) => {
    expect(() => builderFeeToPercent(fee)).toThrow('Invalid builder fee');
  });
});

describe('factories', () => {
  const key = '0x' + '11'.repeat(32);
  const address = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';

  it.each([
    [{ address, privateKey: '' }],
    [{ address: '', privateKey: key }],
    [{ address, privateKey: null }],
    [{}],
  ])('refuse missing credentials %p', async (credentials) => {
    // The client factory is synchronous and throws at once, while the SDK factory is async and
    // rejects, so the two need different assertions.
    expect(() => getHyperliquidClient(credentials)).toThrow(
      'Private key is required to initialize Hyperliquid',
    );
    await expect(getHyperliquidSdk(credentials)).rejects.toThrow(
      'Private key is required to initialize Hyperliquid',
    );
  });

  it('refuses a malformed key without quoting it', () => {
    expect(() => getHyperliquidClient({ address, privateKey: '0xsecretsecret' })).toThrow(
      /^Invalid private key$/,
    );
  });
});

describe('small helpers', () => {
  it.each([
    [' BTC-USD ', true, 'BTC-PERP'],
    ['HYPE', false, 'HYPE-SPOT'],
  ])('getHyperliquidCoin(%p, %p)', async (symbol, isPerp, coin) => {
    await expect(getHyperliquidCoin(symbol, isPerp)).resolves.toBe(coin);
  });

  it.each([
    [1, '1'],
    [12.5, '12.5'],
    [0.1234567, '0.123457'],
  ])('usdcAmountText(%p)', (amount, text) => {
    expect(usdcAmountText(amount)).toBe(text);
  });
});
