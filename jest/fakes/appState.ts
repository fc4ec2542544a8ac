// React Native's AppState, driven by `setAppState` of `jest/deviceState`.
import { deviceState, type FakeAppStateStatus } from './state';

type Listener = (state: FakeAppStateStatus) => void;

const noSubscription = { remove: () => {} };

export const fakeAppState = {
  // A getter, so each read sees the state as `setAppState` or a reset left it.
  get currentState(): FakeAppStateStatus {
    return deviceState().appState.current;
  },
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    if (type !== 'change') return noSubscription;
    const listeners = deviceState().appState.listeners;
    // A fresh wrapper per subscription: a function added twice is notified twice, and removing one
    // subscription leaves the other in place.
    const entry: Listener = (state) => listener(state);
    listeners.add(entry);
    return {
      remove: () => {
        listeners.delete(entry);
      },
    };
  },
};

export const appStateModule = { __esModule: true, default: fakeAppState };
