// The one form button: a filled button with an optional icon before its title. While `busy`
// it ignores taps, so a send, save, delete or log-out goes once.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface FormButtonProps {
  title: string;
  on_press(): void;
  /** Drawn before the title. */
  icon?: React.ReactNode;
  /** The operation the button started is on its way: taps do nothing. */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  text_style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function FormButton({
  title,
  on_press,
  icon,
  busy = false,
  disabled = false,
  style,
  text_style,
  testID,
}: FormButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      testID={testID}
      style={[styles.button, disabled ? styles.disabled : null, style]}
      onPress={inactive ? undefined : on_press}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.text, text_style]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3389EE',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  disabled: { opacity: 0.5 },
  icon: { marginRight: 2 },
  text: { color: '#ffffff', fontSize: 16 },
});
