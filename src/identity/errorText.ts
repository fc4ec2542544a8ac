// What a log line may say about a failure: the error's message and, for an HTTP
// failure, its status and the request's method and path (no query, no body, no
// headers). Never the error object itself, which may carry request headers (the
// Bearer token), a signed body, a push token or a key.

function statusOf(error: object): number | undefined {
  const response = (error as { response?: unknown }).response;
  if (response && typeof response === 'object') {
    const status = (response as { status?: unknown }).status;
    if (typeof status === 'number') return status;
  }
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/** "POST /api/referral/register" of a failed backend request, when the error names it. */
function requestOf(error: object): string | undefined {
  const request = (error as { request?: unknown }).request;
  if (!request || typeof request !== 'object') return undefined;
  const { method, path } = request as { method?: unknown; path?: unknown };
  return typeof method === 'string' && typeof path === 'string' ? `${method} ${path}` : undefined;
}

/** A log-safe text for any thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    const message = String((error as { message?: unknown }).message ?? '');
    const status = statusOf(error as object);
    const details = [
      status === undefined ? undefined : `status ${status}`,
      requestOf(error as object),
    ].filter((part): part is string => part !== undefined);
    return details.length === 0 ? message : `${message} (${details.join(', ')})`;
  }
  if (typeof error === 'string') return error;
  return 'Unknown error';
}

/** The HTTP status a failed request carries, if it has one. */
export function errorStatus(error: unknown): number | undefined {
  return error && typeof error === 'object' ? statusOf(error) : undefined;
}
