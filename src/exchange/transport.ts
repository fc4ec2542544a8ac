// HTTP transport of the exchange REST client. Hosts are read from the config at call
// time, so tests (and the local profile) can point the client anywhere.
import { getConfig } from '../config';

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

export const mainInfoUrl = (): string => `${trimSlash(getConfig().exchangeApiUrl)}/info`;
export const secondInfoUrl = (): string => `${trimSlash(getConfig().exchangeInfoUrl)}/info`;
export const actionUrl = (): string => `${trimSlash(getConfig().exchangeApiUrl)}/exchange`;
export const leaderboardUrl = (): string =>
  `${trimSlash(getConfig().exchangeStatsUrl)}/Mainnet/leaderboard`;

export function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
}

export function getJson(url: string): Promise<Response> {
  return fetch(url, { method: 'GET', headers: JSON_HEADERS });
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
