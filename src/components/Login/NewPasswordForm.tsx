// The new-password form of the one-time-code path: shown by the sign-in screen in place of its
// form once the server has accepted the code; "Save" sets the new password with that code.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Config } from '@/common/Config';
import { centred_overlay } from '@/common/overlay_style';
import { styles_btn, styles_btn_text } from '@/components/App/shared_styles';
import { save_password, type NewPasswordFormHandle } from './one_time_code';
import { login_field } from './login_field_style';

export interface NewPasswordFormProps {
  userName?: string;
  AuthenticationCode?: string;
  onResetPassDone?(flag: boolean, password: string): void;
}

export default function NewPasswordForm(props: NewPasswordFormProps) {
  const [config] = useState(() => new Config());
  const [username] = useState(() => props.userName ?? '');
  const [password_a, set_password_a] = useState('');
  const [password_b, set_password_b] = useState('');
  const [isLoading, set_loading] = useState(false);

  // save_password reads the fields and props as they are when it runs.
  const now = useRef({ username, password_a, password_b, props });
  now.current = { username, password_a, password_b, props };

  const form: NewPasswordFormHandle = {
    config,
    current: () => ({
      username: now.current.username,
      password_a: now.current.password_a,
      password_b: now.current.password_b,
      AuthenticationCode: now.current.props.AuthenticationCode ?? '',
    }),
    set_loading,
    onResetPassDone: (flag, password) => now.current.props.onResetPassDone?.(flag, password),
  };

  return (
    <View style={styles.form} testID="new-password-form">
      <TextInput
        style={styles.field}
        placeholder="Enter new password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={password_a}
        onChangeText={set_password_a}
      />
      <TextInput
        style={styles.field}
        placeholder="Confirm password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={password_b}
        onChangeText={set_password_b}
      />
      <Pressable
        role="button"
        onPress={() => void save_password(form)}
        style={[styles_btn.default, styles_btn.primary]}
      >
        <Text style={[styles_btn_text.default, styles_btn_text.white]}>Save</Text>
      </Pressable>
      {isLoading ? (
        <View style={styles.busy} testID="new-password-busy">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center' },
  field: login_field,
  busy: centred_overlay,
});
