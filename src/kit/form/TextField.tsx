// The one text field. What is typed reaches the caller exactly, blanks included: in the browser
// build an e-mail keyboard is asked for with the input's inputmode, never with <input type="email">
// (the browser trims an e-mail input's value). Placeholders are muted.
import React, { useCallback } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

export const PLACEHOLDER_COLOUR = '#9e9e9e';

export type TextFieldProps = Omit<TextInputProps, 'keyboardType' | 'inputMode'> & {
  /** The keyboard to show: an e-mail keyboard also turns off capitals and correction. */
  keyboard?: 'default' | 'email' | 'numeric' | 'phone';
};

const PHONE_KEYBOARD = {
  default: 'default',
  email: 'email-address',
  numeric: 'numeric',
  phone: 'phone-pad',
} as const;

/** The browser's input mode, set on the element itself so that its type stays "text". */
function set_web_input_mode(node: unknown, mode: string | null) {
  const element = node as { setAttribute?(name: string, value: string): void } | null;
  if (mode && element && typeof element.setAttribute === 'function') element.setAttribute('inputmode', mode);
}

const TextField = React.forwardRef<TextInput, TextFieldProps>(function TextField(
  { keyboard = 'default', style, placeholderTextColor = PLACEHOLDER_COLOUR, ...props },
  forwarded,
) {
  const web = Platform.OS === 'web';
  const web_mode =
    keyboard === 'email' ? 'email' : keyboard === 'numeric' ? 'numeric' : keyboard === 'phone' ? 'tel' : null;
  const ref = useCallback(
    (node: TextInput | null) => {
      if (web) set_web_input_mode(node, web_mode);
      if (typeof forwarded === 'function') forwarded(node);
      else if (forwarded) forwarded.current = node;
    },
    [forwarded, web, web_mode],
  );
  const email = keyboard === 'email';
  return (
    <TextInput
      ref={ref}
      style={[styles.input, style]}
      placeholderTextColor={placeholderTextColor}
      // The browser's own keyboards come from inputmode (set above): a type="email" or "tel" input trims.
      keyboardType={web ? undefined : PHONE_KEYBOARD[keyboard]}
      {...props}
      {...(email ? { autoCapitalize: 'none' as const, autoCorrect: false } : {})}
    />
  );
});

export default TextField;

const styles = StyleSheet.create({
  input: { color: '#000000' },
});
