// Captures console output a test file expects, by pattern, and leaves anything else printed
// to the console guard, which fails the test.
import { format } from 'node:util';

type Method = 'log' | 'info' | 'warn' | 'error';

/**
 * Registers, for every test of the calling file, spies on `methods` that swallow the lines
 * matching one of `patterns` and hand every other line on.
 */
export function expectConsoleInEachTest(methods: Method[], patterns: RegExp[]): void {
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    for (const method of methods) {
      const underlying = console[method];
      const spy = jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        if (!patterns.some((pattern) => pattern.test(format(...args)))) underlying(...args);
      });
      spies.push(spy);
    }
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
}

/**
 * Tests that mount the whole app run without the exchange: the service logs that it cannot
 * open a socket, the lifecycle component logs its clean-up on unmount, and the market list's
 * start-up load of the spot pairs logs that it got no answer. The push registration at start
 * finds nobody signed in, and the community screens find no backend.
 */
export function expectOfflineStreamLogs(): void {
  expectConsoleInEachTest(
    ['log', 'error'],
    [
      /^WebSocket error: WebSocket is not available on this platform$/,
      /^Cleaning up WebSocket connections on component unmount$/,
      /^Error fetching instruments: /,
      /^Cannot register token: User not logged in$/,
      /^Error loading trader data: /,
      /^Failed to fetch data: /,
      /^Error fetching leaderboard: /,
      /^API call failed/,
    ],
  );
}
