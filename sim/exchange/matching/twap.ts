// TWAP orders: one slice every 30 seconds of the clock over the order's minutes.
import type { TwapRecord } from '../state/accountState';
import { roundTo } from '../state/decimal';
import type { ExchangeState } from '../state/state';
import type { Engine } from './engine';

export const TWAP_SLICE_MS = 30000;
/**
 * Slack for binary floating-point noise: 0.3 / 0.1 gives 2.9999999999999996, which would floor to
 * 2 lots without it.
 */
const EPS = 1e-9;

export interface TwapInput {
  asset: number;
  isBuy: boolean;
  sz: string;
  reduceOnly: boolean;
  minutes: number;
  randomize: boolean;
}

export type TwapStatus = { running: { twapId: number } } | { error: string };

export function placeTwap(
  s: ExchangeState,
  engine: Engine,
  user: string,
  input: TwapInput,
): TwapStatus {
  const state = s.markets.get(input.asset);
  if (!state) return { error: `Asset ${input.asset} does not exist.` };
  const sz = Number(input.sz);
  const unit = 1 / 10 ** state.market.szDecimals;
  if (
    !Number.isFinite(sz) ||
    sz <= 0 ||
    Math.abs(roundTo(sz, state.market.szDecimals) - sz) > EPS
  ) {
    return { error: 'Order has invalid size.' };
  }
  if (!Number.isInteger(input.minutes) || input.minutes < 5 || input.minutes > 1440) {
    return { error: 'TWAP duration must be between 5 minutes and 24 hours.' };
  }
  if (!input.reduceOnly && sz * state.mark < 10 - EPS)
    return { error: 'Order must have minimum value of $10.' };
  const position = s.account(user).positions.get(input.asset)?.szi ?? 0;
  // Groups as (position > 0) === isBuy, so buying on a long or selling on a short is refused, as
  // is a flat account.
  if (input.reduceOnly && (position === 0 || position > 0 === input.isBuy)) {
    return { error: `Reduce only order would increase position. asset=${input.asset}` };
  }
  // Two slices a minute, capped at the number of lots so that an even share is at least one lot:
  // 0.03 with 0.01 lots over 5 minutes gives 3 slices, not 10.
  const slices = Math.max(1, Math.min(input.minutes * 2, Math.floor(sz / unit + EPS)));
  const now = s.clock();
  const twap: TwapRecord = {
    twapId: s.nextTwapId++,
    user: s.account(user).user,
    coin: state.market.coin,
    asset: input.asset,
    side: input.isBuy ? 'B' : 'A',
    sz,
    executedSz: 0,
    executedNtl: 0,
    reduceOnly: input.reduceOnly,
    minutes: input.minutes,
    randomize: input.randomize,
    timestamp: now,
    status: 'activated',
    nextSliceAt: now,
    slicesDone: 0,
    slices,
  };
  s.twaps.set(twap.twapId, twap);
  // The record must be in the map first: it is due at once, so this call runs its first slice
  // before the reply.
  runTwaps(s, engine, now);
  s.touched(twap.user);
  return { running: { twapId: twap.twapId } };
}

export function cancelTwap(
  s: ExchangeState,
  user: string,
  asset: number,
  twapId: number,
): 'success' | { error: string } {
  const twap = s.twaps.get(twapId);
  if (
    !twap ||
    twap.user !== user.toLowerCase() ||
    twap.asset !== asset ||
    twap.status !== 'activated'
  ) {
    return { error: 'TWAP was never placed, already canceled, or filled.' };
  }
  twap.status = 'terminated';
  s.touched(twap.user);
  return 'success';
}

/** Run every slice that is due by `now`. */
export function runTwaps(s: ExchangeState, engine: Engine, now: number): void {
  for (const twap of s.twaps.values()) {
    // Catches up after a clock jump: if the next slice is due in 30 seconds and the clock moves
    // 90, three slices run in this call, as long as that many are left.
    while (twap.status === 'activated' && twap.nextSliceAt <= now) {
      const state = s.markets.get(twap.asset);
      if (!state) break;
      const left = roundTo(twap.sz - twap.executedSz, state.market.szDecimals);
      const slicesLeft = twap.slices - twap.slicesDone;
      // The last slice takes the whole remainder, so it picks up rounding differences and whatever
      // earlier slices left unfilled.
      let size = slicesLeft <= 1 ? left : twap.sz / twap.slices;
      if (twap.randomize && slicesLeft > 1) size *= 0.8 + 0.4 * s.prng.next();
      size = Math.min(left, roundTo(size, state.market.szDecimals));
      // Read before the slice executes: executedNtl values the fill at this mark, not at the fill
      // price.
      const before = state.mark;
      const done =
        size > EPS
          ? engine.executeSlice(
              twap.user,
              state,
              twap.side === 'B',
              size,
              twap.reduceOnly,
              twap.twapId,
            )
          : 0;
      twap.executedSz = roundTo(twap.executedSz + done, state.market.szDecimals);
      twap.executedNtl += done * before;
      // Count and due time advance even when nothing was executed, otherwise this loop would never
      // end. Stepping from the old due time keeps the 30-second grid.
      twap.slicesDone += 1;
      twap.nextSliceAt += TWAP_SLICE_MS;
      if (twap.slicesDone >= twap.slices || twap.executedSz >= twap.sz - EPS)
        twap.status = 'finished';
      s.touched(twap.user);
    }
  }
}
