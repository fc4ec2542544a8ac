import type { ScreenCapture } from './types';

export type { ScreenCapture } from './types';

// A web page cannot stop the browser or the system from capturing it.
export const screenCapture: ScreenCapture = {
  prevent: () => Promise.resolve(),
  allow: () => Promise.resolve(),
};
