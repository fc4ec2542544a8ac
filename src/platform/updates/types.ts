/** Over-the-air updates of the app's scripts. */
export interface AppUpdates {
  /** Whether this build takes over-the-air updates at all. */
  readonly isEnabled: boolean;
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Downloads the available update; `isNew` when one was downloaded. */
  fetchUpdate(): Promise<{ isNew: boolean }>;
  /** Restarts the app on the newest downloaded update. */
  reload(): Promise<void>;
}

/** A hook: whether a downloaded update waits to be launched; redraws its caller when that changes. */
export type PendingUpdateHook = () => boolean;
