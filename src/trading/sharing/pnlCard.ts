// The P&L card: what is drawn where, and the name of its picture file. Pure functions.
import type { BundledAsset, CardCommand } from '../../platform/cardCanvas/types';
import type { SharedPosition } from '../positions/positionRecords';

export const CARD_FONTS = { light: 'Inter-Light', bold: 'Inter-Bold' } as const;

const GREEN = '#4CAF50';
const RED = '#F44336';
const GREY = '#A0A0A0';
const WHITE = '#FFFFFF';
const CARD_BACKGROUND = '#1D1E1F';

export interface CardImages {
  logo: BundledAsset;
  mascot: BundledAsset;
}

/** The card's size for a window width: 16 in from each side, three quarters as high as wide. */
export function cardSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth - 32;
  return { width, height: 0.75 * width };
}

/** The P&L figure of the card: the text with its first "$" removed ("+$12.5" gives "+12.5"). */
export const cardPnl = (pnl: string): string => pnl.replace('$', '');

export function pnlCardCommands(
  position: SharedPosition,
  width: number,
  height: number,
  images: CardImages,
): CardCommand[] {
  const light = (text: string, x: number, y: number, size: number, color: string): CardCommand => ({
    kind: 'text',
    text,
    x,
    y,
    fontFamily: CARD_FONTS.light,
    fontSize: size,
    color,
  });
  const title = { x: 20, y: 70 };
  const figures = { x: 20, y: 120 };
  return [
    { kind: 'fill', color: CARD_BACKGROUND },
    {
      kind: 'image',
      source: images.mascot,
      x: width / 2,
      y: 0,
      width: width / 2,
      height,
      fit: 'contain',
    },
    {
      kind: 'image',
      source: images.logo,
      x: 20,
      y: 0,
      width: width / 3,
      height: 50,
      fit: 'contain',
    },
    {
      kind: 'text',
      text: position.coin,
      x: title.x,
      y: title.y,
      fontFamily: CARD_FONTS.bold,
      fontSize: 22,
      color: WHITE,
    },
    light(
      position.isLong ? 'Long' : 'Short',
      title.x,
      title.y + 18,
      12,
      position.isLong ? GREEN : RED,
    ),
    light('Unrealised P&L', figures.x, figures.y, 12, GREY),
    light(cardPnl(position.pnl), figures.x, figures.y + 20, 16, position.isProfit ? GREEN : RED),
    light('Entry Price', figures.x, figures.y + 50, 12, GREY),
    light(position.entryPrice, figures.x, figures.y + 70, 16, WHITE),
    light('Current Price', figures.x, figures.y + 100, 12, GREY),
    light(position.midPrice, figures.x, figures.y + 120, 16, WHITE),
  ];
}

/** The picture's file name; characters a file name should not carry become "_". */
export function pnlFileName(coin: string, timeMs: number): string {
  return `VARNO_${coin.replace(/[^A-Za-z0-9._-]/g, '_')}_${timeMs}.png`;
}
