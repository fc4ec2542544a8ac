/*
 * Checks the dashboard's position and order helpers in two ways. The display helpers are called
 * directly with fixed records, and their texts and numbers are compared. The cancel is run against
 * a set of stub services that records each toast, so a test can follow one order from asset lookup
 * through the exchange's answer to what the user is told. Each cancel test builds its own
 * services, so calls and toasts do not carry over.
 */
import type { DisplayPosition, OpenOrder } from '../exchange/webData2Store';
import {
  cancelDashboardOrder,
  closableOf,
  orderBadge,
  orderPriceTone,
  positionDetailsOf,
  positionNumbersOf,
  tpSlButtonText,
  tpSlPrefill,
  tradePriceOf,
  twapTexts,
  type DashboardCancelServices,
} from './positionsBoard';

/**
 * A plain BTC buy limit order; each test names just the fields it depends on.
 */
const order = (fields: Partial<OpenOrder>): OpenOrder => ({
  coin: 'BTC',
  side: 'B',
  limitPx: '100',
  sz: '1',
  origSz: '1',
  oid: 1,
  timestamp: 0,
  orderType: 'Limit',
  isTrigger: false,
  triggerPx: '',
  reduceOnly: false,
  isPositionTpsl: false,
  ...fields,
});

describe('open order rows', () => {
  // B and S appear for plain limit orders alone. A trigger order shows TP or SL whichever side it
  // is on, and its side survives in `isBuy`.
  it.each([
    ['Take Profit Market', 'A', 'TP', 'tp', 'tp'],
    ['Stop Market', 'A', 'SL', 'sl', 'sl'],
    ['Stop Limit', 'B', 'SL', 'sl', 'sl'],
    ['Limit', 'A', 'S', undefined, undefined],
    ['Limit', 'B', 'B', undefined, undefined],
  ] as const)('%s %s shows %s', (orderType, side, text, trigger, tone) => {
    expect(orderBadge({ orderType, side })).toEqual({ text, isBuy: side === 'B', trigger });
    expect(orderPriceTone({ orderType })).toBe(tone);
  });
});

describe('TWAP texts', () => {
  const twap = {
    coin: 'BTC',
    side: 'B' as const,
    sz: '2',
    executedSz: '0.5',
    timestamp: 0,
    minutes: 30,
    randomize: false,
  };
  // The start is 0, so the end is at 30 minutes. Half a minute before it the whole minutes round
  // down to 0, and the end itself already counts as completed.
  it.each([
    [0, '30 min left'],
    [29.5 * 60_000, '0 min left'],
    [30 * 60_000, 'Completed'],
  ])('at %p ms', (now, time) => {
    expect(twapTexts(twap, now)).toEqual({ progress: '0.50/2 (25%)', time });
  });
});

/**
 * A short: the negative size shows that position values are taken without their sign.
 */
const position: DisplayPosition = {
  market: 'BTC-USD',
  coin: 'BTC',
  size: -0.5,
  sizeDisplay: '0.5000 BTC',
  notional: '$48,500',
  pnl: '$0',
  pnlValue: 0,
  entryPrice: '$97,000',
  midPrice: '$97,000',
  liqPrice: '$120,000',
  margin: '$4,850',
  roe: '0.00%',
  isLong: false,
  isProfit: true,
};
/**
 * The entry price here has a fraction that the display record's text lacks, which reveals which of
 * the two a result came from.
 */
const raw = [
  {
    type: 'oneWay',
    position: { coin: 'BTC', szi: '-0.5', entryPx: '97000.5', positionValue: '48500' },
  },
];

describe('the position-management record', () => {
  it('follows the live mid, else keeps the position’s own texts', () => {
    expect(positionDetailsOf(position, undefined)).toMatchObject({
      midPrice: '$97,000',
      positionValue: '$48,500',
    });
    // The value is recomputed from the mid: 200 times -0.5, without its sign, is 100.
    expect(positionDetailsOf(position, 200)).toMatchObject({
      midPrice: '$200',
      positionValue: '$100',
    });
  });

  it('hands the drawers and "Trade" the exchange’s numbers, never locale text read back', () => {
    const numbers = positionNumbersOf(raw, 'BTC');
    // The mark price is not in the raw record; it is the value over the size, 48500 / 0.5 = 97000.
    expect(numbers).toEqual({ entryPrice: 97000.5, markPrice: 97000, value: 48500 });
    expect(positionNumbersOf(raw, 'ETH')).toBeUndefined();
    expect(closableOf(position, numbers!)).toEqual({
      coin: 'BTC',
      size: -0.5,
      sizeDisplay: '0.5000 BTC',
      isLong: false,
      entryPrice: '$97000.5',
      midPrice: '$97000',
      positionValue: '$48500',
    });
    // A mid of 0 counts as unknown, so the position's own price is used.
    expect(tradePriceOf(0, numbers)).toBe(97000);
    expect(tradePriceOf(98000, numbers)).toBe(98000);
  });

  it('reads the TP/SL texts and pre-fills the trigger price when set', () => {
    expect(tpSlButtonText([], 'BTC')).toBe('-- / --');
    expect(tpSlPrefill([], 'BTC')).toMatchObject({ takeProfit: '', stopLoss: '' });
    // The ETH order comes first, so its price would show up if orders were not filtered by coin.
    // The stop has no trigger price, which forces the fallback to its limit.
    const orders = [
      order({ coin: 'ETH', orderType: 'Take Profit Market', limitPx: '9' }),
      order({ orderType: 'Take Profit Market', limitPx: '1,100', triggerPx: '1,050' }),
      order({ orderType: 'Stop Market', limitPx: '900', triggerPx: '' }),
    ];
    // The button shows limit prices as they are written.
    expect(tpSlButtonText(orders, 'BTC')).toBe('1,100 / 900');
    // The editor prefers the trigger price and drops the comma, so 1,050 becomes 1050, while the
    // stop falls back to its limit of 900.
    expect(tpSlPrefill(orders, 'BTC')).toMatchObject({ takeProfit: '1050', stopLoss: '900' });
  });
});

