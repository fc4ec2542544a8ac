// expo-updates with no update waiting, unless a test offers one with `setUpdateAvailable`.
import { useSyncExternalStore } from 'react';

import { deviceState, takeFailure } from './state';

// Hooks that follow the update state; they outlive a reset of the fake device.
const listeners = new Set<() => void>();

function notify(): void {
  // Iterates over a copy, so a listener that subscribes or unsubscribes others meanwhile does not
  // alter this round.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const expoUpdatesModule = {
  __esModule: true,
  updateId: null,
  channel: null,
  runtimeVersion: null,
  isEmbeddedLaunch: true,
  isEmergencyLaunch: false,
  async checkForUpdateAsync() {
    const updates = deviceState().updates;
    // Counted before a queued failure can throw, so failed checks show up in the total too.
    updates.checks += 1;
    takeFailure('updates.check');
    return updates.available
      ? { isAvailable: true, isRollBackToEmbedded: false, manifest: { id: 'fake-update' } }
      : { isAvailable: false, isRollBackToEmbedded: false, reason: 'noUpdateAvailableOnServer' };
  },
  async fetchUpdateAsync() {
    const updates = deviceState().updates;
    updates.fetches += 1;
    takeFailure('updates.fetch');
    if (!updates.available) return { isNew: false, isRollBackToEmbedded: false };
    // Must be set before notify, because React rereads the snapshot when called and skips the
    // render if it has not changed.
    updates.pending = true;
    notify();
    return { isNew: true, isRollBackToEmbedded: false, manifest: { id: 'fake-update' } };
  },
  async reloadAsync() {
    deviceState().updates.reloads += 1;
    takeFailure('updates.reload');
  },
  useUpdates() {
    // Looks the state up on every read, so after replaceDeviceState the hook reads the new object
    // rather than the old one.
    const isUpdatePending = useSyncExternalStore(subscribe, () => deviceState().updates.pending);
    return { isUpdatePending };
  },
};

// A getter reads the flag at each access; a plain property would keep the value from module load.
Object.defineProperty(expoUpdatesModule, 'isEnabled', {
  enumerable: true,
  get: () => deviceState().updates.enabled,
});
