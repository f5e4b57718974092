// The phone: the back key's way out, and a fresh start of the app.
import { BackHandler, DevSettings } from 'react-native';

export function exit_app(): void {
  BackHandler.exitApp();
}

/**
 * A development build reloads its bundle. A release build has no reload without an updates
 * library, so there the app closes and the user opens it again (iOS has no way out: nothing happens).
 */
export function reload_app(): void {
  if (__DEV__) DevSettings.reload();
  else BackHandler.exitApp();
}
