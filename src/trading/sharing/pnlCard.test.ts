/*
 * Pins down the card's layout, colours and file names by comparing the generated commands with
 * literal values. No canvas is involved, because the functions under test only return data. Each
 * case starts from one profitable long position and overrides the fields it is about.
 */
import type { CardCommand } from '../../platform/cardCanvas/types';
import type { SharedPosition } from '../positions/positionRecords';
import { cardSize, pnlCardCommands, pnlFileName } from './pnlCard';

const position = (overrides: Partial<SharedPosition>): SharedPosition => ({
  coin: 'BTC-USD',
  size: 0.5,
  sizeDisplay: '0.5',
  isLong: true,
  entryPrice: '$97,000.0',
  midPrice: '$97,025.0',
  pnl: '+$12.5',
  isProfit: true,
  ...overrides,
});

/**
 * Two different numbers, so an image command that carried the wrong source would fail the
 * comparison.
 */
const IMAGES = { logo: 1, mascot: 2 };
/**
 * Drops fills and images but keeps the painting order, which lets a test pick out a text by its
 * index.
 */
const texts = (commands: CardCommand[]) =>
  commands.flatMap((command) =>
    command.kind === 'text' ? [[command.text, command.x, command.y, command.color]] : [],
  );

describe('pnlCardCommands', () => {
  it('paints background, mascot and logo, then the texts at their places', () => {
    const { width, height } = cardSize(390);
    // 390 - 32 = 358, and 0.75 * 358 = 268.5.
    expect({ width, height }).toEqual({ width: 358, height: 268.5 });
    const commands = pnlCardCommands(position({}), width, height, IMAGES);
    // Order counts here: the fill comes first because later commands paint over earlier ones.
    expect(commands.slice(0, 3)).toEqual([
      { kind: 'fill', color: '#1D1E1F' },
      { kind: 'image', source: 2, x: 179, y: 0, width: 179, height, fit: 'contain' },
      { kind: 'image', source: 1, x: 20, y: 0, width: 358 / 3, height: 50, fit: 'contain' },
    ]);
    expect(texts(commands)).toEqual([
      ['BTC-USD', 20, 70, '#FFFFFF'],
      ['Long', 20, 88, '#4CAF50'],
      ['Unrealised P&L', 20, 120, '#A0A0A0'],
      ['+12.5', 20, 140, '#4CAF50'],
      ['Entry Price', 20, 170, '#A0A0A0'],
      ['$97,000.0', 20, 190, '#FFFFFF'],
      ['Current Price', 20, 220, '#A0A0A0'],
      ['$97,025.0', 20, 240, '#FFFFFF'],
    ]);
  });

  it.each([
    [
      'a loss keeps its minus, in red',
      { pnl: '$-12.5', isProfit: false, isLong: false },
      '-12.5',
      '#F44336',
    ],
    ['zero reads "0" in green', { pnl: '0', isProfit: true }, '0', '#4CAF50'],
  ])('%s', (_, overrides, figure, color) => {
    const commands = pnlCardCommands(position(overrides), 358, 268.5, IMAGES);
    // Index 3 is the P&L figure, after the coin, the side and the label. Its colour follows
    // `isProfit` and not the sign in the text.
    expect(texts(commands)[3]).toEqual([figure, 20, 140, color]);
  });
});

describe('pnlFileName', () => {
  // Dots, hyphens and underscores survive while each other character outside letters and digits
  // becomes one underscore, so "../x y" turns into ".._x_y".
  it.each([
    ['BTC-USD', 'VARNO_BTC-USD_1700000000000.png'],
    ['HYPE/USDC', 'VARNO_HYPE_USDC_1700000000000.png'],
    ['../x y', 'VARNO_.._x_y_1700000000000.png'],
  ])('%s', (coin, name) => {
    expect(pnlFileName(coin, 1_700_000_000_000)).toBe(name);
  });
});
