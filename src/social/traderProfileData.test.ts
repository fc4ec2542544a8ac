/*
 * Checks how a trader's history is resampled into chart series, and how backend and exchange
 * records become profile figures and table rows. Every call is pure: the sampling tests pass a
 * fixed time in, and expected values are written out as literals. History has to be sorted before
 * it is sampled, which the tests do either through buildSeriesSet or by calling sortHistory
 * themselves. The later groups concentrate on fallbacks, such as empty names, zero sizes and
 * absent prices.
 */
import {
  buildSeriesSet,
  calculatePnlPercentage,
  createSanitizedDataPoints,
  formatNumber,
  HOUR_MS,
  routeAddress,
  sortHistory,
  toOrderRows,
  toPositionRows,
  toTradeRows,
  toTraderProfileData,
} from './traderProfileData';

/**
 * A fixed time handed to the functions keeps the sample times, and so the expected arrays, the
 * same on every run.
 */
const NOW = Date.UTC(2027, 0, 1, 12);
const ADDRESS = '0x1111111111111111111111111111111111111111';

describe('createSanitizedDataPoints', () => {
  it('gives 24, 7 and 30 zeros for no history, and an empty "All"', () => {
    // Sampling fills its whole length from a starting value of 0, whereas "All" maps the points
    // themselves and so has nothing to show.
    const set = buildSeriesSet(undefined, NOW);
    expect(set.day).toEqual(new Array(24).fill(0));
    expect(set.week).toEqual(new Array(7).fill(0));
    expect(set.month).toEqual(new Array(30).fill(0));
    expect(set.allTime).toEqual([]);
  });

  it('leads with 20 zeros for a first point 3 hours before now', () => {
    // Samples fall on each hour from 23 hours ago up to now. Only those at 3, 2, 1 and 0 hours ago
    // reach the point, which leaves 24 - 4 = 20 zeros.
    const day = createSanitizedDataPoints(24, 24, [[NOW - 3 * HOUR_MS, '12.5']], NOW);
    expect(day.slice(0, 20)).toEqual(new Array(20).fill(0));
    expect(day.slice(20)).toEqual([12.5, 12.5, 12.5, 12.5]);
  });

  // With 3 samples over 3 hours, the sample times are 2 hours ago, 1 hour ago and now. In the
  // second case the point exactly 2 hours old counts for the first sample, giving 7, and the
  // half-hour-old point is seen only by the last, giving 9.
  it.each([
    [
      'the first of equal times',
      [
        [NOW - HOUR_MS, 1],
        [NOW - HOUR_MS, 2],
      ],
      [0, 1, 1],
    ],
    [
      'the latest point at or before each sample',
      [
        [NOW - 30 * HOUR_MS, 5],
        [NOW - 2 * HOUR_MS, 7],
        [NOW - HOUR_MS / 2, 9],
      ],
      [7, 7, 9],
    ],
    ['no point of time 0', [[0, 50]], [0, 0, 0]],
    ['text times as numbers', [[String(NOW - 3 * HOUR_MS), '4']], [4, 4, 4]],
  ] as const)('samples %s', (_case, history, expected) => {
    // The map copies the readonly tuples into mutable ones. Sorting comes first because the
    // sampler walks the points once and stops at the first one later than the sample.
    const sorted = sortHistory(history.map(([t, v]) => [t, v] as [number | string, number]));
    expect(createSanitizedDataPoints(3, 3, sorted, NOW)).toEqual(expected);
  });

  // The points are given newest first, so an unsorted "All" would read 3, 1.
  it('sorts by time as numbers before sampling', () => {
    const set = buildSeriesSet(
      [
        [NOW - HOUR_MS, '3'],
        [NOW - 5 * HOUR_MS, '1'],
      ],
      NOW,
    );
    expect(set.allTime).toEqual([1, 3]);
    expect(set.day.slice(-2)).toEqual([3, 3]);
  });
});

describe('profile record', () => {
  // Here `name` wins over the leaderboard's displayName, the reverse of the feed row's order. The
  // last resort uses the first six characters of the address.
  it.each([
    [{ name: 'Named', leaderboardData: { displayName: 'Shown' } }, 'Named'],
    [{ name: '', leaderboardData: { displayName: 'Shown' } }, 'Shown'],
    [{ name: '', leaderboardData: { displayName: '' } }, 'Trader 0x1111'],
  ])('names %j %p', (record, name) => {
    expect(toTraderProfileData(record, ADDRESS, NOW).displayName).toBe(name);
  });

  it('drops a rank of 0 and missing metrics', () => {
    const data = toTraderProfileData({ leaderboardData: { rank: 0 } }, ADDRESS, NOW);
    expect(data.rank).toBeUndefined();
    expect(data.metrics).toBeUndefined();
    expect(data.accountValue).toBe('0');
    expect(data.address).toBe(ADDRESS);
  });

  it.each([
    [{ ethAddress: ADDRESS, address: 'other' }, ADDRESS],
    [{ ethAddress: '', address: ADDRESS }, ADDRESS],
    [undefined, ''],
  ])('opens %j for %p', (trader, address) => expect(routeAddress(trader)).toBe(address));
});

