/*
 * Blocks and allows screen capture by key through Expo. Each method waits for the native call and
 * turns a failure into a console warning, so callers get a resolved promise either way.
 */
import * as ExpoScreenCapture from 'expo-screen-capture';

import type { ScreenCapture } from './types';

export type { ScreenCapture } from './types';

function logFailure(action: string, error: unknown): void {
  // Values thrown that are not Error objects are logged as strings.
  console.warn(
    `Could not ${action} screen capture:`,
    error instanceof Error ? error.message : String(error),
  );
}

export const screenCapture: ScreenCapture = {
  async prevent(key) {
    try {
      await ExpoScreenCapture.preventScreenCaptureAsync(key);
    } catch (error) {
      logFailure('block', error);
    }
  },
  async allow(key) {
    try {
      await ExpoScreenCapture.allowScreenCaptureAsync(key);
    } catch (error) {
      logFailure('allow', error);
    }
  },
};
