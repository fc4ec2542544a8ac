export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

/** Whether the app is in the foreground, and notices of every change. */
export interface AppStateFacility {
  currentState(): AppStateStatus;
  /** Calls the listener on every change until the returned function is called. */
  subscribe(listener: AppStateListener): () => void;
}