describe('table rows', () => {
  // The ETH entry has size 0 and is skipped before its 999 is added, so the total is 48500 +
  // |-285.5| = 48785.5. A short keeps its negative size, and SOL's absent returnOnEquity counts as
  // 0 percent.
  it('keeps open positions and totals their value', () => {
    const state = {
      assetPositions: [
        {
          position: {
            coin: 'BTC',
            szi: '0.5',
            entryPx: '97000',
            positionValue: '48500',
            unrealizedPnl: '120',
            returnOnEquity: '0.05',
          },
        },
        {
          position: {
            coin: 'ETH',
            szi: '0',
            entryPx: '3500',
            positionValue: '999',
            unrealizedPnl: '0',
          },
        },
        {
          position: {
            coin: 'SOL',
            szi: '-1.5',
            entryPx: '190',
            positionValue: '-285.5',
            unrealizedPnl: '-12.5',
          },
        },
      ],
    };
    expect(toPositionRows(state)).toEqual({
      total: '48785.5',
      rows: [
        { symbol: 'BTC', side: 'long', size: 0.5, entryPrice: 97000, pnl: 120, pnlPercentage: 5 },
        { symbol: 'SOL', side: 'short', size: -1.5, entryPrice: 190, pnl: -12.5, pnlPercentage: 0 },
      ],
    });
    // Null marks a state without a list; an empty list would give no rows and a total of '0'.
    expect(toPositionRows({})).toBeNull();
  });

  // The limitPx of '1' on the trigger orders shows that their price is taken from triggerPx
  // instead.
  it.each([
    [
      { isTrigger: true, orderType: 'Take Profit Market', triggerPx: '105000', limitPx: '1' },
      'TP',
      '105000',
    ],
    [
      { isTrigger: true, orderType: 'Stop Market', triggerPx: '90000', limitPx: '1' },
      'SL',
      '90000',
    ],
    [{ isTrigger: false, orderType: 'Limit', triggerPx: '0', limitPx: '95000' }, 'LIMIT', '95000'],
    [{ isTrigger: false, orderType: 'Limit' }, 'LIMIT', '0'],
  ])('orders %j as %p at %p', (order, type, price) => {
    const [row] = toOrderRows([{ coin: 'BTC', side: 'A', oid: 7, sz: '0.1', ...order }]);
    expect(row).toEqual({
      coin: 'BTC',
      orderId: 7,
      side: 'SELL',
      typeDisplay: type,
      size: '0.1',
      price,
    });
  });

  it.each([
    [{ sz: '', origSz: '0.4' }, '0.4'],
    [{}, '0'],
  ])('sizes an order %j as %p', (sizes, size) => {
    expect(toOrderRows([{ coin: 'ETH', side: 'B', oid: 1, ...sizes }])[0].size).toBe(size);
    expect(toOrderRows([])).toEqual([]);
    expect(toOrderRows(null)).toEqual([]);
  });

  // 10 / (100 * 2) * 100 = 5. A price of 0 returns early, since dividing by the zero notional
  // would give Infinity.
  it.each([
    [{ px: '100', sz: '2', closedPnl: '10' }, 5],
    [{ px: '0', sz: '2', closedPnl: '10' }, 0],
    [{ px: '100', sz: '2' }, 0],
  ])('fill %j earns %p percent', (fill, percent) => {
    expect(calculatePnlPercentage(fill)).toBe(percent);
  });

  // The fill leaves out closedPnl and dir, which must come back as '0' and an empty text.
  it('turns fills into trade rows', () => {
    expect(
      toTradeRows([{ coin: 'BTC', side: 'B', sz: '1', px: '2', time: 5, hash: '0xab' }]),
    ).toEqual([
      {
        coin: 'BTC',
        side: 'buy',
        size: '1',
        price: '2',
        pnl: '0',
        pnlPercentage: 0,
        timestamp: 5,
        direction: '',
        hash: '0xab',
      },
    ]);
  });

  // Unlike the feed's function of the same name, this one adds no "$" and no K or M, only grouping
  // commas and two decimals.
  it.each([
    [12.5, '12.50'],
    [-12.5, '-12.50'],
    ['1234567.891', '1,234,567.89'],
  ])('formatNumber(%p) is %p', (value, text) => expect(formatNumber(value)).toBe(text));
});
