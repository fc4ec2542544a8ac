// A page for tests: the real provider script runs in a fresh JavaScript context with a
// window of its own, wired to a dispatcher as the web view would wire it. Timers of the
// page and of the app run only when the test flushes them.
import { webcrypto } from 'node:crypto';
import vm from 'node:vm';

import { INJECTED_PROVIDER_SCRIPT } from '../InjectedProvider';

type Listener = (event: { data: unknown; source: unknown; origin: string }) => void;

export interface TestPage {
  url: string;
  /** Runs page code (or an app script) in the page and answers its value. */
  run(code: string): unknown;
  /** Lines the page wrote to its console. */
  consoleLines: string[];
  /** Dispatches a message event as another window would (a frame's forgery). */
  postFromOtherWindow(data: unknown): void;
}

export interface TimerQueue {
  schedule(run: () => void, ms: number): void;
  /** Runs every queued timer, also those queued while running, in order of due time. */
  flush(): Promise<void>;
}

export function makeTimerQueue(): TimerQueue {
  let queue: { due: number; run: () => void }[] = [];
  let clock = 0;
  return {
    schedule(run, ms) {
      queue.push({ due: clock + ms, run });
    },
    async flush() {
      for (let round = 0; round < 100 && queue.length > 0; round += 1) {
        await settle();
        queue.sort((a, b) => a.due - b.due);
        const [next, ...rest] = queue;
        queue = rest;
        clock = next.due;
        next.run();
      }
      await settle();
    },
  };
}

/** Lets queued microtasks and message events run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

export function openTestPage(
  url: string,
  timers: TimerQueue,
  toApp: (text: string) => void,
  { withProvider = true }: { withProvider?: boolean } = {},
): TestPage {
  const listeners: Listener[] = [];
  const consoleLines: string[] = [];
  const origin = new URL(url).origin;
  const page: Record<string, unknown> = {
    location: { origin, href: url },
    crypto: webcrypto,
    setTimeout: (run: () => void, ms: number) => timers.schedule(run, ms),
    console: {
      error: (...args: unknown[]) => consoleLines.push(args.map(String).join(' ')),
      log: (...args: unknown[]) => consoleLines.push(args.map(String).join(' ')),
    },
    ReactNativeWebView: { postMessage: (text: string) => toApp(String(text)) },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  page.window = page;
  // Inside the context `window` is the context's global object, not `page` itself.
  let ownGlobal: unknown = null;
  const fire = (data: unknown, source: unknown) =>
    setImmediate(() => {
      for (const listener of listeners) listener({ data, source, origin });
    });
  page.postMessage = (data: unknown) => fire(data, ownGlobal);
  const context = vm.createContext(page);
  const run = (code: string) => vm.runInContext(code, context);
  ownGlobal = run('globalThis');
  if (withProvider) run(INJECTED_PROVIDER_SCRIPT);
  return { url, run, consoleLines, postFromOtherWindow: (data) => fire(data, {}) };
}
