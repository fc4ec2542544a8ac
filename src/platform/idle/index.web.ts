import type { AfterStart } from './types';

export type { AfterStart } from './types';

/** How long a task waits for an idle moment at most: a page never idle still gets it. */
export const IDLE_TIMEOUT_MS = 3000;
/** Without idle callbacks (Safari), the wait after the first frame. */
export const NO_IDLE_DELAY_MS = 200;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

// In the browser the chunks behind the first screen compete with its first paint and its
// first input: the task waits for the frame after the one being drawn, then for the
// browser's first idle moment.
export const whenIdleAfterStart: AfterStart = (task) => {
  const page = window as unknown as IdleWindow & Window;
  let cancelled = false;
  let frame: number | null = null;
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (!cancelled) task();
  };
  frame = page.requestAnimationFrame(() => {
    frame = null;
    // The callback runs before the frame is painted: the next task starts after it.
    timer = setTimeout(() => {
      timer = null;
      if (page.requestIdleCallback)
        idle = page.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      else timer = setTimeout(run, NO_IDLE_DELAY_MS);
    }, 0);
  });
  return () => {
    cancelled = true;
    if (frame !== null) page.cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) page.cancelIdleCallback?.(idle);
  };
};
