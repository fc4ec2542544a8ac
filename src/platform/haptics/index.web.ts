import type { Haptics } from './types';

export type { Haptics } from './types';

// Browsers give no haptic feedback worth having; the calls resolve and do nothing.
export const haptics: Haptics = {
  impactLight: () => Promise.resolve(),
};
