/*
 * Checks the pure functions that turn a snapshot position into row texts, a filtered list and
 * drawer records. Each case starts from one complete sample position and overrides just the fields
 * it is about, so the expected values can be worked out from the sample's numbers. No rendering or
 * storage is involved.
 */
import type { DisplayPosition, OpenOrder } from '../../exchange/webData2Store';
import {
  closablePositionOf,
  listedPositions,
  rowPrice,
  rowRoe,
  rowSize,
  tpSlPositionOf,
  triggerPrefill,
  type StoredPairTrade,
} from './positionRecords';

/**
 * Overrides are spread last and so win over the defaults. The notional of $48,500 differs from
 * size times mark, 0.5 × 97,025 = 48,512.5, which lets the record tests show that the value is
 * computed and not copied.
 */
const position = (market: string, overrides: Partial<DisplayPosition> = {}): DisplayPosition => ({
  market,
  coin: market.replace('-USD', ''),
  size: 0.5,
  sizeDisplay: '0.5000 BTC',
  notional: '$48,500',
  pnl: '+$12.5',
  pnlValue: 12.5,
  entryPrice: '$97,000.0',
  midPrice: '$97,025.0',
  liqPrice: '$80,000.0',
  margin: '$300',
  roe: '+4.17%',
  isLong: true,
  isProfit: true,
  ...overrides,
});

describe('row texts', () => {
  // ROE is P&L over margin: 12.5 / 300 × 100 = 4.1667, shown as 4.17. Dividing by a zero margin
  // gives Infinity and "abc" gives NaN, and both end as "0.00"; undefined is kept for rows that
  // show no ROE at all.
  it.each([
    ['a gain, without a sign', { pnl: '+$12.5', margin: '$300' }, '4.17'],
    ['a short loss', { pnl: '$-12.5', margin: '$300', size: -1 }, '-4.17'],
    ['grouped texts', { pnl: '+$1,200', margin: '$2,400' }, '50.00'],
    ['no margin', { margin: '$0' }, '0.00'],
    ['a text that is no number', { margin: 'abc' }, '0.00'],
    ['an empty P&L', { pnl: '' }, undefined],
    ['a zero size', { size: 0 }, undefined],
  ])('ROE of %s', (_, overrides, roe) => {
    expect(rowRoe(position('BTC-USD', overrides))).toBe(roe);
  });

  it('drops "$" from prices, keeps the grouping, and reads "NA" for nothing or a bad size', () => {
    expect(rowPrice('$97,000.5')).toBe('97,000.5');
    expect(rowPrice('$')).toBe('NA');
    expect(rowPrice(undefined)).toBe('NA');
    expect(rowSize(-0.5)).toBe('0.5');
    expect(rowSize(Number.NaN)).toBe('NA');
  });
});

describe('the exclude filter', () => {
  const positions = [position('BTC-USD'), position('ETH-USD'), position('SOL-USD')];
  // One leg is "BTC-USD" and the other a bare "ETH", because the filter strips "-USD" from both
  // sides before comparing.
  const trade = (active: boolean): StoredPairTrade => ({
    active,
    pairA: { market: 'BTC-USD' },
    pairB: { market: 'ETH' },
  });
  const markets = (list: readonly DisplayPosition[]) => list.map((one) => one.market);

  it.each([
    ['off', false, [trade(true)], ['BTC-USD', 'ETH-USD', 'SOL-USD']],
    ['on, an active trade with a bare-coin leg', true, [trade(true)], ['SOL-USD']],
    ['on, an inactive trade', true, [trade(false)], ['BTC-USD', 'ETH-USD', 'SOL-USD']],
    ['on, no stored trades', true, [], ['BTC-USD', 'ETH-USD', 'SOL-USD']],
  ])('%s', (_, exclude, trades, shown) => {
    expect(markets(listedPositions(positions, exclude, trades))).toEqual(shown);
  });
});

describe('records handed to the drawers', () => {
  it('carry the market as coin, the plain value, and the fixed TP/SL fields', () => {
    // A short with no P&L covers two rules at once: size keeps its minus sign while the value uses
    // the absolute size, and the empty P&L becomes "0" with a pnlValue of 0.
    const short = position('BTC-USD', { size: -0.5, isLong: false, pnl: '' });
    expect(closablePositionOf(short)).toEqual({
      coin: 'BTC-USD',
      size: -0.5,
      sizeDisplay: '0.5',
      isLong: false,
      entryPrice: '$97,000.0',
      midPrice: '$97,025.0',
      positionValue: '48512.5',
    });
    // Margin and ROE are expected as "0" and "0%" although the sample holds $300 and +4.17%: this
    // record does not carry the position's own figures.
    expect(tpSlPositionOf(short)).toMatchObject({
      coin: 'BTC-USD',
      market: 'BTC-USD',
      notional: '48512.5',
      pnl: '0',
      pnlValue: 0,
      margin: '0',
      roe: '0%',
    });
  });

  it('pre-fills from the trigger price of exactly typed orders of the coin', () => {
    const order = (orderType: string, triggerPx: string, coin = 'BTC') =>
      ({ coin, orderType, triggerPx, limitPx: '1', oid: 1 }) as OpenOrder;
    // The first order has the right coin but another type, the second the right type but another
    // coin, so just the third may match, and "$105,000" comes back as "105000". The Stop Market
    // order matches but has no trigger price, which gives an empty text.
    const orders = [
      order('Take Profit Limit', '110000'),
      order('Take Profit Market', '105,000', 'ETH'),
      order('Take Profit Market', '$105,000'),
      order('Stop Market', ''),
    ];
    expect(triggerPrefill(orders, 'BTC-USD', 'Take Profit Market')).toBe('105000');
    expect(triggerPrefill(orders, 'BTC-USD', 'Stop Market')).toBe('');
    expect(triggerPrefill([order('Take Profit Limit', '1')], 'BTC-USD', 'Take Profit Market')).toBe(
      '',
    );
  });
});
