/*
 * Fixes the exact wire form of the order, position trigger and TWAP actions, and the inputs for
 * which the builders throw instead of returning an action. The builders are called directly with
 * plain requests, so no exchange or store is involved. Where a whole action is compared as JSON
 * text, the order of its keys is checked too, which an object comparison would ignore.
 */
import { buildOrderAction, buildTpSlAction, buildTwapAction } from './orderActions';
import type { OrderRequest } from './types';

const request = (overrides: Partial<OrderRequest>): OrderRequest => ({
  asset: 0,
  side: 'BUY',
  size: '1',
  orderType: 'LIMIT',
  szDecimals: 2,
  ...overrides,
});

/**
 * Enough for single orders; a scale order yields five, so those tests read the whole list.
 */
const firstOrder = (r: OrderRequest, kind = 'PERP') => buildOrderAction(r, kind).orders[0];

describe('market orders', () => {
  // The reference moves 20% against the trader: 100 becomes 120 for a buy and 80 for a sell.
  // 3456.789 * 1.2 = 4148.1468 is then cut to five significant digits, 4148.1. Without a usable
  // reference the price is an extreme one, very high for a buy and very low for a sell.
  it.each<[string, Partial<OrderRequest>, string, string]>([
    ['buy at 100, 2 size decimals', { side: 'BUY', limitPrice: 100 }, 'PERP', '120'],
    ['sell at 100', { side: 'SELL', limitPrice: 100 }, 'PERP', '80'],
    [
      'buy at 3456.789 on a 4-decimal perp',
      { limitPrice: 3456.789, szDecimals: 4 },
      'PERP',
      '4148.1',
    ],
    [
      'buy at 0.00012345 on spot',
      { limitPrice: '0.00012345', szDecimals: 0 },
      'SPOT',
      '0.00014814',
    ],
    ['buy without a reference', { limitPrice: undefined }, 'PERP', '9999999999'],
    ['buy at "0"', { limitPrice: '0' }, 'PERP', '9999999999'],
    ['sell at a text that is no number', { side: 'SELL', limitPrice: 'abc' }, 'PERP', '0.00000001'],
  ])('%s (%p on %s) goes out at %s', (_name, overrides, kind, price) => {
    const order = firstOrder(request({ orderType: 'MARKET', ...overrides }), kind);
    expect(order.p).toBe(price);
  });

  it('goes out immediate-or-cancel whatever time in force the form gave', () => {
    const order = firstOrder(request({ orderType: 'MARKET', limitPrice: 100, tif: 'Gtc' }));
    expect(order.t).toEqual({ limit: { tif: 'Ioc' } });
  });
});

describe('limit orders', () => {
  it('sends the typed price less trailing zeros, without the price rule, and rounds the size', () => {
    const action = buildOrderAction(
      request({ limitPrice: '30.50', size: '0.123456', szDecimals: 3, reduceOnly: true }),
      'PERP',
    );
    expect(JSON.stringify(action)).toBe(
      '{"type":"order","orders":[{"a":0,"b":true,"p":"30.5","s":"0.123","r":true,"t":{"limit":{"tif":"Gtc"}}}],"grouping":"na"}',
    );
  });

  // `tif` wins over `timeInForce`, and Gtc applies when neither is given.
  it.each<[Partial<OrderRequest>, string]>([
    [{ tif: 'Alo', timeInForce: 'Ioc' }, 'Alo'],
    [{ timeInForce: 'Alo' }, 'Alo'],
    [{}, 'Gtc'],
  ])('takes the time in force of %p: %s', (overrides, tif) => {
    expect(firstOrder(request({ limitPrice: 1, ...overrides })).t).toEqual({ limit: { tif } });
  });

  // Object.keys would also list a key set to undefined, so this shows that `c` is left out
  // altogether when there is no client order id.
  it('adds the client order id last, only when given', () => {
    expect(Object.keys(firstOrder(request({ limitPrice: 1, cloid: '0x01' })))).toEqual([
      'a',
      'b',
      'p',
      's',
      'r',
      't',
      'c',
    ]);
    expect(Object.keys(firstOrder(request({ limitPrice: 1 })))).toEqual([
      'a',
      'b',
      'p',
      's',
      'r',
      't',
    ]);
  });

  // Plain string conversion of this number in JavaScript gives "1.5e-7".
  it('writes tiny numeric prices without an exponent', () => {
    expect(firstOrder(request({ limitPrice: 1.5e-7 })).p).toBe('0.00000015');
  });

  // Typed text is normalised by removing outer spaces, padding zeros and a bare decimal point,
  // without changing its value.
  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['0050.500', '50.5'],
    [' 7 ', '7'],
    ['0.00000015', '0.00000015'],
  ])('sends the typed price %j as %j', (limitPrice, wire) => {
    expect(firstOrder(request({ limitPrice })).p).toBe(wire);
  });

  // Number() would accept some of these, reading "1e3" as 1000 and an empty string as 0, yet only
  // plain positive decimals may pass. Both builders have to refuse the same list.
  it.each(['', 'NaN', '-1', '0', '0.000', '.', '٥٠', '1e3', '1,5', 'Infinity'])(
    'signs nothing for the price %j',
    (limitPrice) => {
      expect(() => buildOrderAction(request({ orderType: 'LIMIT', limitPrice }), 'PERP')).toThrow(
        /^Invalid price: /,
      );
      expect(() =>
        buildTpSlAction({ assetId: 3, price: limitPrice, size: '1', isLong: true }, 'sl'),
      ).toThrow(/^Invalid price: /);
    },
  );
});

