// DeleteNotice: shown only to profiles that the module's access check allows. A press asks for
// confirmation; "OK" deletes the record on the server and then returns to `component` (the list
// there is not reloaded). One deletion at a time; a failed one changes nothing.
import React from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { log_error } from '@/common/debug_log';
import { useAccessCheck } from '@/records/use_access_check';
import { useOnce } from '@/kit/use_once';
import { open_route_by_name } from '@/navigation/open_route';
import { show_alert } from '@/platform/alert';
import { delete_event } from './delete_event_server';
import { NoticeActionButton } from './NoticeButton';
import type { NoticeButtonProps } from './notice_info';

export const DELETE_WARNING_TITLE = 'Warning';
export const DELETE_WARNING_MESSAGE = '"The record will be permanently deleted. Do you want to go ahead?"';

function has_value(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && value !== '';
}

export default function DeleteNotice({
  text = '',
  nav,
  component,
  notice_info,
  module_id,
}: NoticeButtonProps) {
  const allowed = useAccessCheck(module_id);
  const once = useOnce();

  async function delete_notice() {
    const id = notice_info?.id;
    const msgtype = notice_info?.msgtype;
    // Without the record's id and type (a button opened as a route) there is nothing to delete.
    if (!has_value(id) || !has_value(msgtype)) return;
    await once.run(async () => {
      try {
        await delete_event(id, msgtype);
      } catch (error) {
        log_error('Error in delete_notice() => ', error);
        return;
      }
      if (nav && component) open_route_by_name(nav, component, notice_info);
    });
  }

  function before_delete_warning() {
    show_alert(DELETE_WARNING_TITLE, DELETE_WARNING_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void delete_notice() },
    ]);
  }

  if (!allowed) return null;
  return (
    <NoticeActionButton
      text={text}
      icon={<MaterialIcons name="delete-forever" size={14} color="white" />}
      colour="#E57373"
      on_press={before_delete_warning}
      testID="delete-notice-button"
    />
  );
}
