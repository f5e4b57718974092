// The notice search and the calendar search: one screen, configured by this table.
import { is_flag_set, is_record } from '@/common/loose';
import { ModuleId } from '@/records/module_id';
import { text_of } from '@/common/text_of';
import { search_events, search_notices } from './notice_search_server';

export type SearchKind = 'notice' | 'calendar';

/** A search result: a record of the reply, its fields unknown until read. */
export type SearchResult = Record<string, unknown>;

export interface SearchDesign {
  /** The operation's name, for the debug log. */
  operation: 'search_notices' | 'search_events';
  search(search_string: string): Promise<unknown[]>;
  placeholder: string;
  not_found_text: string;
  /** The modules the details get. */
  module_id: number;
  notice_module_id: number;
}

export const SEARCHES: Readonly<Record<SearchKind, SearchDesign>> = {
  notice: {
    operation: 'search_notices',
    search: search_notices,
    placeholder: 'Search Notice',
    not_found_text: 'No notice found!',
    module_id: ModuleId.notices,
    notice_module_id: ModuleId.notice_content,
  },
  calendar: {
    operation: 'search_events',
    search: search_events,
    placeholder: 'Search events',
    not_found_text: 'No events found!',
    module_id: ModuleId.calendar_events,
    notice_module_id: ModuleId.calendar_event_content,
  },
};

export const SEARCH_FAILED_TITLE = 'Error';
export const SEARCH_FAILED_TEXT = 'Something went wrong, Please try again!';

/** The results of a reply: a copy of its records, in reply order. */
export function search_results(reply: readonly unknown[]): SearchResult[] {
  return reply.filter(is_record).map((result) => ({ ...result }));
}

/** The tapped result drawn read: the result itself carries `unread_flag` 0, in the list and where it is handed on. */
export function read_result(result: SearchResult): SearchResult {
  return { ...result, unread_flag: 0 };
}

/** A copy of the results with `tapped` replaced by `read`. */
export function with_read_result(
  results: SearchResult[],
  tapped: SearchResult,
  read: SearchResult,
): SearchResult[] {
  return results.map((result) => (result === tapped ? read : result));
}

export interface NoticeEntryTexts {
  title: string;
  date: string;
  body: string;
  bold: boolean;
}

/** A notice result's card: a no-break space and the title, the start date and two no-break spaces. */
export function notice_entry_texts(result: SearchResult): NoticeEntryTexts {
  return {
    title: `\u00a0${text_of(result.msgtitle)}`,
    date: `${text_of(result.start_date)}\u00a0\u00a0`,
    body: text_of(result.msg_body),
    bold: is_flag_set(result.unread_flag),
  };
}

export interface CalendarEntryTexts {
  category: string;
  date: string;
  title: string;
  body: string;
  bold: boolean;
}

/** A calendar result's row: "#" and the category, the start date, the title and the body. */
export function calendar_entry_texts(result: SearchResult): CalendarEntryTexts {
  return {
    category: `#${text_of(result.className)}`,
    date: text_of(result.start_date),
    title: text_of(result.msgtitle),
    body: text_of(result.msgbody),
    bold: is_flag_set(result.unread_flag),
  };
}
