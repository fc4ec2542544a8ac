// Injected faults of a local test host: each hits a number of matching requests, then goes.

export interface FaultQueue<F> {
  /**
   * Queues a fault for the next `times` matching requests (at least one), once the first
   * `after` matching requests have passed untouched.
   */
  add(fault: F, times?: number, after?: number): void;
  /** The oldest queued fault the request matches, counted as used; undefined when none. */
  take(matches: (fault: F) => boolean): F | undefined;
  clear(): void;
}

export function createFaultQueue<F>(): FaultQueue<F> {
  const queued: { fault: F; left: number; passing: number }[] = [];
  return {
    add(fault, times = 1, after = 0) {
      queued.push({ fault, left: times, passing: after });
    },
    take(matches) {
      const index = queued.findIndex((one) => matches(one.fault));
      if (index < 0) return undefined;
      const one = queued[index];
      if (one.passing > 0) {
        one.passing -= 1;
        return undefined;
      }
      one.left -= 1;
      if (one.left <= 0) queued.splice(index, 1);
      return one.fault;
    },
    clear() {
      queued.length = 0;
    },
  };
}
