// What the details screen makes of its params and of the event record: which event it loads, the
// modules of its read mark and of its Edit/Delete checks, the page it builds from the record, the
// attachment rows and whether the record may be edited from here.
import { common_html, escape_attribute } from '@/common/common_html';
import { is_one, is_record, number_of } from '@/common/loose';
import { ModuleId } from '@/records/module_id';
import { param_number, param_record } from '@/navigation/params';
import { text_of } from '@/common/text_of';

/** What one load of the details works from, read from the route's params. */
export interface DetailsTarget {
  /** The event's id (the item's `msgid` as it came); absent: nothing to load. */
  id?: string | number;
  /** The module of the read mark (19 notice content, 22 calendar-event content); absent: no read mark. */
  read_module?: number;
  /** The module of the Edit and Delete checks; absent: no Edit/Delete row at all. */
  check_module?: number;
  /** Where Delete returns. */
  return_route: 'Notices' | 'CalendarEvents';
}

/** The list module that goes with a content module, and back. */
const CONTENT_OF_LIST: ReadonlyArray<readonly [list: number, content: number]> = [
  [ModuleId.notices, ModuleId.notice_content],
  [ModuleId.calendar_events, ModuleId.calendar_event_content],
];

function list_module_of(content_module: number | undefined): number | undefined {
  return CONTENT_OF_LIST.find(([, content]) => content === content_module)?.[0];
}

function content_module_of(list_module: number | undefined): number | undefined {
  return CONTENT_OF_LIST.find(([list]) => list === list_module)?.[1];
}

function event_id(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The params read. The combined feed and its search give only `notice_module_id`: the checks'
 * module then follows from it (19 gives 18, 22 gives 21), and the read mark's module follows
 * from `module_id` in the same way when only that is given.
 */
export function details_target(params: object | undefined | null): DetailsTarget {
  const module_id = param_number(params, 'module_id');
  const notice_module_id = param_number(params, 'notice_module_id');
  const check_module = module_id ?? list_module_of(notice_module_id);
  return {
    id: event_id(param_record(params, 'item')?.msgid),
    read_module: notice_module_id ?? content_module_of(module_id),
    check_module,
    return_route: check_module === ModuleId.notices ? 'Notices' : 'CalendarEvents',
  };
}

/** The record's type as it came, sent back as `msgtype`. */
export function event_type_of(record: Record<string, unknown>): string | number | undefined {
  const { event } = record;
  return typeof event === 'string' || typeof event === 'number' ? event : undefined;
}

/** Whether the record has something to show: a title that is not empty. */
export function has_title(record: Record<string, unknown>): boolean {
  return text_of(record.mtitle) !== '';
}

/** Whether the record may be edited and deleted from here (1, "1" or true). */
export function is_editable(record: Record<string, unknown>): boolean {
  return is_one(record.editable);
}

/** The attachment rows: one per entry of `attachments_array`, but none unless `attachmentCount` is above 0. */
export function attachment_links(record: Record<string, unknown>): unknown[] {
  const count = number_of(record.attachmentCount);
  if (count === undefined || count <= 0 || !Array.isArray(record.attachments_array)) return [];
  return record.attachments_array.map((entry) => (is_record(entry) ? entry.attachment_link : undefined));
}

/** The record's image addresses: a list, or an object whose member values are the addresses; texts only. */
export function event_image_addresses(image_url: unknown): string[] {
  const values = Array.isArray(image_url) ? image_url : is_record(image_url) ? Object.values(image_url) : [];
  return values.filter((url): url is string => typeof url === 'string' && url !== '');
}

export const DETAILS_PAGE_RULES = [
  'body { word-wrap: break-word; overflow-wrap: break-word; font-size: 14px; padding: 0 8px; }',
  'a { color: #2196f3; }',
  'h2 { font-weight: bold; margin-bottom: 1px; }',
  '.image_block { width: 100%; background-color: #f5f6f7; text-align: center; margin-bottom: 10px; }',
  '.image_block img { max-width: 100%; max-height: 100%; }',
].join('\n');

/**
 * The record's page. Its texts go in as the server wrote them (they may carry HTML: the page is
 * sandboxed); image addresses are attribute-escaped.
 */
export function build_details_page(record: Record<string, unknown>): string {
  const content_date = is_record(record.content_date) ? record.content_date : {};
  const images = event_image_addresses(record.image_url).map(
    (url) => `<div class="image_block"><img src="${escape_attribute(url)}"></div>`,
  );
  const body = [
    `<h2>${text_of(record.mtitle)}</h2>`,
    `<div style="color: grey;">${text_of(content_date.full_date)}</div>`,
    '<br>',
    `<i>Start date: ${text_of(record.startdayandtime)}</i><br>`,
    `<i>End date: ${text_of(record.enddayandtime)}</i>`,
    `<p>${text_of(record.msgbody)}</p>`,
    ...images,
  ].join('\n');
  return common_html({ table_rules: true, style_rules: DETAILS_PAGE_RULES, body });
}

export const NO_DATA_TEXT = 'No data found';

/** The page shown when there is no record to show. */
export const NO_DATA_PAGE = common_html({
  style_rules:
    'body { display: flex; align-items: center; justify-content: center; height: 100vh; margin: 0; }',
  body: `<div>${NO_DATA_TEXT}</div>`,
});
