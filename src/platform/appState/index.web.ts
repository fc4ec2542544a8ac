import type { AppStateFacility, AppStateStatus } from './types';

export type { AppStateFacility, AppStateListener, AppStateStatus } from './types';

// A visible page is the foreground; a hidden tab or minimised window is the background.
function visibilityStatus(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState: AppStateFacility = {
  currentState: visibilityStatus,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(visibilityStatus());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
