/*
 * Checks the arithmetic of the close drawer and the path a close takes from typed text to a sent
 * order. The table tests call the pure functions directly around one position of 0.5 coins at a
 * mid of 600, so expected values can be worked out by hand. The submission tests pass
 * submitPositionClose a set of fake services that record requests and toasts, then compare those
 * recordings and the returned boolean, which tells whether the drawer should close. Recordings are
 * built anew for each run, so tests share none.
 */
import type { TradingCredentials } from '../../exchange/credentials';
import type { OrderRequest } from '../../exchange/types';
import type { ClosablePosition } from '../positions/positionRecords';
import {
  closeOrderSize,
  closeSizeText,
  estimatedPnl,
  percentOfField,
  percentOfTypedSize,
  submitPositionClose,
  type CloseInput,
  type CloseServices,
} from './positionClose';

/**
 * Entry 500 and mid 600 make a full close at the mid worth 0.5 * 100 = 50. The prices carry a
 * dollar sign, so they are parsed on the way.
 */
const LONG: ClosablePosition = {
  coin: 'BTC-USD',
  size: 0.5,
  sizeDisplay: '0.5',
  isLong: true,
  entryPrice: '$500',
  midPrice: '$600',
  positionValue: '300',
};
const coinBasis = { absSize: 0.5, unit: 'coin' as const, midPrice: 600, szDecimals: 5 };

describe('the size field', () => {
  it.each([
    [100, coinBasis, '0.5'],
    [50, coinBasis, '0.25'],
    [33.333, { ...coinBasis, szDecimals: 2 }, '0.17'],
    [50, { ...coinBasis, unit: 'usd' as const, szDecimals: 2 }, '150'],
  ])('%s %% gives its amount', (percent, basis, text) => {
    // 33.333% of 0.5 is 0.166665, which two size decimals round to 0.17. In dollars, 50% is 0.25
    // coins * 600 = 150.
    expect(closeSizeText(percent, basis)).toBe(text);
  });

  it.each([
    ['coins', '0.25', coinBasis, 50],
    ['more than the position', '2', coinBasis, 100],
    ['dollars', '150', { ...coinBasis, unit: 'usd' as const }, 50],
    ['a number with text after it', '0.25abc', coinBasis, 50],
    ['a lone point', '.', coinBasis, undefined],
    ['an empty field', '', coinBasis, undefined],
  ])('a typed size in %s', (_, text, basis, percent) => {
    // 150 dollars / 600 = 0.25 coins, half the position. Typing 2 coins would be 400% and is
    // clamped to 100, while text without a number gives undefined rather than 0.
    expect(percentOfTypedSize(text, basis)).toBe(percent);
  });

  it.each([
    ['150', 100],
    ['', 0],
    ['40', 40],
    ['ab', undefined],
    ['4.5', undefined],
  ])('percent field %j', (text, percent) => {
    // Unlike the size field, an empty percent field means 0, and trailing text is not tolerated:
    // one character that is no digit, even a point, makes the whole text ignored.
    expect(percentOfField(text)).toBe(percent);
  });
});

describe('the estimated P&L', () => {
  // The defaults close the whole long at the mid; a case overrides only what it is about.
  const estimate = (overrides: object) =>
    estimatedPnl({
      position: LONG,
      sizeText: '0.5',
      closeType: 'market',
      priceText: '',
      unit: 'coin',
      midPrice: 600,
      ...overrides,
    });

  it.each([
    ['a long at the mid', {}, '+$50.00'],
    ['a short at the mid', { position: { ...LONG, isLong: false } }, '$-50.00'],
    ['a limit price', { closeType: 'limit', priceText: '480' }, '$-10.00'],
    ['dollars', { unit: 'usd', sizeText: '300' }, '+$50.00'],
    ['a limit tab without a price', { closeType: 'limit' }, undefined],
    ['an empty size', { sizeText: '' }, undefined],
    ['a limit price with text after it', { closeType: 'limit', priceText: '480abc' }, '$-10.00'],
    ['a size with text after it', { sizeText: '0.5abc' }, '+$50.00'],
    ['a size that is no number', { sizeText: 'x' }, undefined],
  ])('%s', (_, overrides, text) => {
    // At a limit of 480 the long loses 0.5 * (480 - 500) = -10. The minus sign follows the dollar
    // sign because only gains and zero get a prefix.
    expect(estimate(overrides)).toBe(text);
  });
});

