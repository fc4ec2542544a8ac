/*
 * Checks the editor's arithmetic and the whole submission against fake services that record what
 * they are asked to do. A test builds a submission, runs submitTpSl, and compares the recorded
 * create requests, modify parameters and toasts with what it expects. The side steps run for real
 * in between, so price reading, validation, the create-or-modify choice and error texts are
 * covered together. State lives in the object made by each services() call, so a fresh call starts
 * with empty records.
 */
import type { OpenOrder, TpSlRequest } from '../../exchange/types';
import type { TpSlPosition } from '../positions/positionRecords';
import { submitTpSl, type TpSlSubmitServices } from './submitTpSl';
import { calculatePotentialLoss, calculatePotentialProfit } from './tpSlOrders';

/**
 * With a size of 0.5, a price move of 10 from the entry of 50 is worth 5.00, which most amounts
 * below rest on.
 */
const LONG: TpSlPosition = {
  coin: 'BTC-USD',
  size: 0.5,
  sizeDisplay: '0.5',
  entryPrice: '$50',
  isLong: true,
};
/**
 * A short carries a negative size; the calculation takes its absolute value and lets isLong alone
 * pick the direction.
 */
const SHORT: TpSlPosition = { ...LONG, size: -0.5, isLong: false };

/**
 * The order id follows the type, 22 for a stop and 11 otherwise, so a modify shows which order it
 * hit. Overrides come last and win over the defaults.
 */
const order = (orderType: string, limitPx: string, overrides: Partial<OpenOrder> = {}) =>
  ({
    coin: 'BTC',
    side: 'A',
    limitPx,
    sz: '0.5',
    origSz: '0.5',
    oid: orderType === 'Stop Market' ? 22 : 11,
    timestamp: 1,
    orderType,
    isTrigger: true,
    triggerPx: limitPx,
    reduceOnly: true,
    isPositionTpsl: true,
    ...overrides,
  }) as OpenOrder;

describe('potential amounts', () => {
  // Amounts are size times the distance from the entry, signed by side. A long at 25 gives 0.5 *
  // (25 - 50) = -12.50, so a profit may be negative. The grouped entry must lose its commas first:
  // 0.5 * (1234577.8 - 1234567.8) = 5.00. Text without a leading number gives 0.00 instead of NaN.
  it.each([
    ['profit of a long', calculatePotentialProfit, LONG, '60', '5.00'],
    ['profit below the entry of a long', calculatePotentialProfit, LONG, '25', '-12.50'],
    ['profit of a short', calculatePotentialProfit, SHORT, '40', '5.00'],
    ['loss of a long', calculatePotentialLoss, LONG, '40', '5.00'],
    ['loss of a short', calculatePotentialLoss, SHORT, '60', '5.00'],
    [
      'a grouped entry',
      calculatePotentialProfit,
      { ...LONG, entryPrice: '$1,234,567.8' },
      '1234577.8',
      '5.00',
    ],
    ['a text with a number in front', calculatePotentialLoss, LONG, '40abc', '5.00'],
    ['an empty text', calculatePotentialProfit, LONG, '', '0.00'],
    ['a text that is no number', calculatePotentialLoss, LONG, 'x', '0.00'],
  ])('%s', (_, calculate, position, text, amount) => {
    expect(calculate(position, text)).toBe(amount);
  });
});

/** Each created or changed order carries a client order id and an expiry of its own. */
const PLACEMENT = {
  cloid: expect.stringMatching(/^0x[0-9a-f]{32}$/),
  expiresAfter: expect.any(Number),
};

/**
 * Builds services that succeed by default and log their calls. Overrides are spread last, so a
 * replaced function no longer records anything unless it does so itself.
 */
