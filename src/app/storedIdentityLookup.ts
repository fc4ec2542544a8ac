// The stored identity is read as the app starts, before its first frame, rather than once
// the login screen has drawn. In the browser the answer is in before that frame, so a
// visitor without a stored wallet sees the ways in at once instead of a spinner first; on
// a device the spinner shows for a shorter time.
import { useAuthStore } from '../identity/authStore';

export interface StoredIdentityLookup {
  /** Whether a stored identity was found and put into effect (the store's own load). */
  readonly found: Promise<boolean>;
  /** The outcome once the load has ended, null while it runs. */
  outcome(): boolean | null;
}

let atStart: StoredIdentityLookup | null = null;

/** Starts the load of the stored identity for the first login screen to take. */
export function startStoredIdentityLookup(): void {
  let outcome: boolean | null = null;
  const found = useAuthStore
    .getState()
    .loadWalletFromStorage()
    .then((result) => (outcome = result));
  // The login screen that takes it handles a failure; one that never comes leaves none loose.
  found.catch(() => undefined);
  atStart = { found, outcome: () => outcome };
}

/** The lookup started with the app while no login screen has taken it yet. */
export function peekStoredIdentityLookup(): StoredIdentityLookup | null {
  return atStart;
}

/** Takes the lookup started with the app, once: a later login screen loads anew. */
export function takeStoredIdentityLookup(): StoredIdentityLookup | null {
  const lookup = atStart;
  atStart = null;
  return lookup;
}
