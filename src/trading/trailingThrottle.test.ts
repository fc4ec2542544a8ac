/*
 * Checks the throttle's timing on Jest's fake clock, which moves only when a test advances it, so
 * a run can be pinned to the exact millisecond.
 */
import { createTrailingThrottle } from './trailingThrottle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the trailing throttle', () => {
  it('runs 100 ms after the first call of a burst, once, and again after a later call', () => {
    const run = jest.fn();
    const throttle = createTrailingThrottle(100, run);
    throttle.schedule();
    jest.advanceTimersByTime(60);
    // This call at 60 ms joins the wait begun at 0, so the run stays due at 100; a restarted wait
    // would end at 160.
    throttle.schedule();
    jest.advanceTimersByTime(39);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(1);
    throttle.schedule();
    jest.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('keeps running every 100 ms under calls every 50 ms, where a debounce would starve', () => {
    const runs: number[] = [];
    const throttle = createTrailingThrottle(100, () => runs.push(Date.now()));
    const start = Date.now();
    for (let t = 0; t < 2000; t += 50) {
      throttle.schedule();
      jest.advanceTimersByTime(50);
    }
    // The calls at 0 and 50 share the run at 100, and the call at 100 starts the next wait: 2000 /
    // 100 = 20 runs.
    expect(runs.length).toBe(20);
    // The first gap counts from the start, so a late first run would fail too.
    const gaps = runs.map((at, i) => at - (i === 0 ? start : runs[i - 1]));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(100);
  });

  it('runs nothing once cancelled', () => {
    const run = jest.fn();
    const throttle = createTrailingThrottle(100, run);
    throttle.schedule();
    throttle.cancel();
    jest.advanceTimersByTime(200);
    expect(run).not.toHaveBeenCalled();
  });
});
