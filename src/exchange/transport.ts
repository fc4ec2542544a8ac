// HTTP transport of the exchange REST client. Hosts are read from the config at call
// time, so tests (and the local profile) can point the client anywhere. Every request
// is abandoned after the configured time-out (10 seconds), as the exchange client
// libraries do, so that no caller waits on a host that took the request and never answers.
import { getConfig } from '../config';

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

export const mainInfoUrl = (): string => `${trimSlash(getConfig().exchangeApiUrl)}/info`;
export const secondInfoUrl = (): string => `${trimSlash(getConfig().exchangeInfoUrl)}/info`;
export const actionUrl = (): string => `${trimSlash(getConfig().exchangeApiUrl)}/exchange`;
export const leaderboardUrl = (): string =>
  `${trimSlash(getConfig().exchangeStatsUrl)}/Mainnet/leaderboard`;

/** How long a request may take, its answer's body included (ms). */
export const requestTimeoutMs = (): number => getConfig().exchangeRequestTimeoutMs;

export function requestTimeoutMessage(ms: number = requestTimeoutMs()): string {
  return `Request to the exchange timed out after ${ms / 1000} seconds`;
}

/** Statuses whose answer has no body. */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/**
 * One request under a deadline that also covers the answer's body: the body is read
 * here, so a host that sends its headers and then stalls is given up on as well.
 */
async function send(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timeoutMs = requestTimeoutMs();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.text();
    const { status, statusText, headers } = response;
    return new Response(body, { status, statusText, headers });
  } catch (error) {
    if (timedOut) throw new Error(requestTimeoutMessage(timeoutMs));
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function postJson(url: string, body: unknown): Promise<Response> {
  return send(url, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
}

export function getJson(url: string): Promise<Response> {
  return send(url, { method: 'GET', headers: JSON_HEADERS });
}

/** A query of the main info endpoint: `type` first, then the parameters in their own order. */
export function performQuery(
  type: string,
  parameters: Record<string, unknown> = {},
): Promise<Response> {
  return postJson(mainInfoUrl(), { type, ...parameters });
}

/** Posts a signed action body to the action endpoint. */
export function performMutation(body: unknown): Promise<Response> {
  return postJson(actionUrl(), body);
}

export function statusFailure(status: number): Error {
  return new Error(`API request failed with status ${status}`);
}

/** Fails unless the status is 2xx; otherwise reads the body as JSON. */
export async function readJson<T>(response: Response): Promise<T> {
  if (!response.ok) throw statusFailure(response.status);
  return (await response.json()) as T;
}

/** The text of a failure, for logs and results (never the failure object itself). */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  // Not `instanceof Error`: failures made in another realm (the fetch implementation's) are errors too.
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' ? message : '';
}
