// A stored pair trade for tests: BTC-USD long against ETH short unless told otherwise.
import type { PairLeg, PairTrade } from '../pairTradeStore';

export function pairLeg(overrides: Partial<PairLeg> = {}): PairLeg {
  return {
    market: 'BTC-USD',
    asset: 0,
    isLong: true,
    size: '0.01',
    entryPrice: '97000',
    orderId: '',
    ratioPercentage: 50,
    ...overrides,
  };
}

export function pairTrade(id: string, overrides: Partial<PairTrade> = {}): PairTrade {
  return {
    id,
    timestamp: '2027-01-01T10:00:00.000Z',
    pairA: pairLeg(),
    pairB: pairLeg({ market: 'ETH', asset: 1, isLong: false, size: '0.2', entryPrice: '3500' }),
    totalNotionalSize: '2000',
    duration: 10,
    active: true,
    entryRatio: 97000 / 3500,
    currentRatio: 97000 / 3500,
    ...overrides,
  };
}

/** The fields of a stored pair trade and of a leg, in their stored order. */
export const PAIR_TRADE_FIELDS = [
  'id',
  'timestamp',
  'pairA',
  'pairB',
  'totalNotionalSize',
  'duration',
  'active',
  'entryRatio',
  'currentRatio',
];
export const PAIR_LEG_FIELDS = [
  'market',
  'asset',
  'isLong',
  'size',
  'entryPrice',
  'orderId',
  'ratioPercentage',
];
