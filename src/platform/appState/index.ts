import { AppState } from 'react-native';

import type { AppStateFacility, AppStateStatus } from './types';

export type { AppStateFacility, AppStateListener, AppStateStatus } from './types';

// React Native also reports "unknown" (before the first notice) and "extension"; both
// mean the app's own UI is running, so they count as active.
function toStatus(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState: AppStateFacility = {
  currentState: () => toStatus(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(toStatus(state)));
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      subscription.remove();
    };
  },
};
