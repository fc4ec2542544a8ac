/*
 * Tests how `FrameWatch` pairs start reports with load events and what it does when a load stays
 * unpaired. Each test drives `started` and `loaded` by hand in the order a browser might deliver
 * them, then lets the grace run out with `elapse`. The outcome is read from the recorded resets,
 * the count of blocks and the frame's `origin`.
 */
import { FrameWatch, MAX_RESETS, START_REPORT_GRACE_MS } from './frameWatch';
import { proxiedAddress } from './proxyOrigin';

const PORT = 8707;
const DAPP = 'https://dapp.example/app';

function watch(shouldLoad: (url: string) => boolean = () => true) {
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const resets: string[] = [];
  let blocked = 0;
  const frame = new FrameWatch({
    proxyPort: PORT,
    shouldLoad,
    reset: (address) => resets.push(address),
    block: () => (blocked += 1),
    schedule: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return () => (timer.cancelled = true);
    },
  });
  // Takes the timers out of the list before running them, so one fires at most once, and skips
  // those whose cancel function was called.
  const elapse = () => {
    for (const timer of timers.splice(0)) if (!timer.cancelled) timer.run();
  };
  return { frame, resets, blocked: () => blocked, timers, elapse };
}

it('keeps a proxied page that reports its start, early or within the grace, and speaks to its origin', () => {
  const { frame, resets, timers, elapse } = watch();
  expect(frame.started(DAPP)).toBe(true);
  frame.loaded();
  expect(frame.origin).toBe(new URL(proxiedAddress(PORT, DAPP)).origin);
  frame.loaded();
  // The first load used up the early start; this second one has none to match, so it sets the
  // timer that the next start cancels.
  expect(timers[0].ms).toBe(START_REPORT_GRACE_MS);
  frame.started('https://other.example/');
  elapse();
  expect(resets).toEqual([]);
  expect(frame.holds('https://other.example/x')).toBe(true);
  expect(frame.holds(DAPP)).toBe(false);
});

it('puts back the last allowed page when a document loads without a start (data:, off the proxy)', () => {
  const { frame, resets, elapse } = watch();
  frame.started(DAPP);
  frame.loaded();
  frame.loaded();
  elapse();
  expect(resets).toEqual([proxiedAddress(PORT, DAPP)]);
  expect(frame.origin).toBeNull();
});

it('puts back the page when the app refuses where it went, and closes the frame when it keeps leaving', () => {
  const { frame, resets, blocked, elapse } = watch((url) => !url.includes('evil'));
  frame.started(DAPP);
  frame.loaded();
  expect(frame.started('https://evil.example/')).toBe(false);
  // This load belongs to the refused document, whose start was counted too, so it sets no timer
  // and adds no second reset.
  frame.loaded();
  expect(resets).toHaveLength(1);
  // The refusal was put-back 1. The first round makes it 2, still within the limit of 2; the
  // second makes 3, which blocks instead of resetting.
  for (let i = 0; i < MAX_RESETS; i += 1) {
    frame.started(DAPP);
    frame.loaded();
    frame.loaded();
    elapse();
  }
  expect(resets).toHaveLength(MAX_RESETS);
  expect(blocked()).toBe(1);
  frame.opened();
  frame.started(DAPP);
  frame.loaded();
  frame.loaded();
  elapse();
  expect(resets).toHaveLength(MAX_RESETS + 1);
});

it('closes a frame whose first document never reports', () => {
  const { frame, resets, blocked, elapse } = watch();
  frame.loaded();
  elapse();
  // No page was allowed before, so there is no address to go back to and the first leave blocks at
  // once.
  expect([resets, blocked()]).toEqual([[], 1]);
});
