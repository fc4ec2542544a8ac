/**
 * Runs a chain scan every `pollMs` (never when it is 0, where tests sync by hand).
 * The chain may not be up yet: a failed round is left for the next one.
 * Returns what stops it.
 */
export function pollChain(sync: () => Promise<unknown>, pollMs: number): () => void {
  if (pollMs <= 0) return () => undefined;
  const timer = setInterval(() => {
    sync().catch(() => undefined);
  }, pollMs);
  timer.unref();
  return () => clearInterval(timer);
}
