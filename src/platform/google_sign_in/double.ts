// Test double: a test scripts what the sign-ins answer and reads what the app asked for.
// Its record is cleared after every test of a file that uses it.
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';
import type {
  GoogleSignInButtonProps,
  GoogleSignInConfiguration,
  GoogleSignInFailureKind,
  GoogleSignInResult,
} from './types';

/** The id token of a sign-in that no test scripted. */
export const DOUBLE_ID_TOKEN = 'double-google-id-token';

const scripted: GoogleSignInResult[] = [];
const configurations: GoogleSignInConfiguration[] = [];
let sign_in_count = 0;
let sign_out_count = 0;
let sign_out_failure: unknown = null;

/** The answers of the next sign-ins, in order; the last one repeats. */
export function script_google_sign_in(...results: GoogleSignInResult[]): void {
  scripted.push(...results);
}

export function google_account(idToken: string | null): GoogleSignInResult {
  return { type: 'success', user: { idToken } };
}

export function google_failure(kind: GoogleSignInFailureKind, message: string): GoogleSignInResult {
  return { type: 'failure', kind, message };
}

/** The sign-outs that follow reject with this error. */
export function set_google_sign_out_failure(error: unknown): void {
  sign_out_failure = error;
}

export function google_sign_in_record() {
  return {
    configurations: configurations.map((configuration) => ({ ...configuration })),
    sign_ins: sign_in_count,
    sign_outs: sign_out_count,
  };
}

export function reset_google_sign_in(): void {
  scripted.length = 0;
  configurations.length = 0;
  sign_in_count = 0;
  sign_out_count = 0;
  sign_out_failure = null;
}

export function configure(configuration: GoogleSignInConfiguration): void {
  configurations.push({ ...configuration, scopes: [...configuration.scopes] });
}

export async function sign_in(): Promise<GoogleSignInResult> {
  sign_in_count += 1;
  const next = scripted.length > 1 ? scripted.shift() : scripted[0];
  return next ?? google_account(DOUBLE_ID_TOKEN);
}

export async function sign_out(): Promise<void> {
  sign_out_count += 1;
  if (sign_out_failure !== null) throw sign_out_failure;
}

export function GoogleSignInButton({ onPress }: GoogleSignInButtonProps) {
  return createElement(
    Pressable,
    { role: 'button', testID: 'google-sign-in', onPress },
    createElement(Text, null, 'Sign in with Google'),
  );
}

// The set-up wires this double in place of the module, which a test file loads with its imports:
// the double then clears its own record after each of the file's tests. (A module first loaded
// inside a test cannot add a hook; its record then starts empty for that test.)
if (expect.getState().currentTestName === undefined) afterEach(reset_google_sign_in);
