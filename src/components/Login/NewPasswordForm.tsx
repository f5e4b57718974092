// The new-password form of the one-time-code path: shown by the sign-in screen in place of its
// form once the server has accepted the code; "Save" sets the new password with that code.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { useOnce } from '@/kit/use_once';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { save_password, type NewPasswordFormHandle } from './one_time_code';
import { login_field } from './login_field_style';

/**
 * All three props are optional: a missing user name or code becomes the empty text, and a missing
 * callback is skipped.
 */
export interface NewPasswordFormProps {
  userName?: string;
  AuthenticationCode?: string;
  onResetPassDone?(flag: boolean, password: string): void;
}

export default function NewPasswordForm(props: NewPasswordFormProps) {
  // Taken from the props at the first render and kept: a later change of userName does not reach
  // this form, while AuthenticationCode and the callback are read from the latest props.
  const [username] = useState(() => props.userName ?? '');
  const [password_a, set_password_a] = useState('');
  const [password_b, set_password_b] = useState('');
  // Changed through the set_loading that the form handle carries; it drives both the busy state of
  // Save and the overlay.
  const [isLoading, set_loading] = useState(false);
  const once = useOnce();

  // save_password reads the fields and props as they are when it runs.
  const now = useRef({ username, password_a, password_b, props });
  // Refreshed at every render. Without this line the ref would keep the values of the first
  // render, and the handle would report two empty passwords whatever was typed.
  now.current = { username, password_a, password_b, props };

  // Built anew at each render, but it reads through the ref, so a handle passed on by an earlier
  // press still reports later values.
  const form: NewPasswordFormHandle = {
    current: () => ({
      username: now.current.username,
      password_a: now.current.password_a,
      password_b: now.current.password_b,
      AuthenticationCode: now.current.props.AuthenticationCode ?? '',
    }),
    set_loading,
    // The callback is looked up when it is called, so a parent that has re-rendered meanwhile gets
    // the call on its newest function.
    onResetPassDone: (flag, password) => now.current.props.onResetPassDone?.(flag, password),
  };

  return (
    <View style={styles.form} testID="new-password-form">
      <TextField
        style={styles.field}
        placeholder="Enter new password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={password_a}
        onChangeText={set_password_a}
      />
      <TextField
        style={styles.field}
        placeholder="Confirm password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={password_b}
        onChangeText={set_password_b}
      />
      <FormButton
        title="Save"
        busy={isLoading}
        on_press={() => void once.run(() => save_password(form))}
        style={[styles_btn.default, styles_btn.primary]}
        text_style={[styles_btn_text.default, styles_btn_text.white]}
      />
      <BusyOverlay visible={isLoading} testID="new-password-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center' },
  field: login_field,
});
