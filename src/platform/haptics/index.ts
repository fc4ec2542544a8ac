/*
 * Asks Expo for a light tap and turns any failure into a debug message.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export type { Haptics } from './types';

export const haptics: Haptics = {
  async impactLight() {
    try {
      // Awaited inside the try, so a rejected promise is caught too.
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
    } catch (error) {
      console.debug(
        'Haptic feedback unavailable:',
        error instanceof Error ? error.message : String(error),
      );
    }
  },
};
