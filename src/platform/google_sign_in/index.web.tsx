// Google Sign-In in the browser build: there is no Google here, so a stand-in signs in the demo
// school's Google account, whose id token the demo server accepts. In the browser tests' build
// (and only there) a test decides the answer through window.__kestrova_test__.google_sign_in (control.ts).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { register_test_control } from '@/platform/test_controls';
import { GOOGLE_SIGN_IN_CONTROL, type GoogleSignInAnswer, type GoogleSignInControl } from './control';
import type {
  GoogleSignInButtonProps,
  GoogleSignInConfiguration,
  GoogleSignInFailureKind,
  GoogleSignInResult,
} from './types';

/** The id token of the demo school's Google account. */
const DEMO_ID_TOKEN = 'demo-google-id-token.parent.demo';

const FAILURE_MESSAGES: Record<GoogleSignInFailureKind, string> = {
  cancelled: 'Sign in action cancelled',
  in_progress: 'A sign-in is already in progress',
  play_services_missing: 'Play services not available or outdated',
  other: 'Google sign-in failed',
};

// A test may have set its answer before the app loaded; in a build without test controls this
// object stays the stand-in's own, and its answer the demo account.
const control = register_test_control<GoogleSignInControl>(GOOGLE_SIGN_IN_CONTROL, {
  answer: null,
  sign_ins: 0,
  sign_outs: 0,
  configuration: null,
});

function is_kind(value: unknown): value is GoogleSignInFailureKind {
  return typeof value === 'string' && Object.hasOwn(FAILURE_MESSAGES, value);
}

function result_of(answer: GoogleSignInAnswer | null | undefined): GoogleSignInResult {
  if (answer && 'failure' in answer) {
    const kind = is_kind(answer.failure) ? answer.failure : 'other';
    const message = typeof answer.message === 'string' ? answer.message : FAILURE_MESSAGES[kind];
    return { type: 'failure', kind, message };
  }
  if (answer && 'id_token' in answer) {
    return { type: 'success', user: { idToken: answer.id_token } };
  }
  return { type: 'success', user: { idToken: DEMO_ID_TOKEN } };
}

export function configure(configuration: GoogleSignInConfiguration): void {
  control.configuration = { ...configuration, scopes: [...configuration.scopes] };
}

export async function sign_in(): Promise<GoogleSignInResult> {
  control.sign_ins += 1;
  return result_of(control.answer);
}

export async function sign_out(): Promise<void> {
  control.sign_outs += 1;
}

export function GoogleSignInButton({ onPress }: GoogleSignInButtonProps) {
  return (
    <Pressable role="button" aria-label="Sign in with Google" onPress={onPress} style={styles.button}>
      <View style={styles.icon_box} aria-hidden>
        <FontAwesome name="google" size={18} color="#4285f4" />
      </View>
      <Text style={styles.text}>Sign in with Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 312,
    maxWidth: '100%',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 2,
    borderRadius: 2,
    backgroundColor: '#4285f4',
  },
  icon_box: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    backgroundColor: '#ffffff',
  },
  text: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
});
