// The notice editor's server calls: the calendar categories, the record being edited, and the
// publish of a notice or an event (new with `editid` 0, else a change).
import type { FormFields } from '@/net/request';
import { expect_list, expect_object } from '@/net/reply';
import { call_form, call_form_text, call_no_body } from '@/net/server_call';
import { categories_of, type EventCategory, type EventType } from './notice_editor_logic';

export const CATEGORIES_PATH = 'V2/noticecalendar/server/getcategories.php';
export const EDIT_RECORD_PATH = 'V2/noticecalendar/server/editing_event.php';
export const PUBLISH_PATH = 'V2/noticecalendar/server/insertevent.php';

/** The calendar categories (a list; its entries that are not records are left out). */
export async function request_categories(): Promise<EventCategory[]> {
  return categories_of(expect_list(await call_no_body(CATEGORIES_PATH)));
}

/** The record of an event, by its id and type. */
export async function request_edit_record(
  id: EventType,
  msgtype: EventType | '',
): Promise<Record<string, unknown>> {
  return expect_object(
    await call_form(EDIT_RECORD_PATH, [
      ['id', id],
      ['msgtype', msgtype],
    ]),
  );
}

/** The publish form sent; the reply's text, whatever it is. */
export function publish_event(fields: FormFields): Promise<string> {
  return call_form_text(PUBLISH_PATH, fields);
}
