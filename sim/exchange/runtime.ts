// What the server and the controls share: the live state, faults and recorded requests.
import type { FaultQueue } from '../faultQueue';
import type { Engine } from './engine';
import type { ExchangeState } from './state';
import { releaseWithdrawals } from './transfers';
import { runTwaps } from './twap';
import type { FaultSpec, RecordedRequest } from './types';

export interface Runtime {
  state: ExchangeState;
  engine: Engine;
  faults: FaultQueue<FaultSpec>;
  requests: RecordedRequest[];
  /** Added to the wall clock by `controls.advance`. */
  offset: number;
}

/** Time-driven work that is due by now: TWAP slices, staking withdrawals. */
export function runDue(rt: Runtime): void {
  const now = rt.state.clock();
  runTwaps(rt.state, rt.engine, now);
  releaseWithdrawals(rt.state, now);
}
