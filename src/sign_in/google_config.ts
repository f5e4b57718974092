// Google Sign-In's configuration and sign-out, as the sign-in screen and the Profile tab make
// them. A failure of either only goes to the debug log.
import type { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import * as google_sign_in from '@/platform/google_sign_in';
import type { GoogleSignInConfiguration } from '@/platform/google_sign_in/types';

/** The sign-in screen's configuration: the web and Android client ids, the e-mail scope, offline access. */
export function google_sign_in_configuration(config: Config): GoogleSignInConfiguration {
  return {
    scopes: ['email'],
    webClientId: config.get_google_web_client_id(),
    androidClientId: config.get_school_specific_id().google_login_android_client_id,
    offlineAccess: true,
  };
}

/** Made when the sign-in screen is built. A configuration the library refuses only goes to the log. */
export function configure_google_sign_in(config: Config): void {
  try {
    google_sign_in.configure(google_sign_in_configuration(config));
  } catch (error) {
    log_error('Error in configuring Google sign-in: ', error);
  }
}

/** The Profile tab's configuration: the sign-in screen's, with the school record's iOS client id as well. */
export function configure_profile_google_sign_in(config: Config): void {
  try {
    google_sign_in.configure({
      ...google_sign_in_configuration(config),
      iosClientId: config.get_school_specific_id().google_login_ios_client_id,
    });
  } catch (error) {
    log_error('Error in configuring Google sign-in: ', error);
  }
}

/** Signs out of Google Sign-In; a failure only goes to the debug log. */
export async function google_sign_out(): Promise<void> {
  try {
    await google_sign_in.sign_out();
  } catch (error) {
    log_error('Error in google_sign_out() => ', error);
  }
}
