/*
 * Checks the feed's pure functions against literal expected values, with no backend, rendering or
 * clock involved. The first group passes single values through the text formats, including input
 * that cannot be formatted. The second builds rows from hand-written backend records, then reads a
 * row back by window name and looks at how a whole answer is cut into featured and top cards. The
 * tests share only a constant address, so they can run in any order.
 */
import {
  buildFeedRows,
  formatNumber,
  formatROI,
  getPerformanceData,
  hottestInstruments,
  shortenAddress,
  toFeedTraderRow,
} from './socialFeedData';

const ADDRESS = '0x1111111111111111111111111111111111111111';

describe('feed formats', () => {
  // The unit follows the absolute value, so -1500 passes the 1,000 limit and becomes -1.5, with
  // the sign after the "$". Unparsable text gives a bare "0" without the "$".
  it.each([
    [999.5, undefined, '$999.50'],
    [1000, undefined, '$1.00K'],
    [2_500_000, undefined, '$2.50M'],
    [-1500, undefined, '$-1.50K'],
    ['12.345', 1, '$12.3'],
    ['not a number', undefined, '0'],
  ])('formatNumber(%p, %p) is %p', (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });

  it.each([
    [0.5, '50.00%'],
    ['-0.0123', '-1.23%'],
    [0, '0.00%'],
  ])('formatROI(%p) is %p', (value, text) => expect(formatROI(value)).toBe(text));

  it.each([
    [ADDRESS, '0x1111...1111'],
    ['0x12345', 'Unknown'],
    [undefined, 'Unknown'],
    [42, 'Unknown'],
  ])('shortenAddress(%p) is %p', (value, text) => expect(shortenAddress(value)).toBe(text));
});

describe('feed rows', () => {
  it('turns a trader into a row, with texts and zeros for missing figures', () => {
    // The empty displayName falls through to `name`, while the empty roi and the null week both
    // become '0' texts.
    const row = toFeedTraderRow({
      address: ADDRESS,
      name: 'fallback',
      leaderboardData: {
        displayName: '',
        accountValue: 1234.5,
        windowPerformances: { day: { pnl: 12, roi: '' }, week: null },
      },
      performanceHistory: { pnlHistory: [[1, '2']] },
    });
    expect(row).toEqual({
      ethAddress: ADDRESS,
      accountValue: '1234.5',
      windowPerformances: [
        ['day', { pnl: '12', roi: '0' }],
        ['week', { pnl: '0', roi: '0' }],
      ],
      displayName: 'fallback',
      pnlChartData: [[1, '2']],
    });
    expect(getPerformanceData(row, 'week')).toEqual({ pnl: '0', roi: '0' });
    expect(getPerformanceData(row, 'month')).toBeUndefined();
  });

  it('fills the defaults of an empty record', () => {
    expect(toFeedTraderRow({})).toEqual({
      ethAddress: '',
      accountValue: '0',
      windowPerformances: [],
      displayName: '',
    });
  });

  it.each([
    [3, 3],
    [20, 5],
  ])('shows %p traders as %p featured and top cards', (count, shown) => {
    // The index appended to the address keeps the traders distinct, so the avatar link below also
    // proves that order is kept.
    const traders = Array.from({ length: count }, (_, i) => ({ address: `${ADDRESS}${i}` }));
    const { featured, top } = buildFeedRows({ data: { traders } }, 'https://avatars.test');
    expect(featured).toHaveLength(shown);
    expect(top).toHaveLength(shown);
    expect(featured[0].avatar).toBe(`https://avatars.test/avatar/${ADDRESS}0?d=identicon&s=120`);
    // Avatars are put on copies of the rows; the top rows must stay without one.
    expect(top[0].avatar).toBeUndefined();
  });

  it.each([[null], [{}], [{ data: {} }], [{ data: { traders: 'x' } }]])('refuses %p', (body) => {
    expect(() => buildFeedRows(body, '')).toThrow('Failed to fetch traders data');
  });

  it('lists the seven fixed instruments with their logos', () => {
    const instruments = hottestInstruments('https://web.test');
    expect(instruments.map((one) => one.symbol)).toEqual([
      'BTC',
      'ETH',
      'SOL',
      'AVAX',
      'LINK',
      'DOT',
      'ARB',
    ]);
    expect(instruments[1]).toEqual({
      symbol: 'ETH',
      logo: 'https://web.test/coins/ETH.svg',
      change24h: -1.2,
      communityPercentage: 32,
    });
  });
});
