// Runs a task at most once per wait, always after the latest call: the first call of a
// quiet spell starts the wait, later calls within it join that run. Unlike a debounce, a
// stream of calls faster than the wait still runs the task every wait.

export interface TrailingThrottle {
  schedule(): void;
  cancel(): void;
}

export function createTrailingThrottle(waitMs: number, run: () => void): TrailingThrottle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    schedule() {
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        run();
      }, waitMs);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
