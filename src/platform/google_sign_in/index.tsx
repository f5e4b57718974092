// Google Sign-In on the phone, on @react-native-google-signin/google-signin.
// (The browser pass of the type-check reads the library's web types, whose sign-in answers and
// button differ: the answer is read as unknown, the button is given its phone props' type.)
import React, { type ComponentType } from 'react';
import {
  GoogleSignin,
  GoogleSigninButton,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import type {
  GoogleSignInButtonProps,
  GoogleSignInConfiguration,
  GoogleSignInFailureKind,
  GoogleSignInResult,
} from './types';

/** The library answers a cancelled chooser without an error: this is its message. */
const CANCELLED_MESSAGE = 'Sign in action cancelled';

/**
 * The library refuses an Android client id (on Android the client is chosen by the package and
 * its signing certificate), so that id is not passed on.
 */
export function configure(configuration: GoogleSignInConfiguration): void {
  GoogleSignin.configure({
    scopes: [...configuration.scopes],
    webClientId: configuration.webClientId,
    offlineAccess: configuration.offlineAccess,
    ...(configuration.iosClientId ? { iosClientId: configuration.iosClientId } : {}),
  });
}

function failure_kind(error: unknown): GoogleSignInFailureKind {
  if (!isErrorWithCode(error)) return 'other';
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return 'cancelled';
    case statusCodes.IN_PROGRESS:
      return 'in_progress';
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'play_services_missing';
    default:
      return 'other';
  }
}

function message_of(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/** The library answers { type: "success", data: user } or { type: "cancelled", data: null }. */
function is_success(response: unknown): response is { type: 'success'; data: { idToken?: unknown } } {
  if (typeof response !== 'object' || response === null) return false;
  const { type, data } = response as { type?: unknown; data?: unknown };
  return type === 'success' && typeof data === 'object' && data !== null;
}

export async function sign_in(): Promise<GoogleSignInResult> {
  try {
    // On Android this also offers the Play services update when they are outdated.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response: unknown = await GoogleSignin.signIn();
    if (!is_success(response)) {
      const cancelled = (response as { type?: unknown } | null)?.type === 'cancelled';
      return cancelled
        ? { type: 'failure', kind: 'cancelled', message: CANCELLED_MESSAGE }
        : { type: 'failure', kind: 'other', message: 'Google Sign-In gave no account' };
    }
    const idToken = response.data.idToken;
    return { type: 'success', user: { idToken: typeof idToken === 'string' ? idToken : null } };
  } catch (error) {
    return { type: 'failure', kind: failure_kind(error), message: message_of(error) };
  }
}

export async function sign_out(): Promise<void> {
  await GoogleSignin.signOut();
}

const LibraryButton = GoogleSigninButton as unknown as ComponentType<{
  size?: number;
  color?: 'dark' | 'light';
  onPress?: () => void;
}>;

export function GoogleSignInButton({ onPress }: GoogleSignInButtonProps) {
  return (
    <LibraryButton
      size={GoogleSigninButton.Size.Wide}
      color={GoogleSigninButton.Color.Dark}
      onPress={onPress}
    />
  );
}
