// The trade history panel's pure side: runs of like fills merged into one row, and the
// texts of a row.
import { formatDecimal, toPlainDecimal } from '../exchange/NumberFormatters';
import type { Fill } from '../exchange/types';

export const HISTORY_WINDOW_MS = 2_592_000_000;
export const MAX_HISTORY_ROWS = 30;
/** Fills of one coin, side and direction this close in time join one row. */
export const GROUPING_WINDOW_MS = 20_000;

export interface GroupedFill extends Fill {
  isGrouped?: boolean;
  groupedCount?: number;
}

const amount = (text: unknown): number => {
  const n = Number(text ?? 0);
  return Number.isFinite(n) ? n : 0;
};

function joins(group: GroupedFill, fill: Fill): boolean {
  if (group.coin !== fill.coin || group.side !== fill.side || group.dir !== fill.dir) return false;
  return group.px === fill.px || Math.abs(fill.time - group.time) <= GROUPING_WINDOW_MS;
}

function join(group: GroupedFill, fill: Fill): GroupedFill {
  const groupSize = Number(group.sz);
  const fillSize = Number(fill.sz);
  const size = groupSize + fillSize;
  return {
    ...group,
    sz: toPlainDecimal(size),
    px:
      size > 0
        ? toPlainDecimal((groupSize * Number(group.px) + fillSize * Number(fill.px)) / size)
        : group.px,
    time: Math.max(group.time, fill.time),
    closedPnl: toPlainDecimal(amount(group.closedPnl) + amount(fill.closedPnl)),
    fee: toPlainDecimal(amount(group.fee) + amount(fill.fee)),
  };
}

function closed(group: GroupedFill, count: number): GroupedFill {
  return count > 1 ? { ...group, isGrouped: true, groupedCount: count } : group;
}

/** Merges each run of neighbouring like fills into one row, in the order given. */
export function groupConsecutiveTrades(fills: readonly Fill[] | null | undefined): GroupedFill[] {
  if (!fills || fills.length === 0) return [];
  const out: GroupedFill[] = [];
  let group: GroupedFill = { ...fills[0] };
  let count = 1;
  for (const fill of fills.slice(1)) {
    if (joins(group, fill)) {
      group = join(group, fill);
      count += 1;
    } else {
      out.push(closed(group, count));
      group = { ...fill };
      count = 1;
    }
  }
  out.push(closed(group, count));
  return out;
}

/** "OpenLong" as "Open Long": a blank before every capital letter, the ends trimmed. */
export function formatDirection(dir: string): string {
  return String(dir ?? '')
    .replace(/([A-Z])/g, ' $1')
    .trim();
}

/** The fill's time as the device's locale writes a date and time. */
export function formatTimestamp(time: number): string {
  return new Date(time).toLocaleString();
}

export type PnlTone = 'profit' | 'loss' | 'none';

/** The P&L cell: "-" for a zero, else the decimal text, with its colour. */
export function pnlCell(closedPnl: string): { text: string; tone: PnlTone } {
  const value = Number(closedPnl);
  if (!value) return { text: '-', tone: 'none' };
  return { text: formatDecimal(String(closedPnl)), tone: value > 0 ? 'profit' : 'loss' };
}
