// The deletion of a notice or calendar event: its id and type as a form. The reply is not read.
import { send_form } from '@/net/server_call';

export const DELETE_EVENT_PATH = 'V2/noticecalendar/server/deleteevent.php';

export function delete_event(id: string | number, msgtype: string | number): Promise<void> {
  return send_form(DELETE_EVENT_PATH, [
    ['id', id],
    ['msgtype', msgtype],
  ]);
}