describe('sizes that round to zero', () => {
  // Two refusals are told apart: a positive size lost in rounding, and a size that is not positive
  // to begin with. Missing size decimals count as 0, so 0.4 rounds to zero.
  it.each<[Partial<OrderRequest>, string]>([
    [{ size: '0.4', szDecimals: undefined }, 'Order size 0.4 rounds to zero at 0 size decimals'],
    [{ size: '0.004', szDecimals: 2 }, 'Order size 0.004 rounds to zero at 2 size decimals'],
    [{ size: '0' }, 'Invalid order size: 0'],
    [{ size: '' }, 'Invalid order size: 0'],
    [{ size: '-1' }, 'Invalid order size: -1'],
    [{ size: 'abc' }, 'Invalid order size: NaN'],
  ])('refuses %p', (overrides, text) => {
    expect(() => buildOrderAction(request({ limitPrice: 1, ...overrides }), 'PERP')).toThrow(text);
  });

  // The fifth leg takes 0.08 of the size: 0.05 * 0.08 = 0.004, which is zero at 2 decimals. One
  // such leg refuses the whole order.
  it('refuses a scale order whose smallest leg rounds to zero', () => {
    expect(() =>
      buildOrderAction(request({ orderType: 'SCALE', limitPrice: 100, size: '0.05' }), 'PERP'),
    ).toThrow('Scale leg 5 size 0.004 rounds to zero at 2 size decimals');
  });
});

describe('scale orders', () => {
  // Each leg lies 0.5 further from the limit of 100, downwards for a buy and upwards for a sell,
  // while the sizes shrink by 0.03 per leg.
  it.each<['BUY' | 'SELL', string[]]>([
    ['BUY', ['100', '99.5', '99', '98.5', '98']],
    ['SELL', ['100', '100.5', '101', '101.5', '102']],
  ])('a %s of 1 at 100 goes out as five legs', (side, prices) => {
    const action = buildOrderAction(request({ orderType: 'SCALE', side, limitPrice: 100 }), 'PERP');
    expect(action.orders.map((o) => [o.p, o.s])).toEqual(
      prices.map((p, i) => [p, ['0.2', '0.17', '0.14', '0.11', '0.08'][i]]),
    );
    expect(
      action.orders.every((o) => JSON.stringify(Object.keys(o)) === '["a","b","p","s","r","t"]'),
    ).toBe(true);
    expect(action.grouping).toBe('na');
  });

  it("gives each leg a client order id of its own, the first leg the order's", () => {
    // The second id ends in ff, where counting up the last byte would need a carry; the ids must
    // still be distinct and exactly 32 hex digits long.
    for (const cloid of [`0x${'ab'.repeat(16)}`, `0x${'00'.repeat(15)}ff`]) {
      const legs = buildOrderAction(
        request({ orderType: 'SCALE', limitPrice: 100, cloid }),
        'PERP',
      ).orders.map((o) => o.c);
      expect(legs[0]).toBe(cloid);
      expect(new Set(legs).size).toBe(5);
      expect(legs.every((c) => /^0x[0-9a-f]{32}$/.test(c ?? ''))).toBe(true);
    }
  });
});

describe('position take-profit and stop-loss', () => {
  // The size of 2 is not sent: "0" goes out for the whole position, and the same price text serves
  // as both order price and trigger price.
  it('closes a long with a reduce-only sell trigger for the whole position, price without trailing zeros', () => {
    const action = buildTpSlAction({ assetId: 3, price: '30.50', size: '2', isLong: true }, 'tp');
    expect(JSON.stringify(action)).toBe(
      '{"type":"order","orders":[{"a":3,"b":false,"p":"30.5","s":"0","r":true,"t":{"trigger":{"isMarket":true,"triggerPx":"30.5","tpsl":"tp"}}}],"grouping":"positionTpsl"}',
    );
  });

  it('closes a short with a buy, and sends the size only when partial', () => {
    const order = buildTpSlAction(
      { assetId: 3, price: 25, size: '1.50', isLong: false, isPartial: true },
      'sl',
    ).orders[0];
    expect([order.b, order.s, order.t]).toEqual([
      true,
      '1.5',
      { trigger: { isMarket: true, triggerPx: '25', tpsl: 'sl' } },
    ]);
  });
});

describe('TWAP orders', () => {
  // The size keeps three decimals despite `szDecimals` of 1, so it is not rounded here, whereas
  // 7.6 minutes becomes 8.
  it('sends the size as given less trailing zeros and the minutes as a whole number', () => {
    const action = buildTwapAction({
      asset: 1,
      side: 'SELL',
      size: '12.3450',
      minutes: 7.6,
      szDecimals: 1,
    });
    expect(JSON.stringify(action)).toBe(
      '{"type":"twapOrder","twap":{"a":1,"b":false,"s":"12.345","r":false,"m":8,"t":false}}',
    );
  });

  // The cast lets undefined and text through the type, as a form field might supply them; a
  // missing value falls back to 10.
  it.each<[unknown, number]>([
    [undefined, 10],
    ['15', 15],
    [30, 30],
  ])('minutes %p go out as %p', (minutes, m) => {
    expect(
      buildTwapAction({ asset: 1, side: 'BUY', size: '1', minutes: minutes as number }).twap.m,
    ).toBe(m);
  });

  // Zero is refused and does not fall back to the default of 10, which is for a missing value
  // only.
  it.each(['abc', 0, -5])('refuses %p minutes', (minutes) => {
    expect(() => buildTwapAction({ asset: 1, side: 'BUY', size: '1', minutes })).toThrow(
      'Invalid TWAP minutes',
    );
  });
});
