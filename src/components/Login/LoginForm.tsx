// The sign-in form: step 1 (user name), step 2 (password box or code box), the terms line and
// the version line, over the landing-page picture.
import React from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import type { LoginState } from './login_state';
import GoogleSignInButton from './GoogleSignInButton';
import { login_field } from './login_field_style';

// The bundler turns an image's require into its asset; TypeScript has no module type for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const landing_page: ImageSourcePropType = require('@/images/landing_page.png');

/**
 * What the form asks of its owner. The form keeps no state of its own: typing and taps go out
 * through these, and the result comes back as a new `state`.
 */
export interface LoginFormActions {
  /**
   * Takes just the members that change, such as `{ user_email }`, and relies on the owner to leave
   * the others as they were.
   */
  set_state(changes: Partial<LoginState>): void;
  on_continue(): void;
  on_not_able_to_login(): void;
  /**
   * Shared by step one and the password box; the code box does not offer it.
   */
  on_google(): void;
  on_sign_in(): void;
  on_otp_login(): void;
  on_verify_otp(): void;
  on_resend_otp(): void;
  on_terms(): void;
}

/**
 * With version 5.2 and build 41 this gives "Version: 5.2(41)", with no blank before the bracket.
 */
export function version_line(state: LoginState): string {
  return 'Version: ' + state.AppVersion + '(' + state.AppBuildNo + ')';
}

/** A form button in the sign-in colours; taps do nothing while a step is on its way. */
function StepButton({
  title,
  kind,
  onPress,
  busy,
}: {
  title: string;
  /**
   * Used as a key into `styles_btn`, so a new kind needs a style of that name there.
   */
  kind: 'primary' | 'secondary';
  onPress(): void;
  busy: boolean;
}) {
  // The kind's style comes after the default one and wins where both set the same property. The
  // text is white for both kinds.
  return (
    <FormButton
      title={title}
      on_press={onPress}
      busy={busy}
      style={[styles_btn.default, styles_btn[kind]]}
      text_style={[styles_btn_text.default, styles_btn_text.white]}
    />
  );
}

function Or() {
  return <Text style={styles.or}>OR</Text>;
}

/**
 * Typing changes `user_email` alone. Nothing in this form sets `userNameEnteredFlag` to true, so
 * moving on to step two is up to the owner's `on_continue`.
 */
function StepOne({ state, placeholder, actions }: FormProps) {
  return (
    <>
      <TextField
        style={styles.field}
        placeholder={placeholder}
        keyboard="email"
        value={state.user_email}
        onChangeText={(user_email) => actions.set_state({ user_email })}
      />
      <StepButton title="Continue" kind="primary" onPress={actions.on_continue} busy={state.isLoading} />
      <StepButton
        title="Not able to login ?"
        kind="secondary"
        onPress={actions.on_not_able_to_login}
        busy={state.isLoading}
      />
      <Or />
      <GoogleSignInButton onPress={actions.on_google} />
    </>
  );
}

/**
 * The eye is drawn once there is a password to show; clearing the field removes it but leaves the
 * hidden or shown setting as it was.
 */
function PasswordBox({ state, actions }: FormProps) {
  // True means that the password is masked. The field is then secure and the icon is "eye",
  // labelled "Show password"; a tap sends false, which gives plain text, "eye-slash" and "Hide
  // password".
  const hidden = state.input_password_type;
  return (
    <>
      <View style={styles.password_row}>
        <TextField
          style={[styles.field, styles.password_field]}
          placeholder="password"
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          value={state.user_password}
          onChangeText={(user_password) => actions.set_state({ user_password })}
        />
        {state.user_password !== '' ? (
          <Pressable
            role="button"
            testID="password-eye"
            aria-label={hidden ? 'Show password' : 'Hide password'}
            onPress={() => actions.set_state({ input_password_type: !hidden })}
            hitSlop={8}
            style={styles.eye}
          >
            <FontAwesome name={hidden ? 'eye' : 'eye-slash'} size={20} color="#404040" />
          </Pressable>
        ) : null}
      </View>
      <StepButton title=" Sign In" kind="primary" onPress={actions.on_sign_in} busy={state.isLoading} />
      <StepButton title=" OTP Login" kind="secondary" onPress={actions.on_otp_login} busy={state.isLoading} />
      <Or />
      <GoogleSignInButton onPress={actions.on_google} />
    </>
  );
}

