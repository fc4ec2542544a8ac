/*
 * Covers how neighbouring fills are merged into history rows and how a row's direction and P&L are
 * written. The grouping tests feed hand-made fills in a chosen order and compare the rows that
 * come back, since order, time and price together decide what merges. The text tests are plain
 * tables of input and output.
 */
import type { Fill } from '../exchange/types';
import { formatDirection, groupConsecutiveTrades, pnlCell } from './tradeHistory';

/**
 * Two fills left at these defaults agree in coin, side, direction and price, so they merge; a test
 * overrides just the field meant to part them.
 */
const fill = (over: Partial<Fill>): Fill => ({
  coin: 'BTC',
  px: '100',
  sz: '1',
  side: 'B',
  time: 0,
  dir: 'Open Long',
  closedPnl: '0',
  fee: '0.1',
  oid: 1,
  hash: '0xabc',
  tid: 1,
  ...over,
});

const summary = (rows: ReturnType<typeof groupConsecutiveTrades>) =>
  rows.map(({ coin, sz, px, time, groupedCount }) => ({ coin, sz, px, time, groupedCount }));

describe('groupConsecutiveTrades', () => {
  it('merges two like fills 15 s apart into one row of the summed size and weighted price', () => {
    const rows = groupConsecutiveTrades([
      fill({ px: '100', sz: '1', time: 0, closedPnl: '1.5', fee: '0.1', tid: 7 }),
      fill({ px: '102', sz: '3', time: 15_000, closedPnl: '-0.5', fee: '0.2', tid: 8 }),
    ]);
    // The price is weighted by size: (1 * 100 + 3 * 102) / 4 = 101.5. Fields that are not summed,
    // such as tid, stay those of the first fill, and the fee keeps its floating-point tail.
    expect(rows).toEqual([
      {
        ...fill({ tid: 7 }),
        sz: '4',
        px: '101.5',
        time: 15_000,
        closedPnl: '1',
        fee: '0.30000000000000004',
        isGrouped: true,
        groupedCount: 2,
      },
    ]);
  });

  // The window is 20 s, so 25 s splits fills of different prices, yet an identical price text
  // joins them at any distance. Only neighbours are compared: the ETH fill ends the first BTC run
  // for good.
  it.each([
    ['25 s apart at different prices', [fill({ time: 0 }), fill({ px: '102', time: 25_000 })], 2],
    ['at the same price text hours apart', [fill({ time: 0 }), fill({ time: 7_200_000 })], 1],
    ['differing only in direction', [fill({}), fill({ dir: 'Close Short' })], 2],
    ['differing only in side', [fill({}), fill({ side: 'A' })], 2],
    ['with another coin between them', [fill({}), fill({ coin: 'ETH' }), fill({ time: 1000 })], 3],
  ])('keeps fills %s as %d row(s)', (_case, fills, rows) => {
    expect(groupConsecutiveTrades(fills)).toHaveLength(rows);
  });

  it('compares with the group as it grew: its latest time and its mean price', () => {
    const at = (time: number, px: string) => fill({ time, px });
    // Newest first, the group's time stays at 25 s, so the fill at 0 is 25 s away and starts its
    // own row.
    expect(
      summary(groupConsecutiveTrades([at(25_000, '103'), at(15_000, '102'), at(0, '101')])),
    ).toEqual([
      { coin: 'BTC', sz: '2', px: '102.5', time: 25_000, groupedCount: 2 },
      { coin: 'BTC', sz: '1', px: '101', time: 0, groupedCount: undefined },
    ]);
    // Oldest first, the time advances to 15 s, leaving the last fill only 10 s away: (2 * 101.5 +
    // 103) / 3 = 102.
    expect(
      summary(groupConsecutiveTrades([at(0, '101'), at(15_000, '102'), at(25_000, '103')])),
    ).toEqual([{ coin: 'BTC', sz: '3', px: '102', time: 25_000, groupedCount: 3 }]);
  });

  it('gives an empty list for none, and counts a missing P&L or fee as 0', () => {
    expect(groupConsecutiveTrades(undefined)).toEqual([]);
    expect(groupConsecutiveTrades([])).toEqual([]);
    const [row] = groupConsecutiveTrades([
      fill({ closedPnl: undefined as unknown as string, fee: '0.5' }),
      fill({ closedPnl: '2', fee: undefined as unknown as string }),
    ]);
    expect([row.closedPnl, row.fee]).toEqual(['2', '0.5']);
  });
});

describe('row texts', () => {
  // A blank goes before every capital, even one that already has a blank, which explains the
  // doubled spaces.
  it.each([
    ['OpenLong', 'Open Long'],
    ['Open Long', 'Open  Long'],
    ['Buy', 'Buy'],
    ['Long > Short', 'Long >  Short'],
  ])('writes the direction %p as %p', (dir, text) => {
    expect(formatDirection(dir)).toBe(text);
  });

  // Zero is judged by value, so 0.0 shows a dash too.
  it.each([
    ['0', { text: '-', tone: 'none' }],
    ['0.0', { text: '-', tone: 'none' }],
    ['1.50', { text: '1.5', tone: 'profit' }],
    ['-0.25', { text: '-0.25', tone: 'loss' }],
  ])('shows the P&L %p as %p', (pnl, cell) => {
    expect(pnlCell(pnl)).toEqual(cell);
  });
});
