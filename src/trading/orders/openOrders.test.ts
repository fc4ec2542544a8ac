/*
 * Checks the pure helpers behind an open order's row against small in-memory lookups: its asset
 * id, its market label, its blank fields and the stopping of a chase. No exchange client takes
 * part.
 */
import type { OpenOrder } from '../../exchange/types';
import { orderAssetId, orderMarket, orderTime, orderValue, stopChaseOfOrder } from './openOrders';

const lookups = {
  perpAssetId: (coin: string) => ({ BTC: 0, ETH: 1 })[coin],
  spotAssetId: (pair: string) => (pair === 'PURR/USDC' ? 10000 : undefined),
  spotPairName: (wire: string) => (wire === '@1' ? 'HYPE/USDC' : undefined),
};

describe('the market of an order', () => {
  it.each([
    ['BTC', 0, { label: 'BTC-USD', open: 'BTC' }],
    ['PURR/USDC', 10000, { label: 'PURR/USDC', open: 'PURR/USDC' }],
    ['@1', 10001, { label: 'HYPE/USDC', open: 'HYPE/USDC' }],
    ['@7', 10007, { label: '@7-USD', open: '@7' }],
    ['NOPE', undefined, { label: 'NOPE-USD', open: 'NOPE' }],
  ])('%s', (coin, asset, market) => {
    expect(orderAssetId(coin, lookups)).toBe(asset);
    expect(orderMarket(coin, lookups)).toEqual(market);
  });

  it('reads "NA" for empty fields and a missing time', () => {
    expect([orderValue(''), orderValue(undefined), orderValue('0.5')]).toEqual(['NA', 'NA', '0.5']);
    expect(orderTime(undefined)).toBe('NA');
    // Formatting the expected text with the same locale call keeps the test independent of the
    // machine's time zone.
    expect(orderTime(Date.UTC(2027, 0, 1, 10, 30))).toBe(
      new Date(Date.UTC(2027, 0, 1, 10, 30)).toLocaleTimeString(),
    );
  });
});

describe('stopChaseOfOrder', () => {
  const order = { coin: 'BTC', oid: 7 } as OpenOrder;
  it.each([
    ['its resting order', 7, true],
    ['another order of the coin', 8, false],
  ])('stops the chase only for %s', (_, currentOrderId, stopped) => {
    const stops: string[] = [];
    const chase = {
      getActiveOrders: () => new Map([['BTC', { currentOrderId }]]),
      // push returns the new length, so this records the symbol and answers true.
      cancelChaseLimitOrder: (symbol: string) => stops.push(symbol) > 0,
    };
    expect(stopChaseOfOrder(order, chase)).toBe(stopped);
    expect(stops).toEqual(stopped ? ['BTC'] : []);
  });
});