/**
 * The numeric keyboard is a help for typing and not a check. The code is kept as text, so 0042
 * keeps its leading zeros. The remark under the field is whatever the state holds at the time.
 */
function CodeBox({ state, actions }: FormProps) {
  return (
    <>
      <TextField
        style={styles.field}
        placeholder="Enter the OTP"
        keyboard="numeric"
        value={state.user_otp}
        onChangeText={(user_otp) => actions.set_state({ user_otp })}
      />
      <Text style={styles.remark} testID="otp-remark">
        {state.otp_enter_remark}
      </Text>
      <StepButton
        title=" Verify & Login"
        kind="primary"
        onPress={actions.on_verify_otp}
        busy={state.isLoading}
      />
      <StepButton
        title=" Resend OTP"
        kind="secondary"
        onPress={actions.on_resend_otp}
        busy={state.isLoading}
      />
    </>
  );
}

/**
 * Tapping the user name leads back to step one. Both flags are cleared together: with
 * `otp_enter_flag` left true, the next step two would open on the code box instead of the
 * password. The name itself stays in the state, so step one comes up filled in.
 */
function StepTwo(props: FormProps) {
  const { state, actions } = props;
  return (
    <>
      <Text
        role="button"
        style={styles.user_name}
        onPress={() => actions.set_state({ userNameEnteredFlag: false, otp_enter_flag: false })}
      >
        {' ' + state.user_email}
      </Text>
      {state.otp_enter_flag ? <CodeBox {...props} /> : <PasswordBox {...props} />}
    </>
  );
}

/**
 * The steps and boxes take the same props, so they can be handed on whole; the placeholder is read
 * by step one alone.
 */
interface FormProps {
  state: LoginState;
  /** The user-name field's placeholder, by host. */
  placeholder: string;
  actions: LoginFormActions;
}

/**
 * Two flags pick what is drawn. With `userNameEnteredFlag` false it is step one, whatever the
 * other flag says; with it true, `otp_enter_flag` chooses the code box over the password box. The
 * terms and the version stay below in all cases.
 */
export default function LoginForm(props: FormProps) {
  const { state, actions } = props;
  // The overlay is the last child and so lies over the form, which stays mounted while a step
  // runs. The keyboard padding is set for iOS alone. "handled" lets a tap on a button count while
  // the keyboard is open; by default the first tap would just close it.
  return (
    <ImageBackground source={landing_page} resizeMode="cover" style={styles.fill} imageStyle={styles.picture}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {state.userNameEnteredFlag ? <StepTwo {...props} /> : <StepOne {...props} />}
            <Text style={styles.agree}>By signing in you agree to our</Text>
            <Text role="link" style={styles.terms} onPress={actions.on_terms}>
              Term of Use & Privacy Policy
            </Text>
            <Text style={styles.version}>{version_line(state)}</Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <BusyOverlay visible={state.isLoading} veil testID="login-busy" />
    </ImageBackground>
  );
}

/**
 * `flexGrow` on the content centres a short card and still lets a tall one scroll. The card takes
 * 90% of the width up to 420: a 400 wide screen gives 360, while a 600 wide one would give 540 and
 * is held at 420. The eye is placed absolutely over the field, so `password_field` pads its right
 * side by 40 to keep long passwords from running under it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture fills the screen (the browser would take the picture's own size).
  picture: { width: '100%', height: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  card: {
    width: '90%',
    maxWidth: 420,
    alignSelf: 'center',
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  field: login_field,
  password_row: { justifyContent: 'center' },
  password_field: { paddingRight: 40 },
  eye: { position: 'absolute', right: '8%', padding: 4 },
  user_name: {
    width: '90%',
    alignSelf: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: '#2196f3',
    marginVertical: 8,
  },
  remark: { width: '90%', alignSelf: 'center', fontSize: 13, color: '#404040' },
  or: { alignSelf: 'center', marginVertical: 6, fontWeight: 'bold', color: '#404040' },
  agree: { alignSelf: 'center', marginTop: 16, fontSize: 13, color: '#404040' },
  terms: { alignSelf: 'center', fontSize: 13, color: '#2196f3', textDecorationLine: 'underline' },
  version: { alignSelf: 'center', marginTop: 8, fontSize: 11, color: '#6c757d' },
});
