// The app's one sign-in component, for its three hosts:
//  - the app root (no school id): a gate around the generic container (its children), which it
//    draws in its own place once the user is signed in;
//  - the Profile tab after log-out (`source` "Profile"): the form at once, the host's callback on success;
//  - the route Login_School_Wise: like the root, but a sign-in leaves the route and opens "Home".
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import FormButton from '@/kit/form/FormButton';
import { open_url } from '@/common/open_url';
import { note_signed_in } from '@/net/session';
import { useScreen } from '@/kit/screen_runtime';
import { StorageKeys } from '@/common/storage_keys';
import { useOnce } from '@/kit/use_once';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { open_route, type RouteOpener } from '@/navigation/open_route';
import { get_device_info } from '@/platform/device_info';
import * as kv_store from '@/platform/kv_store';
import AccountIdentification from './AccountIdentification';
import { check_app_update } from './app_version_gate';
import { configure_google_sign_in } from '@/sign_in/google_config';
import { googleSignIn } from './google_sign_in';
import LoginForm, { version_line, type LoginFormActions } from './LoginForm';
import {
  host_of,
  initial_login_state,
  login_view,
  type LoginHost,
  type LoginScreenParts,
  type LoginState,
} from './login_state';
import NewPasswordForm from './NewPasswordForm';
import { onResetPassDone, send_otp, verify_otp } from './one_time_code';
import { _login_fn, verify_user_name } from './password_sign_in';

const APP_NAME_TITLE = 'kestrova';

export interface LoginScreenProps {
  /** "Profile" on the Profile tab; anything else, or none, behaves as "root". */
  source?: string;
  /** The Profile host's callback, given false once the user is signed in. */
  show_login_page?: (flag: boolean) => void;
  /** Given by the navigator when the screen is the route Login_School_Wise. */
  navigation?: RouteOpener;
  /** On the root host: what the gate guards, drawn once the user is signed in. */
  children?: React.ReactNode;
}

function splash_title(host: LoginHost, config: Config): string {
  if (host === 'route') return APP_NAME_TITLE;
  return config.get_school_specific_id().default_school_name || APP_NAME_TITLE;
}

function WelcomeSplash({ title, state }: { title: string; state: LoginState }) {
  return (
    <View style={styles.white_page} testID="login-splash">
      <View style={styles.centre}>
        <Text style={styles.splash_title}>{title}</Text>
        {state.isLoading ? <ActivityIndicator size="large" /> : null}
      </View>
      <Text style={styles.splash_version}>{version_line(state)}</Text>
    </View>
  );
}

function BlockedPage({ state }: { state: LoginState }) {
  if (state.isLoading) {
    return (
      <View style={styles.white_page}>
        <BusyOverlay visible color="#999999" />
      </View>
    );
  }
  const link = state.block_user_link;
  return (
    <View style={[styles.white_page, styles.centre]} testID="login-blocked">
      <Text style={styles.blocked_message}>{state.block_user_message}</Text>
      {link !== '' ? (
        <Text role="link" style={styles.link} onPress={() => void open_url(link)}>
          {link}
        </Text>
      ) : null}
    </View>
  );
}

