// The search that follows an action whose answer was lost or came too late: the action may
// still reach the exchange a while after the app stopped waiting, so its records are asked
// again and again for a while before "not found" is said.
import { getConfig } from '../config';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Calls `find` until it gives a value or the search time is over: until `deadline` (ms),
 * or half as long again as the app waits for an answer, asked every `intervalMs`, or every
 * tenth of that wait. Gives undefined when nothing was found; fails with the last failure
 * when the records could not be read at the end.
 */
export async function searchAfterLostAnswer<T>(
  find: () => Promise<T | undefined>,
  deadline: number = Date.now() + getConfig().exchangeRequestTimeoutMs * 1.5,
  intervalMs: number = Math.max(50, getConfig().exchangeRequestTimeoutMs / 10),
): Promise<T | undefined> {
  for (;;) {
    let failure: unknown;
    try {
      const found = await find();
      if (found !== undefined) return found;
    } catch (error) {
      failure = error;
    }
    if (Date.now() >= deadline) {
      if (failure !== undefined) throw failure;
      return undefined;
    }
    await sleep(intervalMs);
  }
}