describe('submitPositionClose', () => {
  const input = (overrides: Partial<CloseInput> = {}): CloseInput => ({
    position: LONG,
    closeType: 'market',
    sizeText: '0.25',
    priceText: '',
    unit: 'coin',
    szDecimals: 5,
    ...overrides,
  });

  // Overrides are spread last, so a test that replaces placeOrder also loses the recording into
  // requests.
  function services(overrides: Partial<CloseServices> = {}) {
    const toasts: string[] = [];
    const requests: OrderRequest[] = [];
    const value: CloseServices = {
      placeOrder: async (request) => {
        requests.push(request);
        return { success: true };
      },
      // Only the bare name resolves, so BTC-USD must lose its suffix before the lookup. The id 0
      // is valid, which is why a missing asset has to be tested against undefined and not by
      // truthiness.
      getAssetId: (coin) => (coin === 'BTC' ? 0 : undefined),
      // Consulted only when placeOrder reports an unknown outcome, which the default success does
      // not.
      confirmPlacement: async () => ({ state: 'unknown' }),
      identity: () => ({ privateKey: '0xkey', userAddress: '0xuser' }),
      makeCredentials: () => ({}) as TradingCredentials,
      showToast: (message) => toasts.push(message),
      ...overrides,
    };
    return { value, toasts, requests };
  }

  it('sends USD 30 at a mid of 600 as 0.05 coins, reduce-only, at market', async () => {
    const run = services();
    await expect(
      submitPositionClose(input({ unit: 'usd', sizeText: '30' }), run.value),
    ).resolves.toBe(true);
    // A market order still carries a limitPrice, the position's mid. The client order id and the
    // expiry differ from run to run, so only their shape is compared.
    expect(run.requests).toEqual([
      {
        market: 'BTC-USD',
        asset: 0,
        side: 'SELL',
        size: '0.05',
        orderType: 'MARKET',
        limitPrice: '600',
        reduceOnly: true,
        szDecimals: 5,
        cloid: expect.stringMatching(/^0x[0-9a-f]{32}$/),
        expiresAfter: expect.any(Number),
      },
    ]);
    // The exact list also fixes the order: the submitting notice comes before the result.
    expect(run.toasts).toEqual([
      'Submitting market close order...',
      'BTC-USD position close order placed successfully',
    ]);
  });

  it('buys back a short at the typed limit price', async () => {
    const run = services();
    // A position named without the suffix must resolve to the same asset, and closing a short
    // means buying.
    await submitPositionClose(
      input({
        position: { ...LONG, coin: 'BTC', isLong: false },
        closeType: 'limit',
        priceText: '590.50',
      }),
      run.value,
    );
    expect(run.requests[0]).toMatchObject({
      side: 'BUY',
      orderType: 'LIMIT',
      limitPrice: '590.5',
    });
    expect(run.toasts.at(-1)).toBe('BTC position close order placed successfully');
  });

  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['590.50abc', '590.5'],
    [' 0600', '600'],
  ])('sends a typed limit price %j as %j', async (priceText, sent) => {
    const run = services();
    await submitPositionClose(input({ closeType: 'limit', priceText }), run.value);
    // The price is read as a number and written out again, so the sent text can differ from the
    // typed one.
    expect(run.requests[0].limitPrice).toBe(sent);
  });

  // -1 and 0 do parse but fail the check for a price above zero. The non-Latin digits are refused
  // because the digit pattern matches ASCII only.
  it.each(['', 'NaN', '-1', '0', '٥٠٠', 'abc'])(
    'refuses the limit price %j before anything is signed',
    async (priceText) => {
      const run = services();
      await expect(
        submitPositionClose(input({ closeType: 'limit', priceText }), run.value),
      ).resolves.toBe(false);
      expect(run.requests).toEqual([]);
      // A single toast shows that the price check runs before the submitting notice.
      expect(run.toasts).toEqual(['Please enter a valid limit price']);
    },
  );

  it.each([
    [
      'no key',
      { identity: () => ({ privateKey: null, userAddress: '0xuser' }) },
      'No authentication data available',
    ],
    [
      'no asset id',
      { getAssetId: () => undefined },
      'Invalid asset index for the given coin: BTC-USD',
    ],
  ])('sends nothing with %s', async (_, overrides, toast) => {
    // Both checks come before the order is built, so neither case reaches placeOrder. The asset
    // message names the coin with its suffix, as the position holds it.
    const run = services(overrides);
    await expect(submitPositionClose(input(), run.value)).resolves.toBe(false);
    expect(run.requests).toEqual([]);
    expect(run.toasts).toEqual([toast]);
  });

  it('keeps the drawer on a refusal and on an exception', async () => {
    const refused = services({
      // Without outcomeUnknown this is a definite refusal, so no lookup follows and its reason
      // goes to the user.
      placeOrder: async () => ({
        success: false,
        error: 'Reduce only order would increase position.',
      }),
    });
    await expect(submitPositionClose(input(), refused.value)).resolves.toBe(false);
    expect(refused.toasts.at(-1)).toBe(
      'Failed to close position: Reduce only order would increase position.',
    );

    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const thrown = services({
      placeOrder: async () => Promise.reject(new Error('socket hang up')),
    });
    await expect(submitPositionClose(input(), thrown.value)).resolves.toBe(false);
    // The exception's own message goes to the console only; the user sees a general text.
    expect(thrown.toasts.at(-1)).toBe('Error closing position');
    expect(errors).toHaveBeenCalledWith('Error closing position:', 'socket hang up');
    errors.mockRestore();
  });

  it('rounds the order size to the size decimals without trailing zeros', () => {
    expect(closeOrderSize(input({ sizeText: '0.123456', szDecimals: 3 }))).toBe('0.123');
    expect(closeOrderSize(input({ sizeText: '1.50000' }))).toBe('1.5');
    expect(closeOrderSize(input({ sizeText: '0.25abc' }))).toBe('0.25');
    // Text with no number yields a size of 0 instead of an exception.
    expect(closeOrderSize(input({ sizeText: 'abc' }))).toBe('0');
  });
});
