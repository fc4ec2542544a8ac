// Failure texts for log lines in code that handles keys and phrases. The EVM
// library quotes its inputs (keys, phrases, signed transactions) in its error
// messages, so a log line carries the app's own failure text, or the library's
// error code, never a foreign message or the error object.

/** A failure whose message is the app's own text, safe to log. */
export class AccountError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountError';
  }
}

/** A log-safe description of a failure raised anywhere below the accounts code. */
export function describeError(error: unknown): string {
  if (error instanceof AccountError) return error.message;
  if (error && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code.length > 0) return code;
    const name = (error as { name?: unknown }).name;
    if (typeof name === 'string' && name.length > 0) return name;
  }
  return 'Unknown error';
}

/**
 * For failures of reads that involve no secret (prices, the spot market query):
 * the message of a runtime or network error is kept, while an error of the EVM
 * library is still reduced to its code.
 */
export function describeReadError(error: unknown): string {
  if (error instanceof AccountError) return error.message;
  if (error && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code.length > 0) return code;
    if (error instanceof Error && error.message) return error.message;
  }
  return describeError(error);
}
