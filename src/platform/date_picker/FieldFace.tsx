// The face of the date field, the same in every build: the text (or the muted placeholder) in a
// tappable box, with or without a thin border, and no icon.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { DatePickerFieldProps } from './types';

type FaceProps = Pick<
  DatePickerFieldProps,
  'text' | 'placeholder' | 'bordered' | 'style' | 'text_style' | 'testID'
> & { on_press(): void };

export default function FieldFace({
  text,
  placeholder = '',
  bordered = true,
  style,
  text_style,
  testID,
  on_press,
}: FaceProps) {
  const shows_placeholder = text === '';
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={on_press}
      style={[styles.field, bordered ? styles.border : null, style]}
    >
      <Text style={[styles.text, text_style, shows_placeholder ? styles.placeholder : null]}>
        {shows_placeholder ? placeholder : text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 40, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  border: { borderWidth: 1, borderColor: '#aaaaaa' },
  text: { fontSize: 14, color: '#333333' },
  placeholder: { color: '#999999' },
});
