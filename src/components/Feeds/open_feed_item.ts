// The screen a feed item opens, the same from the Feeds tab and from the feed search: a
// learning-centre item its details, a notice or a calendar event the notice details (with the
// module its read mark goes to), an e-mail its view; any other kind opens nothing.
import { open_route, type RouteOpener } from '@/navigation/open_route';
import { ModuleId } from '@/records/module_id';

export function open_feed_item(navigation: RouteOpener, kind: string, item: Record<string, unknown>): void {
  switch (kind) {
    case 'learning_center':
      open_route(navigation, 'ViewLearningCenterDetails', { item });
      return;
    case 'notices':
      open_route(navigation, 'NoticeDetails', { item, notice_module_id: ModuleId.notice_content });
      return;
    case 'calendar':
      open_route(navigation, 'NoticeDetails', { item, notice_module_id: ModuleId.calendar_event_content });
      return;
    case 'emails':
      open_route(navigation, 'ViewEmail', { item });
      return;
    default:
  }
}
