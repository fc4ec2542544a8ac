// The request layer of the backend client: a base URL, default headers and a
// credentials flag, JSON bodies and answers. A failed request rejects with an
// `HttpError` that carries the answer (status, headers, body) but never the
// request, so neither the token nor a signed body travels with an error.

export enum ContentType {
  Json = 'application/json',
  FormData = 'multipart/form-data',
  UrlEncoded = 'application/x-www-form-urlencoded',
  Text = 'text/plain',
}

export type QueryParamsType = Record<string | number, unknown>;
/**
 * Chooses how the answer's body is turned into data: 'text' hands it over as received, anything
 * else tries JSON first.
 */
export type ResponseFormat = 'json' | 'text';

export interface RequestParams {
  headers?: Record<string, string>;
  credentials?: RequestCredentials;
  signal?: AbortSignal;
  /** Milliseconds before the request is given up; 30,000 unless given. */
  timeoutMs?: number;
  /** Marks an operation that needs the token; the default headers carry it. */
  secure?: boolean;
  format?: ResponseFormat;
}

export interface FullRequestParams extends RequestParams {
  path: string;
  method: string;
  query?: QueryParamsType;
  body?: unknown;
  type?: ContentType;
}

/**
 * Runs anew for each secure request with the latest security data, which is null until some is
 * set. What it returns is laid over the client defaults and under the request's own parameters;
 * returning nothing adds nothing.
 */
export type SecurityWorker<SecurityDataType> = (
  securityData: SecurityDataType | null,
) => RequestParams | void | Promise<RequestParams | void>;

export interface ApiConfig<SecurityDataType = unknown> {
  baseUrl?: string;
  withCredentials?: boolean;
  headers?: Record<string, string>;
  securityWorker?: SecurityWorker<SecurityDataType>;
}

export interface HttpResponse<T> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/** A request that got no answer, or an answer whose status is not 2xx. */
export class HttpError extends Error {
  /**
   * Left undefined when no answer arrived, which is how a caller tells a failed connection or a
   * time-out from a refusal by the server.
   */
  readonly response?: HttpResponse<unknown>;
  /** The request's method and its path without the query, safe to log. */
  readonly request?: { method: string; path: string };

  constructor(
    message: string,
    response?: HttpResponse<unknown>,
    request?: { method: string; path: string },
  ) {
    super(message);
    this.name = 'HttpError';
    this.response = response;
    this.request = request;
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** Joins a base URL and a path with exactly one slash between them. */
export function joinUrl(baseUrl: string, path: string): string {
  // Without a base URL the path stays untouched, leading slash or not, so it can be a relative or
  // a complete URL.
  if (!baseUrl) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Repeats the key for each item of an array and drops keys whose value is null or undefined: { a:
 * [1, 2], b: null } gives "a=1&a=2". It also serves as the encoder of url-encoded bodies.
 */
function encodeQuery(query: QueryParamsType): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
    }
  }
  return parts.join('&');
}

function formDataOf(body: unknown): FormData {
  const form = new FormData();
  if (!body || typeof body !== 'object') return form;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      // The typeof test comes first because naming Blob in a runtime that lacks it would throw.
      // Blobs go in as they are; other objects would turn into "[object Object]" without the JSON
      // step below.
      if (typeof Blob !== 'undefined' && item instanceof Blob) form.append(key, item);
      else if (item !== null && typeof item === 'object') form.append(key, JSON.stringify(item));
      else form.append(key, String(item));
    }
  }
  return form;
}

