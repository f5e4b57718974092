// The notice editor's rules, apart from the screen: the checks before a save, the dates the date
// buttons show and send, the publish form, the reading of an edited record, the category list.
import { MONTH_ABBREVIATIONS } from '@/common/date_text';
import type { DayValue } from '@/common/day_value';
import { is_record, loosely_equal } from '@/common/loose';
import type { FormFields } from '@/net/request';
import { text_of } from '@/common/text_of';
import type { SelectItem } from '@/platform/select/types';
import {
  cki_wire_text,
  record_start,
  type TargetListStart,
  type TargetRecord,
} from '@/components/Recipients';

// The date buttons' values are the app's common ones.
export { picked_value, today_value, type DayValue, type ShownDay } from '@/common/day_value';

/** The event type of a notice; any other type is a calendar category's `eventid`. */
export const NOTICE_TYPE = 8;

export type EditorMode = 'add' | 'edit';

/** An event type as the server writes it (a number or its text). */
export type EventType = string | number;

/** One calendar category: `eventid` is the type value, `eventname` its label. */
export interface EventCategory {
  eventid: unknown;
  eventname: unknown;
}

/** "Not 8" is a loose comparison: 8 and "8" are both a notice. */
export function is_notice_type(event_type: unknown): boolean {
  return loosely_equal(event_type, NOTICE_TYPE);
}

export interface Refusal {
  title: string;
  message: string;
}

/** Why a save stops before anything is sent, in the order it is checked; null when it may go. */
export function save_refusal(
  mode: EditorMode,
  subject: string,
  message: string,
  target_count: number,
): Refusal | null {
  const no_title = subject.trim() === '';
  const no_detail = message.trim() === '';
  if (no_title && no_detail) return { title: 'Error', message: 'Title and Detail fields are empty' };
  if (no_title) return { title: 'Error', message: 'Title field is empty' };
  if (no_detail) return { title: 'Error', message: 'Detail field is empty' };
  if (target_count === 0) {
    return {
      title: 'Error',
      message:
        mode === 'add' ? "Target is empty 'Add recipients' Above" : "Target is empty, 'Add recipients' Above",
    };
  }
  return null;
}

/** The abbreviation of month 1 to 12 written as a whole number; any other text as it is written. */
export function month_abbreviation(month: string): string {
  const number = /^\s*\d+\s*$/.test(month) ? Number(month) : NaN;
  return Number.isInteger(number) && number >= 1 && number <= 12 ? MONTH_ABBREVIATIONS[number - 1] : month;
}

/** A record's date: the text of a "year-month-day time" field before its first blank, as written. */
export function record_value(dayandtime: unknown): DayValue {
  const date = text_of(dayandtime).split(' ')[0];
  const [year = '', month = '', day = ''] = date.split('-');
  return { date, shown: { day, month: month_abbreviation(month), year } };
}

/** The edited record as the form starts from it. */
export interface EditStart {
  event_type: EventType;
  from: DayValue;
  to: DayValue;
  targets: TargetListStart;
  subject: string;
  message: string;
  /** The stored name of the record's attachment; "" when it has none. */
  attachment: string;
}

/**
 * The form's start from an edited record. Throws (a ReplyShapeError) when its `cki` does not
 * read as a JSON list: the load has failed then, and the form stays empty.
 */
export function read_edit_record(record: Record<string, unknown>): EditStart {
  const event = record.event;
  return {
    event_type: typeof event === 'string' || typeof event === 'number' ? event : NOTICE_TYPE,
    from: record_value(record.startdayandtime),
    to: record_value(record.enddayandtime),
    targets: record_start(record.cki, record.names),
    subject: text_of(record.mtitle),
    message: text_of(record.mdes),
    attachment: text_of(record.attachedfile1),
  };
}

/** The category picker's items: each category's `eventname` as its label, its `eventid` as its value. */
export function category_items(categories: readonly EventCategory[]): Array<SelectItem<unknown>> {
  return categories.map((category) => ({ label: text_of(category.eventname), value: category.eventid }));
}

/** The value of the category the type names (loosely: 1 and "1" are one category), or the type itself. */
export function selected_category(categories: readonly EventCategory[], event_type: unknown): unknown {
  const found = categories.find((category) => loosely_equal(category.eventid, event_type));
  return found ? found.eventid : event_type;
}

/**
 * The type the form sends once the categories have come: the type itself when a category has it
 * (loosely), else the category the picker shows in its place, the first; with no categories, the type.
 */
export function type_shown(categories: readonly EventCategory[], event_type: EventType): EventType {
  if (categories.length === 0 || categories.some((category) => loosely_equal(category.eventid, event_type)))
    return event_type;
  return picked_type(categories[0].eventid);
}

/** A picked category's `eventid` as the type: a number stays a number, anything else its text ("" for none). */
export function picked_type(eventid: unknown): EventType {
  return typeof eventid === 'number' ? eventid : text_of(eventid);
}

/** The categories of a reply: its entries that are records. */
export function categories_of(list: readonly unknown[]): EventCategory[] {
  return list.filter(is_record).map((entry) => ({ eventid: entry.eventid, eventname: entry.eventname }));
}

export interface PublishValues {
  subject: string;
  message: string;
  from_date: string;
  to_date: string;
  filename: string;
  event_type: EventType;
  cki_array: readonly TargetRecord[];
  editid: EventType;
}

/** The publish form, in the server's order; the texts as typed. */
export function publish_fields(values: PublishValues): FormFields {
  return [
    ['txtDiaryTitle', values.subject],
    ['editor1', values.message],
    ['demo1', values.from_date],
    ['demo2', values.to_date],
    ['filename', values.filename],
    ['type', values.event_type],
    ['ckiarray', cki_wire_text(values.cki_array)],
    ['editid', values.editid],
    ['msgtype', values.event_type],
  ];
}

/** A publish reply counts as done when its text converts to the number 1 (" 1", "1\n"). */
export function is_published(reply: string): boolean {
  return reply.trim() !== '' && Number(reply) === 1;
}