describe('cancelling an order from the dashboard', () => {
  // Stub services for one cancel, with `answer` as the exchange's reply. Toasts are stored as
  // "type: message", so one comparison covers both wording and kind.
  function services(answer = { success: true }): DashboardCancelServices & { toasts: string[] } {
    const toasts: string[] = [];
    return {
      toasts,
      // One perpetual and one spot pair are known; other names get no id from these lookups.
      perpAssetId: (coin) => (coin === 'BTC' ? 0 : undefined),
      spotAssetId: (pair) => (pair === 'PURR/USDC' ? 10003 : undefined),
      spotPairName: () => undefined,
      cancelOrder: jest.fn().mockResolvedValue(answer),
      confirmCancel: jest.fn().mockResolvedValue({ state: 'cancelled' }),
      userAddress: () => '0xuser',
      privateKey: () => '0xkey',
      showToast: (message, type) => toasts.push(`${type}: ${message}`),
    };
  }
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Keeps expected failures out of the test output and lets the error cases check what was
    // logged.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Covers a perpetual, a named spot pair and an "@" name, whose asset is 10000 plus its number.
  it.each([
    ['BTC', 0],
    ['PURR/USDC', 10003],
    ['@7', 10007],
  ])('%s cancels on asset %i', async (coin, asset) => {
    const given = services();
    expect(await cancelDashboardOrder(order({ coin, oid: 5 }), given)).toBe(true);
    expect(given.cancelOrder).toHaveBeenCalledWith(
      asset,
      5,
      { privateKey: '0xkey' },
      { expiresAfter: expect.any(Number) },
    );
    expect(given.toasts).toEqual([`success: ${coin} Limit order cancelled successfully`]);
  });

  // Each row gives the order's fields, the services to replace and the message expected. The first
  // two stop before anything is sent; the last two are answers from the exchange.
  it.each([
    ['an unknown market', { coin: 'ZZZ' }, {}, 'Could not find asset ID for coin: ZZZ'],
    [
      'no key',
      {},
      { privateKey: () => null },
      'Private key not found. Please reconnect your wallet.',
    ],
    [
      'a refusal',
      {},
      {
        cancelOrder: jest
          .fn()
          .mockResolvedValue({ success: false, error: 'Order was never placed' }),
      },
      'Order was never placed',
    ],
    [
      'a refusal without text',
      {},
      { cancelOrder: jest.fn().mockResolvedValue({ success: false }) },
      'Failed to cancel order',
    ],
  ])('%s ends in an error toast', async (_, fields, overrides, message) => {
    // The spread copies the reference to the same toast array that `showToast` pushes to, so
    // toasts are still seen after an override.
    const given = { ...services(), ...overrides };
    expect(await cancelDashboardOrder(order(fields), given)).toBe(false);
    // Comparing the whole array also proves that a failure is told once.
    expect(given.toasts).toEqual([`error: ${message}`]);
    expect(log).toHaveBeenCalledWith('Error cancelling order:', message);
  });

  it('looks a cancel whose answer was lost up before it tells it', async () => {
    // `success` is false here too, so the unknown outcome has to be tested before the refusal, or
    // this would end as an error toast.
    const lost = {
      success: false,
      outcomeUnknown: true,
      error: 'Request to the exchange timed out',
    };
    const given = services(lost as { success: boolean });
    expect(await cancelDashboardOrder(order({ oid: 5 }), given)).toBe(true);
    // The expiry is read from the cancel's own options, because the lookup must be given the same
    // deadline the request was sent with.
    const [, , , { expiresAfter }] = (given.cancelOrder as jest.Mock).mock.calls[0];
    expect(given.confirmCancel).toHaveBeenCalledWith('0xuser', 5, expiresAfter);
    // The order of the toasts counts: the notice of the check comes first, then the outcome.
    expect(given.toasts).toEqual([
      'info: The exchange did not confirm the cancel in time. Checking whether order #5 was cancelled…',
      'success: BTC Limit order cancelled successfully',
    ]);
  });
});
