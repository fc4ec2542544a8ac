import type { AfterStart } from './types';

export type { AfterStart } from './types';

// On a device every module is in the app's bundle already: nothing is fetched, so the
// task runs at once.
export const whenIdleAfterStart: AfterStart = (task) => {
  task();
  return () => undefined;
};