export default function LoginScreen({ source, show_login_page, navigation, children }: LoginScreenProps) {
  const [host] = useState(() => host_of(source, navigation !== undefined));
  // Google Sign-In is configured when the screen is built.
  const [config] = useState(() => {
    const built = new Config();
    configure_google_sign_in(built);
    return built;
  });
  const insets = useSafeAreaInsets();
  // One sign-in step at a time: a second tap while one is on its way does nothing.
  const once = useOnce();

  const callback_ref = useRef(show_login_page);
  useEffect(() => {
    callback_ref.current = show_login_page;
  }, [show_login_page]);

  const { state, screen } = useScreen<LoginState, LoginScreenParts>(
    () => initial_login_state(get_device_info()),
    {
      parts: () => ({
        host,
        config,
        show_login_page() {
          note_signed_in();
          callback_ref.current?.(false);
          return false;
        },
      }),
    },
  );

  useEffect(() => {
    void check_app_update(screen);
    kv_store.remove_item(StorageKeys.user_names_array).catch((error: unknown) => {
      log_error('Error in LoginScreen: user_names_array could not be removed: ', error);
    });
  }, [screen]);

  const view = login_view(state, host);

  // On the route host a sign-in leaves the route and opens "Home", once.
  const left_route = useRef(false);
  useEffect(() => {
    if (view !== 'signed_in' || host !== 'route' || !navigation || left_route.current) return;
    left_route.current = true;
    // With no Main tabs below, the sign-in route gives way to them in one change of the stack, so
    // the browser's history records one step (a pop then a push race each other there).
    const below = navigation.getState()?.routes ?? [];
    if (!below.some((route) => route.name === 'Main')) {
      navigation.dispatch(StackActions.replace('Main', { screen: 'Home', merge: true }));
      return;
    }
    navigation.dispatch(StackActions.pop());
    open_route(navigation, 'Home');
  }, [view, host, navigation]);

  const one_at_a_time = (step: () => Promise<unknown>) => () =>
    void once.run(async () => {
      await step();
    });
  const actions: LoginFormActions = {
    set_state: screen.set_state,
    on_continue: one_at_a_time(() => verify_user_name(screen)),
    on_not_able_to_login: () => screen.set_state({ account_identification: true }),
    on_google: one_at_a_time(() => googleSignIn(screen)),
    on_sign_in: one_at_a_time(() => _login_fn(screen, false)),
    on_otp_login: one_at_a_time(() => send_otp(screen)),
    on_verify_otp: one_at_a_time(() => verify_otp(screen)),
    on_resend_otp: one_at_a_time(() => send_otp(screen)),
    on_terms: () => void open_url(config.get_terms_and_privacy_url()),
  };
  const placeholder = host === 'route' ? 'email address or mobile no.' : 'username';
  const close_account_identification = (flag: boolean) => screen.set_state({ account_identification: flag });
  const page_padding =
    host === 'route' ? undefined : { paddingTop: insets.top, paddingBottom: insets.bottom };

  switch (view) {
    case 'blocked':
      return <BlockedPage state={state} />;
    case 'splash':
      return <WelcomeSplash title={splash_title(host, config)} state={state} />;
    case 'account_identification':
      if (host === 'route') {
        return (
          <View style={styles.fill}>
            <LoginForm state={state} placeholder={placeholder} actions={actions} />
            <Modal visible animationType="slide" onRequestClose={() => close_account_identification(false)}>
              <AccountIdentification onDone={close_account_identification} />
            </Modal>
          </View>
        );
      }
      return (
        <View style={[styles.fill, page_padding]}>
          <AccountIdentification onDone={close_account_identification} />
        </View>
      );
    case 'new_password':
      return (
        <View style={[styles.white_page, page_padding]}>
          <NewPasswordForm
            userName={state.user_email}
            AuthenticationCode={state.user_otp}
            onResetPassDone={(flag, password) => void once.run(() => onResetPassDone(screen, flag, password))}
          />
          <FormButton
            title="Cancel"
            on_press={() => screen.set_state({ forgot_pass_view: false })}
            style={[styles_btn.default, styles_btn.secondary]}
            text_style={[styles_btn_text.default, styles_btn_text.white]}
          />
        </View>
      );
    case 'form':
      return (
        <View style={[styles.fill, page_padding]}>
          <LoginForm state={state} placeholder={placeholder} actions={actions} />
        </View>
      );
    case 'signed_in':
      return host === 'root' ? <>{children}</> : null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white_page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  splash_title: { fontSize: 40, fontWeight: 'bold', color: '#212529', marginBottom: 24, textAlign: 'center' },
  splash_version: { position: 'absolute', bottom: 24, alignSelf: 'center', fontSize: 12, color: '#6c757d' },
  blocked_message: { fontSize: 16, color: '#212529', textAlign: 'center' },
  link: {
    marginTop: 12,
    fontSize: 16,
    color: '#2196f3',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