function encodeBody(body: unknown, type: ContentType | undefined): BodyInit | undefined {
  // Only undefined means "no body". With no type or the JSON type, null is sent as the text
  // "null".
  if (body === undefined) return undefined;
  switch (type) {
    case ContentType.FormData:
      return formDataOf(body);
    case ContentType.UrlEncoded:
      return encodeQuery((body ?? {}) as QueryParamsType);
    case ContentType.Text:
      return typeof body === 'string' ? body : JSON.stringify(body);
    default:
      // Strings pass through without added quotes, so a caller can hand over JSON that is already
      // serialised.
      return body !== null && typeof body === 'object' ? JSON.stringify(body) : String(body);
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  // The platform yields header names in lower case, so look them up as "content-type", not
  // "Content-Type".
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

async function readBody(response: Response, format: ResponseFormat | undefined): Promise<unknown> {
  // A response body can be read only once, so it is taken as text and parsed afterwards; calling
  // json() first would leave nothing to fall back on.
  const text = await response.text();
  if (format === 'text') return text;
  // An empty body, as with status 204, is not valid JSON and becomes null.
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    // An answer that is not JSON, such as an HTML error page, is kept as text, so the caller still
    // sees its status and content.
    return text;
  }
}

export class HttpClient<SecurityDataType = unknown> {
  readonly baseUrl: string;
  private readonly defaults: RequestParams;
  private readonly securityWorker?: SecurityWorker<SecurityDataType>;
  private securityData: SecurityDataType | null = null;

  constructor(config: ApiConfig<SecurityDataType> = {}) {
    this.baseUrl = config.baseUrl ?? '';
    this.defaults = {
      headers: { ...(config.headers ?? {}) },
      credentials: config.withCredentials ? 'include' : 'same-origin',
    };
    this.securityWorker = config.securityWorker;
  }

  setSecurityData(data: SecurityDataType | null): void {
    this.securityData = data;
  }

  async request<T>({
    path,
    method,
    query,
    body,
    type,
    secure,
    ...params
  }: FullRequestParams): Promise<HttpResponse<T>> {
    const secureParams =
      secure && this.securityWorker ? ((await this.securityWorker(this.securityData)) ?? {}) : {};
    // Later spreads win: defaults, then the security worker's parameters, then the request's own.
    // The spread replaces headers as a whole, so they are merged one by one below in the same
    // order.
    const merged: RequestParams = { ...this.defaults, ...secureParams, ...params };
    const headers: Record<string, string> = {
      ...(this.defaults.headers ?? {}),
      ...(secureParams.headers ?? {}),
      ...(params.headers ?? {}),
    };
    // A multipart header needs the boundary that fetch generates for a FormData body. Setting it
    // here would leave the boundary out and the server could not split the parts.
    if (type && type !== ContentType.FormData) headers['Content-Type'] = type;

    const queryText = query ? encodeQuery(query) : '';
    // The question mark is added only when some text remains, so a query whose values are all null
    // leaves the URL bare.
    const url = joinUrl(this.baseUrl, path) + (queryText ? `?${queryText}` : '');
    // Goes into errors in place of the full URL: "info?user=1" becomes "/info", without the host
    // or the query values.
    const described = { method, path: `/${path.replace(/^\/+/, '').split('?')[0]}` };

    // fetch takes a single signal, so the caller's signal and the timer both act through this
    // controller.
    const controller = new AbortController();
    const onAbort = () => controller.abort();
    merged.signal?.addEventListener('abort', onAbort, { once: true });
    const timer = setTimeout(() => controller.abort(), merged.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers,
        credentials: merged.credentials,
        body: encodeBody(body, type),
        signal: controller.signal,
      });
    } catch (error) {
      // The controller's state, not the type of the error, tells a cancelled request from a
      // network failure.
      const reason = controller.signal.aborted
        ? 'Request aborted or timed out'
        : 'Network request failed';
      throw new HttpError(
        error instanceof Error && !controller.signal.aborted
          ? `${reason}: ${error.message}`
          : reason,
        undefined,
        described,
      );
    } finally {
      // Runs on success and failure alike; otherwise the timer would stay pending and a signal
      // shared by many requests would gather listeners.
      clearTimeout(timer);
      merged.signal?.removeEventListener('abort', onAbort);
    }

    // The body is read before the status is checked, so that an HttpError can carry the server's
    // explanation.
    const answer: HttpResponse<T> = {
      status: response.status,
      headers: headersOf(response),
      data: (await readBody(response, merged.format)) as T,
    };
    if (response.status < 200 || response.status >= 300) {
      throw new HttpError(`Request failed with status code ${response.status}`, answer, described);
    }
    return answer;
  }
}
