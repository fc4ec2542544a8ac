// Injected faults of a local test host: each hits a number of matching requests, then goes.

export interface FaultQueue<F> {
  /** Queues a fault for the next `times` matching requests (at least one). */
  add(fault: F, times?: number): void;
  /** The oldest queued fault the request matches, counted as used; undefined when none. */
  take(matches: (fault: F) => boolean): F | undefined;
  clear(): void;
}

export function createFaultQueue<F>(): FaultQueue<F> {
  const queued: { fault: F; left: number }[] = [];
  return {
    add(fault, times = 1) {
      queued.push({ fault, left: times });
    },
    take(matches) {
      const index = queued.findIndex((one) => matches(one.fault));
      if (index < 0) return undefined;
      const one = queued[index];
      one.left -= 1;
      if (one.left <= 0) queued.splice(index, 1);
      return one.fault;
    },
    clear() {
      queued.length = 0;
    },
  };
}
