/*
 * Wraps Expo's clipboard, turning a copy that reports false into a rejected promise so that
 * callers cannot miss it.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { AppClipboard } from './types';

export type { AppClipboard } from './types';

export const clipboard: AppClipboard = {
  async setString(text) {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (!copied) throw new Error('Could not copy to the clipboard');
  },
  getString: () => ExpoClipboard.getStringAsync(),
};
