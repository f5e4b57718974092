// expo-splash-screen hides the splash with a fade only: the nearest it has to a scale-out.
import * as SplashScreen from 'expo-splash-screen';
import { log_error } from '@/common/debug_log';

export function keep_splash_until_closed(): void {
  // A failure is logged and not passed on, so start-up continues even if the splash cannot be
  // kept.
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
    log_error('keep_splash_until_closed: the splash could not be kept: ', error);
  });
}

export function close_splash(options: { delay_ms: number; duration_ms: number }): void {
  setTimeout(() => {
    // setOptions can throw. Catching it here keeps the hiding below running, so a fade that cannot
    // be set does not leave the splash up.
    try {
      SplashScreen.setOptions({ duration: options.duration_ms, fade: true });
    } catch (error) {
      log_error('close_splash: the animation could not be set: ', error);
    }
    SplashScreen.hideAsync().catch((error: unknown) => {
      log_error('close_splash: the splash could not be hidden: ', error);
    });
  }, options.delay_ms);
}
