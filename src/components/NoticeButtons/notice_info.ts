import type { RouteOpener } from '@/navigation/open_route';

// The params that the notice buttons hand to the route they open: {event_type} to publish
// (8 a notice, 1 a calendar event), {id, msgtype} to edit or after a deletion.
export interface NoticeInfo {
  event_type?: number;
  /** The record's id (a notice's or event's `msgid`). */
  id?: string | number;
  /** The record's type (8 a notice, else a calendar category id). */
  msgtype?: string | number;
}

/** The props that both buttons take. Opened as a route, a button has none of them. */
export interface NoticeButtonProps {
  /** The label. */
  text?: string;
  /** The host screen's navigation: a press opens `component` by the app's open-by-name rule. */
  nav?: RouteOpener;
  /** The route a press opens (NoticeButton), or the route to return to after the deletion (DeleteNotice). */
  component?: string;
  /** The params handed to that route. */
  notice_info?: NoticeInfo;
  /** The module of the access check (18 notices, 21 calendar events). */
  module_id?: number;
}
