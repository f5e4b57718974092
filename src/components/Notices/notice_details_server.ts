// The details screen's server calls: the event record and its read mark, both JSON texts sent with
// the two JSON headers.
import { Config } from '@/common/Config';
import { expect_object } from '@/net/reply';
import { json_request_option } from '@/net/request_option';
import { call_json } from '@/net/server_call';
import { UnreadCountService } from '@/net/unread_count';

export const VIEW_EVENT_PATH = 'V2/noticecalendar/server/view_event.php';

/** The event record (a notice or a calendar event) of this id. */
export async function request_event_record(id: string | number): Promise<Record<string, unknown>> {
  return expect_object(await call_json(VIEW_EVENT_PATH, { id, react_check: true }, json_request_option));
}

/** Tells the server that the profile has read the event. The reply is not read. */
export function mark_event_read(module_id: number, content_id: string | number): Promise<void> {
  return new UnreadCountService(new Config(), json_request_option).delete_read_row(module_id, content_id);
}
