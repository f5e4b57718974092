// The new-password form of the one-time-code path. Not built yet: the screen can draw it, but
// nothing opens it until the code check exists.
import React from 'react';
import { View } from 'react-native';

export interface NewPasswordFormProps {
  userName: string;
  AuthenticationCode: string;
  onResetPassDone(flag: boolean, password: string): void;
}

export default function NewPasswordForm(_props: NewPasswordFormProps) {
  return <View testID="new-password-form" />;
}
