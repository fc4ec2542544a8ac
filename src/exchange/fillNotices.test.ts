/*
 * Checks how gathered fills become notices: grouping by market and side with a weighted price, the
 * toast's text and type, and the name shown for a spot market. The functions under test are pure,
 * so hand-built fills, groups and a small lookup object are enough, and no store is started.
 */
import {
  aggregateFills,
  fillAssetLabel,
  fillToastText,
  fillToastType,
  type NoticeFill,
} from './fillNotices';
import { emptyRecord } from './nameRecords';
import type { SpotInstrument, SpotToken } from './spotMarketStore';

const fill = (
  coin: string,
  side: 'B' | 'A',
  px: string,
  sz: string,
  closedPnl = '0',
  fee = '0',
): NoticeFill => ({ coin, side, px, sz, closedPnl, fee });

describe('aggregateFills', () => {
  it('groups per coin and side in the order of first occurrence, with a size-weighted price', () => {
    const groups = aggregateFills([
      fill('BTC', 'B', '100', '1', '0', '0.1'),
      fill('BTC', 'A', '210', '2', '5'),
      fill('BTC', 'B', '200', '3', '0', '0.2'),
    ]);
    // The BTC buys give (100 × 1 + 200 × 3) / 4 = 175. The fee is compared loosely because 0.1 +
    // 0.2 is not exactly 0.3 in floating point.
    expect(groups).toEqual([
      {
        coin: 'BTC',
        side: 'B',
        totalSize: 4,
        avgPrice: 175,
        pnl: 0,
        fee: expect.closeTo(0.3, 10),
        count: 2,
      },
      { coin: 'BTC', side: 'A', totalSize: 2, avgPrice: 210, pnl: 5, fee: 0, count: 1 },
    ]);
  });
});

describe('fill toasts', () => {
  // The type follows the profit alone: the first row paid a fee but has no profit or loss, so it
  // is info. The lower-case side in the last row still reads as a sell.
  it.each([
    [
      'three buys',
      { coin: 'BTC', side: 'B', totalSize: 0.3, avgPrice: 97000.456, pnl: 0, fee: 1, count: 3 },
      'Buy +0.3000 BTC @ $97000.46 (3 fills)',
      'info',
    ],
    [
      'a sell at a loss',
      { coin: 'ETH', side: 'A', totalSize: 1, avgPrice: 3000, pnl: -12.5, fee: 0, count: 1 },
      'Sell -1.0000 ETH @ $3000.00 | PnL: $-12.50',
      'error',
    ],
    [
      'a sell in profit',
      { coin: 'SOL', side: 'a', totalSize: 2, avgPrice: 190, pnl: 20, fee: 0, count: 2 },
      'Sell -2.0000 SOL @ $190.00 | PnL: +$20.00 (2 fills)',
      'success',
    ],
  ])('%s', (_case, group, text, type) => {
    expect(fillToastText(group, group.coin)).toBe(text);
    expect(fillToastType(group)).toBe(type);
  });
});

describe('fillAssetLabel', () => {
  const pairToNameMap = Object.assign(emptyRecord<string>(), {
    'HYPE/USDC': '@1',
    'PURR/USDC': 'PURR/USDC',
  });
  const instruments = [
    { name: 'HYPE/USDC', baseToken: 'HYPE' },
    { name: 'PURR/USDC', baseToken: 'PURR' },
  ] as SpotInstrument[];
  const tokens: SpotToken[] = [
    {
      name: 'HYPE',
      index: 2,
      tokenId: '0x',
      szDecimals: 2,
      weiDecimals: 8,
      fullName: 'Hyperliquid',
    },
  ];
  const spot = {
    pairToNameMap,
    instruments,
    getTokenByName: (name: string) => tokens.find((t) => t.name === name),
  };

  it.each([
    ['@1', 'Hyperliquid'],
    ['@9', '@9'],
    ['BTC', 'BTC'],
    ['PURR/USDC', 'PURR/USDC'],
  ])('names %s as %s', (coin, label) => {
    expect(fillAssetLabel(coin, spot)).toBe(label);
  });
});
