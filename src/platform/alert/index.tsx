// The phone's own alert dialog.
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './types';

export function show_alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The phone draws its alerts itself. */
export function AlertHost(): null {
  return null;
}
