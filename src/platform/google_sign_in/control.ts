// The browser tests' control of the Google sign-in stand-in (only in the build they make):
// window.__kestrova_test__.google_sign_in. A test sets `answer`; the stand-in counts what the app asked.
import type { GoogleSignInConfiguration, GoogleSignInFailureKind } from './types';

export const GOOGLE_SIGN_IN_CONTROL = 'google_sign_in';

/** What every sign-in answers until the test changes it: an account's id token (null: none), or a failure. */
export type GoogleSignInAnswer =
  { id_token: string | null } | { failure: GoogleSignInFailureKind; message?: string };

export interface GoogleSignInControl {
  /** Set by the test; null (or unset): the demo school's Google account. */
  answer: GoogleSignInAnswer | null;
  /** Kept by the stand-in. */
  sign_ins: number;
  sign_outs: number;
  configuration: GoogleSignInConfiguration | null;
}