function services(overrides: Partial<TpSlSubmitServices> = {}) {
  const toasts: [string, string][] = [];
  const created: [string, TpSlRequest][] = [];
  const modified: unknown[] = [];
  let steps = 0;
  const value: TpSlSubmitServices = {
    createTakeProfit: async (request) => {
      created.push(['tp', request]);
      return { success: true };
    },
    createStopLoss: async (request) => {
      created.push(['sl', request]);
      return { success: true };
    },
    getHyperliquidClient: () =>
      ({
        modify: async (params: unknown) => {
          modified.push(params);
          return { status: 'ok' };
        },
      }) as never,
    // Failures count as definite here, which keeps the tests on the direct error toasts and away
    // from the confirmPlacement lookup.
    isOutcomeUnknown: () => false,
    confirmPlacement: async () => ({ state: 'unknown' }),
    showToast: (message, type) => toasts.push([message, type]),
    // Only BTC is known, so another coin takes the early exit for a missing asset id.
    getAssetId: (coin) => (coin === 'BTC' ? 3 : undefined),
    async whileStep(run) {
      steps += 1;
      return run();
    },
    ...overrides,
  };
  // The step count is handed out as a function because a plain number would be copied at 0, before
  // the submission runs.
  return { value, toasts, created, modified, steps: () => steps };
}

/**
 * Both price texts start empty, and an empty side is skipped without a toast, so a test affects
 * only the sides it fills in.
 */
const submission = (overrides: object = {}) => ({
  position: LONG,
  takeProfitPrice: '',
  stopLossPrice: '',
  openOrders: [] as OpenOrder[],
  privateKey: `0x${'11'.repeat(32)}`,
  userAddress: '0xuser',
  ...overrides,
});

/**
 * The create path logs its result; modify and validation do not, so only tests that create an
 * order need this.
 */
