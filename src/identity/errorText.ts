// What a log line may say about a failure: the error's message and, for an HTTP
// failure, its status. Never the error object itself, which may carry request
// headers (the Bearer token), a signed body or a key.

function statusOf(error: object): number | undefined {
  const response = (error as { response?: unknown }).response;
  if (response && typeof response === 'object') {
    const status = (response as { status?: unknown }).status;
    if (typeof status === 'number') return status;
  }
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/** A log-safe text for any thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    const message = String((error as { message?: unknown }).message ?? '');
    const status = statusOf(error as object);
    return status === undefined ? message : `${message} (status ${status})`;
  }
  if (typeof error === 'string') return error;
  return 'Unknown error';
}

/** The HTTP status a failed request carries, if it has one. */
export function errorStatus(error: unknown): number | undefined {
  return error && typeof error === 'object' ? statusOf(error) : undefined;
}
