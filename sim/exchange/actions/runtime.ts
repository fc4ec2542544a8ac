// What the server and the controls share: the live state, faults and recorded requests.
import type { FaultQueue } from '../../faultQueue';
import type { Engine } from '../matching/engine';
import { runTwaps } from '../matching/twap';
import type { ExchangeState } from '../state/state';
import type { FaultSpec, RecordedRequest } from '../state/types';
import { releaseWithdrawals } from './transfers';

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