const silenceLog = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('submitTpSl', () => {
  it('creates both sides without existing orders, one step after the other', async () => {
    const log = silenceLog();
    const run = services();
    await expect(
      submitTpSl(submission({ takeProfitPrice: '60', stopLossPrice: '40' }), run.value),
    ).resolves.toBe(true);
    expect(run.created).toEqual([
      ['tp', { assetId: 3, size: '0.5', price: '60', isLong: true, ...PLACEMENT }],
      ['sl', { assetId: 3, size: '0.5', price: '40', isLong: true, ...PLACEMENT }],
    ]);
    // whileStep wraps each side separately, hence two runs rather than one around the pair.
    expect(run.steps()).toBe(2);
    expect(run.toasts).toEqual([]);
    log.mockRestore();
  });

  it('modifies with the fields of the existing order, and sends nothing for the same text', async () => {
    const run = services();
    // The order fields differ from one another so that the copied ones can be told apart: side A
    // must become b false, and the size text 0.50 must be passed on unchanged.
    const openOrders = [
      order('Take Profit Market', '100', { side: 'A', sz: '0.50', reduceOnly: true }),
      order('Stop Market', '40', { side: 'B', isTrigger: false, reduceOnly: false }),
    ];
    // The comparison is by text, not by number. The text 100.0 differs from the held 100, so a
    // modify goes out with the price written as 100, while the stop loss matches its order exactly
    // and sends nothing.
    await submitTpSl(
      submission({ openOrders, takeProfitPrice: '100.0', stopLossPrice: '40' }),
      run.value,
    );
    expect(run.modified).toEqual([
      {
        oid: 11,
        order: {
          a: 3,
          b: false,
          p: '100',
          s: '0.50',
          r: true,
          t: { trigger: { isMarket: true, triggerPx: '100', tpsl: 'tp' } },
          c: PLACEMENT.cloid,
        },
      },
    ]);
    expect(run.toasts).toEqual([['Successfully modified existing TP order', 'success']]);

    const same = services();
    await submitTpSl(submission({ openOrders, takeProfitPrice: '100' }), same.value);
    expect(same.modified).toEqual([]);
    expect(same.toasts).toEqual([]);
  });

  // A price equal to the entry is refused as well, since the comparison is strict. Zero and below
  // are caught before the side check; otherwise -5 would pass as lower than a short's entry. Text
  // that yields no number gets the wrong-side message, not the one about a valid price.
  it.each([
    [
      LONG,
      { takeProfitPrice: '49' },
      'Take Profit price must be higher than entry price for a long position',
    ],
    [
      LONG,
      { takeProfitPrice: '50' },
      'Take Profit price must be higher than entry price for a long position',
    ],
    [
      SHORT,
      { takeProfitPrice: '51' },
      'Take Profit price must be lower than entry price for a short position',
    ],
    [
      LONG,
      { stopLossPrice: '51' },
      'Stop Loss price must be lower than entry price for a long position',
    ],
    [
      SHORT,
      { stopLossPrice: 'abc' },
      'Stop Loss price must be higher than entry price for a short position',
    ],
    [LONG, { stopLossPrice: '0' }, 'Please enter a valid stop loss price'],
    [LONG, { stopLossPrice: '-1' }, 'Please enter a valid stop loss price'],
    [SHORT, { takeProfitPrice: '-5' }, 'Please enter a valid take profit price'],
  ])('validates each side: %#', async (position, texts, toast) => {
    const run = services();
    // A rejected price still resolves to true, because the step ran to its end. One side is filled
    // per case, so exactly one toast may appear.
    await expect(submitTpSl(submission({ position, ...texts }), run.value)).resolves.toBe(true);
    expect(run.toasts).toEqual([[toast, 'error']]);
    expect(run.created).toEqual([]);
  });

  it('reads a typed price from its start and sends it in the exchange number form', async () => {
    const log = silenceLog();
    const run = services();
    // Reading stops at the first character that cannot belong to the number: 101abc becomes 101.
    // The text .5 gains its leading zero, and as 0.5 lies below the entry of 50 it is a valid
    // stop.
    await submitTpSl(submission({ takeProfitPrice: '101abc', stopLossPrice: '.5' }), run.value);
    expect(run.created).toEqual([
      ['tp', { assetId: 3, size: '0.5', price: '101', isLong: true, ...PLACEMENT }],
      ['sl', { assetId: 3, size: '0.5', price: '0.5', isLong: true, ...PLACEMENT }],
    ]);
    expect(run.toasts).toEqual([]);
    log.mockRestore();
  });

  it('tells refusals and failures, and still handles the other side', async () => {
    const log = silenceLog();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two kinds of failure in one run: the create answers with a refusal, while obtaining the
    // client for the modify throws.
    const run = services({
      createTakeProfit: async () => ({ success: false, error: 'Order has invalid price.' }),
      getHyperliquidClient: () => {
        throw new Error('Private key is required to initialize Hyperliquid');
      },
    });
    // The stop must differ from the held 45, or the step would return before it asks for a client.
    await submitTpSl(
      submission({
        openOrders: [order('Stop Market', '45')],
        takeProfitPrice: '60',
        stopLossPrice: '44',
      }),
      run.value,
    );
    expect(run.toasts).toEqual([
      ['Order has invalid price.', 'error'],
      [
        'Failed to modify existing SL order: Private key is required to initialize Hyperliquid',
        'error',
      ],
    ]);

    // Here the modify resolves with an error status instead of throwing, so the toast takes its
    // text from response.data.
    const refusedModify = services({
      getHyperliquidClient: () =>
        ({
          modify: async () => ({
            status: 'err',
            response: { type: 'error', data: 'Cannot modify canceled or filled order' },
          }),
        }) as never,
    });
    await submitTpSl(
      submission({ openOrders: [order('Take Profit Market', '70')], takeProfitPrice: '60' }),
      refusedModify.value,
    );
    expect(refusedModify.toasts).toEqual([
      ['Failed to modify TP order: Cannot modify canceled or filled order', 'error'],
    ]);
    log.mockRestore();
    errors.mockRestore();
  });

  // Both checks come before the first side step, so a valid take-profit price leads to no order
  // and the result is false.
  it.each([
    [{ position: { ...LONG, coin: 'NOPE-USD' } }, 'Could not find asset ID for this coin'],
    [{ privateKey: null }, 'Authentication error: Private key not found'],
  ])('stays open without an asset id or a key: %#', async (overrides, toast) => {
    const run = services();
    await expect(
      submitTpSl(submission({ takeProfitPrice: '60', ...overrides }), run.value),
    ).resolves.toBe(false);
    expect(run.toasts).toEqual([[toast, 'error']]);
  });
});
