import type { AppUpdates, PendingUpdateHook } from './types';

export type { AppUpdates, PendingUpdateHook } from './types';

// The web build is served fresh on every load: there is never an update to take.
export const updates: AppUpdates = {
  isEnabled: false,
  checkForUpdate: () => Promise.resolve({ isAvailable: false }),
  fetchUpdate: () => Promise.resolve({ isNew: false }),
  async reload() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};

export const usePendingUpdate: PendingUpdateHook = () => false;
