// The load of the details screen (`get_content_description`), on the screen: the record, then
// its read mark (awaited), then the record stored and its page built.
import { log_error } from '@/common/debug_log';
import type { NoticeInfo } from '@/components/NoticeButtons/notice_info';
import type { Screen } from '@/kit/screen_runtime';
import { build_details_page, event_type_of, type DetailsTarget } from './notice_details_page';
import { mark_event_read, request_event_record } from './notice_details_server';

export interface NoticeDetailsState {
  /** The event record as the server sent it; empty until a load has stored one. */
  content_description: Record<string, unknown>;
  /** The first load is on its way. */
  isLoading: boolean;
  /** The params of Edit and Delete: {id, msgtype}. */
  notice_info: NoticeInfo;
  /** The page built from the stored record. */
  common_html: string;
}

export function initial_details_state(target: DetailsTarget): NoticeDetailsState {
  return { content_description: {}, isLoading: target.id !== undefined, notice_info: {}, common_html: '' };
}

export type NoticeDetails = Screen<NoticeDetailsState>;

/**
 * One load, run as "record": a later load (a later focus) or the screen's leaving supersedes it,
 * and its reply is then dropped (no read mark is sent for it). A failed record call leaves the
 * stored record and page as they were; a failed read mark is logged and the record is stored and
 * drawn all the same.
 */
export async function get_content_description(screen: NoticeDetails, target: DetailsTarget): Promise<void> {
  const { id, read_module } = target;
  if (id === undefined) return;
  await screen.latest('record').run(
    async (steps) => {
      const record = await request_event_record(id);
      if (read_module !== undefined) {
        steps.ensure_current();
        try {
          await mark_event_read(read_module, id);
        } catch (error) {
          log_error('Error in get_content_description() read mark => ', error);
        }
      }
      return record;
    },
    (record) =>
      screen.set_state({
        notice_info: { id, msgtype: event_type_of(record) },
        content_description: record,
        common_html: build_details_page(record),
        isLoading: false,
      }),
    { log: 'Error in get_content_description() => ', on_error: () => screen.set_state({ isLoading: false }) },
  );
}
