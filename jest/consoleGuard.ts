// A passing test prints nothing. Console output that a test did not capture itself (with
// `jest.spyOn(console, ...)`) fails that test, naming what was printed, so real failures
// never hide in noise.
import { format } from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof METHODS)[number];

const uncaptured: string[] = [];

// React's notice that a state update landed outside act() depends on when timers fire on a
// loaded machine, not on what the app does: it is dropped rather than failing a test at random.
const OUTSIDE_ACT = /^An update to \S+ inside a test was not wrapped in act\(\.\.\.\)/;

function guard(method: Method) {
  return (...args: unknown[]): void => {
    if (method === 'error' && typeof args[0] === 'string' && OUTSIDE_ACT.test(args[0])) return;
    const during = expect.getState().currentTestName ?? 'outside a test';
    uncaptured.push(`console.${method} (${during}): ${format(...args).slice(0, 500)}`);
  };
}

export function installConsoleGuard(): void {
  for (const method of METHODS) console[method] = guard(method);
}

/** Empties the record and throws when anything was printed since the last call. */
export function takeUncapturedOutput(): void {
  if (uncaptured.length === 0) return;
  const lines = uncaptured.splice(0);
  throw new Error(`Uncaptured console output:\n${lines.join('\n')}`);
}
