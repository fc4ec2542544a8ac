// Answers a local test host holds back for an injected delay. They die with the host, as a
// real server's would: a closed host leaves no wait behind.

export interface HeldAnswers {
  /** Settles after `ms`; never, once the host has dropped it. */
  hold(ms: number): Promise<void>;
  /** Drops every answer still held (the host is closing). */
  dropAll(): void;
}

export function createHeldAnswers(): HeldAnswers {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    hold: (ms) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    dropAll() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
