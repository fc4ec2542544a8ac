/*
 * Hands the app's update calls to expo-updates and cuts each answer down to the one flag that the
 * shared type promises, so callers never depend on the library's own result shapes.
 */
import * as ExpoUpdates from 'expo-updates';

import type { AppUpdates, PendingUpdateHook } from './types';

export type { AppUpdates, PendingUpdateHook } from './types';

export const updates: AppUpdates = {
  // A getter, so the library's value is read at each use, not copied when this module loads.
  get isEnabled() {
    return ExpoUpdates.isEnabled;
  },
  async checkForUpdate() {
    const result = await ExpoUpdates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  async fetchUpdate() {
    const result = await ExpoUpdates.fetchUpdateAsync();
    return { isNew: result.isNew };
  },
  reload: () => ExpoUpdates.reloadAsync(),
};

/** The update service's own state: also an update that another screen downloaded. */
export const usePendingUpdate: PendingUpdateHook = () => ExpoUpdates.useUpdates().isUpdatePending;
