// Faults of the exchange's info side that the per-request faults of `controls.fail` cannot
// show: fills that reach the user's fill queries only some time after they happened, as
// when the info servers lag the matching engine. The stream and the order's own status
// (`orderStatus`) are not delayed.
import type { AccountState } from '../state/accountState';
import type { ExchangeState } from '../state/state';
import type { SimFill } from '../state/types';

export interface FillLag {
  /** Shortest time a fill stays hidden from the fill queries of /info (ms). */
  minMs: number;
  /** Longest time (ms); each fill draws its own delay between the two. */
  maxMs: number;
}

export interface FaultControls {
  /** Hides each new fill from `userFills`, `userFillsByTime` and the slice fills for a while; null ends it. */
  delayFillsInInfo(lag: FillLag | null): void;
}

/** The lag of each state (a reset makes a new state, which starts without one). */
const lags = new WeakMap<ExchangeState, FillLag>();

/** A spread of delays that does not depend on the order the fills are asked about. */
function delayOf(fill: SimFill, lag: FillLag): number {
  const span = Math.max(0, lag.maxMs - lag.minMs);
  const mixed = Math.imul(fill.tid ^ 0x9e3779b9, 0x85ebca6b) >>> 0;
  return lag.minMs + (span === 0 ? 0 : mixed % (span + 1));
}

/** The account as the info queries see it: without the fills that are still hidden. */
export function infoView(s: ExchangeState, user: string): AccountState {
  const account = s.view(user);
  const lag = lags.get(s);
  if (!lag) return account;
  const now = s.clock();
  const fills = account.fills.filter((fill) => fill.time + delayOf(fill, lag) <= now);
  return fills.length === account.fills.length ? account : { ...account, fills };
}

export function createFaultControls(state: () => ExchangeState): FaultControls {
  return {
    delayFillsInInfo(lag) {
      if (lag === null) {
        lags.delete(state());
        return;
      }
      if (!(lag.minMs >= 0) || !(lag.maxMs >= lag.minMs))
        throw new Error(`Not a fill delay: ${lag.minMs}-${lag.maxMs} ms`);
      lags.set(state(), { ...lag });
    },
  };
}

export function clearInfoFaults(s: ExchangeState): void {
  lags.delete(s);
}
