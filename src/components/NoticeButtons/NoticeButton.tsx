// NoticeButton: publish or edit, shown only to profiles that the module's access check allows.
// A press opens `component` with `notice_info`.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useAccessCheck } from '@/records/use_access_check';
import { open_route_by_name } from '@/navigation/open_route';
import type { NoticeButtonProps } from './notice_info';

export const EDIT_NOTICE_TEXT = 'Edit Notice';

export default function NoticeButton({
  text = '',
  nav,
  component,
  notice_info,
  module_id,
}: NoticeButtonProps) {
  const allowed = useAccessCheck(module_id);
  if (!allowed) return null;
  const on_press = () => {
    if (nav && component) open_route_by_name(nav, component, notice_info);
  };
  return (
    <NoticeActionButton
      text={text}
      icon={<FontAwesome name={text === EDIT_NOTICE_TEXT ? 'edit' : 'send'} size={14} color="white" />}
      colour="#3389EE"
      on_press={on_press}
      testID="notice-button"
    />
  );
}

/** The look the notice buttons share: the icon, a blank and the caption, on the button's colour. */
export function NoticeActionButton({
  text,
  icon,
  colour,
  on_press,
  testID,
}: {
  text: string;
  icon: React.ReactNode;
  colour: string;
  on_press(): void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={on_press}
      style={[notice_button_styles.button, { backgroundColor: colour }]}
      testID={testID}
    >
      <Text style={notice_button_styles.text}>
        {icon}
        {` ${text}`}
      </Text>
    </Pressable>
  );
}

export const notice_button_styles = StyleSheet.create({
  button: {
    width: '45%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginVertical: 8,
    marginHorizontal: 5,
    borderRadius: 4,
  },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
