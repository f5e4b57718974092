// Google Sign-In: configured with the client ids, it lets the user choose a Google account and
// answers with the account's id token; it can sign out again. It also draws its own button.
import type { ComponentType } from 'react';

export interface GoogleSignInConfiguration {
  scopes: string[];
  webClientId: string;
  androidClientId: string;
  /** Given by the Profile tab only. */
  iosClientId?: string;
  offlineAccess: boolean;
}

/** What the app reads of a signed-in Google account. */
export interface GoogleUser {
  /** The account's id token; null when Google Sign-In gave none. */
  idToken: string | null;
}

/** Why a sign-in gave no account: the user cancelled, a sign-in is already running, Play services are missing or outdated, or anything else. */
export type GoogleSignInFailureKind = 'cancelled' | 'in_progress' | 'play_services_missing' | 'other';

export type GoogleSignInResult =
  { type: 'success'; user: GoogleUser } | { type: 'failure'; kind: GoogleSignInFailureKind; message: string };

export interface GoogleSignInButtonProps {
  onPress(): void;
}

export interface GoogleSignInModule {
  /** Applies to every sign-in that follows. */
  configure(configuration: GoogleSignInConfiguration): void;
  /** Lets the user choose an account. Never rejects: a failure is a result of its own. */
  sign_in(): Promise<GoogleSignInResult>;
  /** Rejects when Google Sign-In could not sign out. */
  sign_out(): Promise<void>;
  /** The sign-in button, in its wide size and dark colours. */
  GoogleSignInButton: ComponentType<GoogleSignInButtonProps>;
}
