// Builds the backend client with the stored token and runs calls through it,
// repeating a call once when it is answered with 401.

import { getConfig } from '../config';
import { Api } from './backendApi';
import { errorStatus, errorText } from './errorText';
import { getJwtToken } from './tokenStore';

/** The backend base URL in force now: the backend origin followed by "/". */
export function getBackendBaseUrl(): string {
  return `${getConfig().backendUrl.replace(/\/+$/, '')}/`;
}

/** The client for the backend, carrying "Bearer <token>", or an empty header when no token is stored. */
export async function varnoApi(token?: string): Promise<Api> {
  const jwt = token ?? (await getJwtToken());
  return new Api({
    baseUrl: getBackendBaseUrl(),
    withCredentials: true,
    headers: { Authorization: jwt ? `Bearer ${jwt}` : '' },
  });
}

export function getAuthenticatedApi(): Promise<Api> {
  return varnoApi();
}

/** A client without token or credentials, for the public trader operations. */
export function publicApi(): Api {
  return new Api({ baseUrl: getBackendBaseUrl() });
}

export async function executeApiCall<T>(call: (api: Api) => Promise<T>): Promise<T> {
  try {
    return await call(await getAuthenticatedApi());
  } catch (error) {
    if (errorStatus(error) !== 401) {
      console.error('API call failed:', errorText(error));
      throw error;
    }
  }
  try {
    return await call(await getAuthenticatedApi());
  } catch (error) {
    console.error('API call failed after token refresh:', errorText(error));
    throw error;
  }
}
