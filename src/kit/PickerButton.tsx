// The blue full-width button that shows a list's current choice (a class, a year, a day, a
// subject) and opens its PickListPanel. Icons, when given, stand on either side of the caption.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';

export interface PickerButtonProps {
  caption: string;
  on_press(): void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  before?: React.ReactNode;
  after?: React.ReactNode;
}

export default function PickerButton({ caption, on_press, testID, style, before, after }: PickerButtonProps) {
  const text = <Text style={styles_btn_text.white}>{caption}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={[styles_btn.default, styles_btn.primary, style]}
      onPress={on_press}
    >
      {before || after ? (
        <View style={styles.row}>
          {before}
          {text}
          {after}
        </View>
      ) : (
        text
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
