// Ends the backend session of a token before the app forgets it, so that the token stops
// answering at once instead of when it expires. Logout never fails because of it and
// waits for it only a few seconds.

import { varnoApi } from './backendClient';
import { errorText } from './errorText';

const LOGOUT_TIMEOUT_MS = 5_000;

/** Asks the backend to refuse `token` from now on; a failure is logged and otherwise ignored. */
export async function endBackendSession(
  token: string,
  timeoutMs: number = LOGOUT_TIMEOUT_MS,
): Promise<void> {
  try {
    const api = await varnoApi(token);
    await api.api.authLogoutCreate({ timeoutMs });
  } catch (error) {
    console.warn('Backend logout failed:', errorText(error));
  }
}
