// Holds deep links until the login screen has let the user in. While the root
// stack still contains "Login" a link is only remembered (the newest one wins);
// once "Login" has left the stack the remembered link is handed out once, to be
// opened above "MainApp". Plain TypeScript so it runs anywhere.

export const LOGIN_ROUTE = 'Login';

export interface DeepLinkGate {
  /** True once the user is past the login screen. */
  isOpen(): boolean;
  /** Remembers `path` while closed, replacing any link held before. Returns true when held. */
  hold(path: string): boolean;
  /** The link waiting for the gate to open, if any. */
  held(): string | null;
  /**
   * Follows the root stack's route names. Opens the gate when "Login" is gone and
   * returns the held link, once, at that moment; closes it while "Login" stands.
   */
  update(rootRouteNames: readonly string[]): string | null;
}

export function isPastLogin(rootRouteNames: readonly string[]): boolean {
  return rootRouteNames.length > 0 && !rootRouteNames.includes(LOGIN_ROUTE);
}

export function createDeepLinkGate(): DeepLinkGate {
  let open = false;
  let pending: string | null = null;

  return {
    isOpen: () => open,
    hold(path) {
      if (open) return false;
      pending = path;
      return true;
    },
    held: () => pending,
    update(rootRouteNames) {
      const next = isPastLogin(rootRouteNames);
      const opening = next && !open;
      open = next;
      if (!opening) return null;
      const link = pending;
      pending = null;
      return link;
    },
  };
}
