// expo-updates with no update waiting, unless a test offers one with `setUpdateAvailable`.
import { deviceState, takeFailure } from './state';

export const expoUpdatesModule = {
  __esModule: true,
  updateId: null,
  channel: null,
  runtimeVersion: null,
  isEmbeddedLaunch: true,
  isEmergencyLaunch: false,
  async checkForUpdateAsync() {
    const updates = deviceState().updates;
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
    return updates.available
      ? { isNew: true, isRollBackToEmbedded: false, manifest: { id: 'fake-update' } }
      : { isNew: false, isRollBackToEmbedded: false };
  },
  async reloadAsync() {
    deviceState().updates.reloads += 1;
    takeFailure('updates.reload');
  },
};

Object.defineProperty(expoUpdatesModule, 'isEnabled', {
  enumerable: true,
  get: () => deviceState().updates.enabled,
});
