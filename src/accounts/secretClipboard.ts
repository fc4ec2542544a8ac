// A secret copied to the clipboard is taken off it again after a minute, unless the
// user has copied something else meanwhile. The module owns the one pending timer.

import { clipboard } from '../platform/clipboard';

export const SECRET_CLIPBOARD_TTL_MS = 60_000;

let pending: ReturnType<typeof setTimeout> | null = null;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function clearIfStill(secret: string): Promise<void> {
  if ((await clipboard.getString()) === secret) await clipboard.setString('');
}

/** Copies the secret and schedules its removal; a later copy replaces the schedule. */
export async function copySecretToClipboard(secret: string): Promise<void> {
  await clipboard.setString(secret);
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    clearIfStill(secret).catch((error: unknown) =>
      console.warn('Could not clear the clipboard:', message(error)),
    );
  }, SECRET_CLIPBOARD_TTL_MS);
}
