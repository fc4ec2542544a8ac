import * as ExpoUpdates from 'expo-updates';

import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

export const updates: AppUpdates = {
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
