// For the hosts' tests: a host closed while it holds an answer back for an injected delay.

/** What is left once the host has closed: its own waits still pending, and how the request ended. */
export interface ClosedWhileHeld {
  waitsLeft: number;
  request: 'answered' | 'dropped';
}

/**
 * Sends `request` to a host whose next answer is held back, closes the host once the hold
 * has begun, and tells what is left. Only the host's own waits are counted: the sockets
 * keep their real timers.
 */
export async function closeWhileHeld(
  request: () => Promise<unknown>,
  close: () => Promise<void>,
): Promise<ClosedWhileHeld> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  try {
    const ended = request().then(
      () => 'answered' as const,
      () => 'dropped' as const,
    );
    while (jest.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
    await close();
    return { waitsLeft: jest.getTimerCount(), request: await ended };
  } finally {
    jest.useRealTimers();
  }
}
