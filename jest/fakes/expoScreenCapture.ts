// expo-screen-capture that records which keys block screen capture.
import { useEffect } from 'react';

import { deviceState } from './state';

const DEFAULT_KEY = 'default';
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

/**
 * Keys form a set, not a count: preventing 'default' twice and allowing it once leaves nothing
 * blocked.
 */
async function preventScreenCaptureAsync(key: string = DEFAULT_KEY) {
  deviceState().screenCapture.preventedKeys.add(key);
}

async function allowScreenCaptureAsync(key: string = DEFAULT_KEY) {
  deviceState().screenCapture.preventedKeys.delete(key);
}

function addScreenshotListener(listener: () => void) {
  // The closure keeps this set, so remove deletes from the one the listener joined;
  // replaceDeviceState hands the same set on to the new state.
  const listeners = deviceState().screenCapture.screenshotListeners;
  listeners.add(listener);
  return {
    remove: () => {
      listeners.delete(listener);
    },
  };
}

export const expoScreenCaptureModule = {
  __esModule: true,
  isAvailableAsync: async () => true,
  preventScreenCaptureAsync,
  allowScreenCaptureAsync,
  usePreventScreenCapture(key: string = DEFAULT_KEY) {
    // On a key change React runs the old cleanup before the new effect, so going from 'a' to 'b'
    // drops 'a' and then adds 'b'.
    useEffect(() => {
      preventScreenCaptureAsync(key).catch(() => {});
      return () => {
        allowScreenCaptureAsync(key).catch(() => {});
      };
    }, [key]);
  },
  enableAppSwitcherProtectionAsync: async () => {},
  disableAppSwitcherProtectionAsync: async () => {},
  addScreenshotListener,
  removeScreenshotListener: (subscription: { remove(): void }) => subscription.remove(),
  useScreenshotListener(listener: () => void) {
    // remove closes over its set and listener and uses no `this`, so it can be handed to React
    // detached as the cleanup.
    useEffect(() => addScreenshotListener(listener).remove, [listener]);
  },
  getPermissionsAsync: async () => granted,
  requestPermissionsAsync: async () => granted,
};
