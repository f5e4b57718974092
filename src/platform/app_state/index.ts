// React Native's AppState on the phone.
import { AppState } from 'react-native';
import type { AppStateStatus } from './types';

export function current_app_state(): AppStateStatus {
  return AppState.currentState;
}

export function subscribe_app_state(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  // The arrow keeps remove bound to its subscription, so the returned function ends this one
  // listener and no other.
  return () => subscription.remove();
}
