// A dispatcher wired to a test page running the real provider script, as the browser
// screen wires it to its web view.
import type { WalletAccount } from '../../../accounts/types';
import { DappRequestDispatcher } from '../DappRequestDispatcher';
import type { DappPermissionMap } from '../dappPermissions';
import {
  makeTimerQueue,
  openTestPage,
  settle,
  type TestPage,
  type TimerQueue,
} from './pageHarness';

/**
 * Tests drive a session in a fixed direction: a call made in the page goes to the dispatcher as a
 * message, and the dispatcher's answer comes back as a script run in the same page.
 */
export interface DappSession {
  dispatcher: DappRequestDispatcher;
  page: TestPage;
  timers: TimerQueue;
  setActive(account: WalletAccount | null): void;
  /** Calls `ethereum.request` in the page; answers {result} or {error} once it settles. */
  ask(method: unknown, params?: unknown): Promise<{ result?: unknown; error?: unknown }>;
  /** Starts a request and answers a probe for its outcome (undefined while pending). */
  start(method: unknown, params?: unknown): () => { result?: unknown; error?: unknown } | undefined;
  /** Loads a new document in the main frame, with the provider installed. */
  navigate(url: string): void;
  /** The provider events the page heard, in order. */
  events(): unknown[];
}

export function makeAccount(
  address: string,
  type: WalletAccount['type'] = 'privateKey',
  id = 'account_1',
): WalletAccount {
  return { id, address, name: 'Account 1', type, chainId: 999, isActive: true };
}

export function openDappSession(
  url: string,
  account: WalletAccount | null,
  options: {
    permissions?: DappPermissionMap;
    broadcast?: (raw: string) => Promise<string>;
    reportStorageFailure?: (message: string) => void;
  } = {},
): DappSession {
  const timers = makeTimerQueue();
  let active = account;
  // Null only until the first navigate; the dispatcher's scripts are dropped while it is, and the
  // page getter throws.
  let page: TestPage | null = null;
  const dispatcher = new DappRequestDispatcher({
    inject: (script) => page?.run(script),
    // Read at call time, so the dispatcher sees the account last given to setActive.
    activeAccount: () => active,
    broadcast: options.broadcast ?? (() => Promise.reject(new Error('No chain in this test'))),
    now: () => 1_700_000_000_000,
    schedule: timers.schedule,
    reportStorageFailure: options.reportStorageFailure ?? (() => undefined),
  });
  dispatcher.setPermissions(options.permissions ?? {});
  let counter = 0;
  const session: DappSession = {
    dispatcher,
    timers,
    // A getter, because navigate replaces the page; a reference taken from it earlier keeps
    // pointing at the old document.
    get page() {
      if (!page) throw new Error('No page open');
      return page;
    },
    setActive(next) {
      // The variable changes before the dispatcher is told, so a read of the active account during
      // the handler gives the new one.
      active = next;
      dispatcher.handleActiveAccountChange();
    },
    navigate(next) {
      // The old page is still in place here, so a script injected while the load start is handled
      // runs in the old document.
      dispatcher.handleLoadStart(next);
      page = openTestPage(next, timers, (text) => dispatcher.handleMessage(text, next));
      // Runs after the provider script, which defines `ethereum`. The list starts empty with each
      // document, so events() forgets what earlier pages heard.
      page.run(
        `window.__events = []; ['accountsChanged','connect','chainChanged','disconnect'].forEach(function (name) { ethereum.on(name, function (value) { window.__events.push([name, value]); }); });`,
      );
    },
    events: () => JSON.parse(String(session.page.run('JSON.stringify(window.__events)'))),
    start(method, params) {
      counter += 1;
      // A slot of its own for each request keeps several pending ones from overwriting each
      // other's outcome.
      const slot = `__outcome${counter}`;
      // Stringified twice: once into JSON, then into a string literal the page code can hold
      // whatever quotes the params contain. Undefined params drop out of the JSON.
      session.page.run(
        `ethereum.request(JSON.parse(${JSON.stringify(JSON.stringify({ method, params }))})).then(function (result) { window.${slot} = JSON.stringify({ result: result }); }, function (error) { window.${slot} = JSON.stringify({ error: error }); });`,
      );
      return () => {
        // Reads the page open now, so a request started before a navigate probes as undefined
        // afterwards.
        const text = session.page.run(`window.${slot}`);
        return typeof text === 'string' ? JSON.parse(text) : undefined;
      };
    },
    async ask(method, params) {
      const probe = session.start(method, params);
      // Waits a few event-loop turns without flushing the timers. A request still pending after
      // that makes ask throw, so use start for one that needs a timer or a user's decision first.
      await settle();
      const outcome = probe();
      if (!outcome) throw new Error(`No answer to ${String(method)}`);
      return outcome;
    },
  } as DappSession;
  session.navigate(url);
  return session;
}
