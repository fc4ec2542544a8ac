// Fill notices: fills gathered in one window, grouped per market and side, and the toast
// text of each group. Pure functions.
import { entryOf } from './nameRecords';
import type { SpotMarketStoreState } from './spotMarketStore';
import type { Fill } from './types';

/** One group of fills of one coin on one side within one gathering window. */
export interface AggregatedFill {
  coin: string;
  side: string;
  totalSize: number;
  avgPrice: number;
  pnl: number;
  fee: number;
  count: number;
}

export type FillToastType = 'success' | 'error' | 'info';

export type NoticeFill = Pick<Fill, 'coin' | 'side' | 'px' | 'sz'> & {
  closedPnl?: string;
  fee?: string;
};

const amount = (text: string | undefined): number => {
  const value = Number(text ?? '0');
  return Number.isFinite(value) ? value : 0;
};

/** Groups the fills by coin and side, in the order in which each group first occurs. */
export function aggregateFills(fills: readonly NoticeFill[]): AggregatedFill[] {
  const groups = new Map<string, AggregatedFill>();
  for (const fill of fills) {
    const key = `${fill.coin}-${fill.side}`;
    let group = groups.get(key);
    if (!group) {
      group = {
        coin: fill.coin,
        side: fill.side,
        totalSize: 0,
        avgPrice: 0,
        pnl: 0,
        fee: 0,
        count: 0,
      };
      groups.set(key, group);
    }
    const size = amount(fill.sz);
    const price = amount(fill.px);
    group.totalSize += size;
    group.pnl += amount(fill.closedPnl);
    group.fee += amount(fill.fee);
    group.count += 1;
    group.avgPrice =
      group.totalSize > 0
        ? (group.avgPrice * (group.totalSize - size) + price * size) / group.totalSize
        : price;
  }
  return [...groups.values()];
}

/** "$12.34", or "$-12.34" for a loss. */
const dollars = (value: number): string => `$${value.toFixed(2)}`;

export function fillToastText(group: AggregatedFill, assetLabel: string): string {
  const action = group.side.toUpperCase() === 'A' ? 'Sell' : 'Buy';
  const sign = group.side === 'B' ? '+' : '-';
  let text = `${action} ${sign}${group.totalSize.toFixed(4)} ${assetLabel} @ ${dollars(group.avgPrice)}`;
  if (group.pnl !== 0) text += ` | PnL: ${group.pnl > 0 ? '+' : ''}${dollars(group.pnl)}`;
  if (group.count > 1) text += ` (${group.count} fills)`;
  return text;
}

export function fillToastType(group: AggregatedFill): FillToastType {
  if (group.pnl > 0) return 'success';
  if (group.pnl < 0) return 'error';
  return 'info';
}

type SpotLookup = Pick<SpotMarketStoreState, 'pairToNameMap' | 'instruments' | 'getTokenByName'>;

/**
 * The name a notice gives a fill's market: a spot coin ("@107") is named by the full name
 * of its base token when the spot market store knows the pair; anything else as it came.
 */
export function fillAssetLabel(coin: string, spot: SpotLookup): string {
  if (!coin.includes('@')) return coin;
  for (const pairName of Object.keys(spot.pairToNameMap)) {
    if (entryOf(spot.pairToNameMap, pairName) !== coin) continue;
    const pair = spot.instruments.find((instrument) => instrument.name === pairName);
    const fullName = pair ? spot.getTokenByName(pair.baseToken)?.fullName : undefined;
    return fullName ? fullName : coin;
  }
  return coin;
}
