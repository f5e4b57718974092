// The params of this feature's routes, added to the app's route params (@/navigation/route_params).
import type { NoticeDetailsParams } from '@/records/notice_feed_item';

declare module '@/navigation/route_params' {
  interface DeclaredRouteParams {
    NoticeDetails: NoticeDetailsParams;
    /** A notice (8) or a calendar event of that category. */
    AddNotice: { event_type: string | number };
    /** The event to change: its id and type. */
    EditNotice: { id: string | number; msgtype: string | number };
  }
}
