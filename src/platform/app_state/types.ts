// The app's foreground and background state, and its changes.
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateModule {
  /** The state the app is in now. */
  current_app_state(): AppStateStatus;
  /** Calls the listener at every change of state; the returned function stops that. */
  subscribe_app_state(listener: (state: AppStateStatus) => void): () => void;
}
