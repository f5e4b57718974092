// How the help desk reads its records: a card's look and status button, a status change applied to
// the list, a query's text, the editor's checks and the ids the routes carry.
import { is_one, is_record, loosely_equal, number_of } from '@/common/loose';
import { text_of } from '@/common/text_of';
import type { HelpDeskQuery, ServerId } from './types';

/** A card is greyed when its `querystatus_id` equals 0 loosely (also "0" and ""). */
export function is_closed(query: HelpDeskQuery): boolean {
  return loosely_equal(query.querystatus_id, 0);
}

/** The status text of a card: who changed it last follows " By:", when someone has. */
export function status_line(query: HelpDeskQuery): string {
  const status = text_of(query.querystatus);
  const by = text_of(query.status_changed_by);
  return by !== '' ? `${status} By:${by}` : status;
}

export interface StatusButton {
  title: 'Close Query' | 'Open Query';
  status_val: 0 | 1;
}

/** An open query (1, loosely) offers to close it; any other offers to open it. */
export function status_button(query: HelpDeskQuery): StatusButton {
  return is_one(query.querystatus_id)
    ? { title: 'Close Query', status_val: 0 }
    : { title: 'Open Query', status_val: 1 };
}

/** The list after a status change: every query of that id (loosely) gets the new status. */
export function with_status(
  queries: readonly HelpDeskQuery[],
  HelpDeskId: unknown,
  status_val: 0 | 1,
): HelpDeskQuery[] {
  return queries.map((query) =>
    loosely_equal(query.HelpDeskId, HelpDeskId)
      ? { ...query, querystatus: status_val === 1 ? 'Open' : 'Closed', querystatus_id: status_val }
      : query,
  );
}

/** The values of a query's `Details` entries named "txtmyquery": the query's text, as a rule one. */
export function query_texts(query: HelpDeskQuery): string[] {
  const details = Array.isArray(query.Details) ? query.Details : [];
  return details
    .filter((entry) => is_record(entry) && entry.name === 'txtmyquery')
    .map((entry) => text_of((entry as Record<string, unknown>).value));
}

export const NO_TARGET = 'Select a target!';
export const EMPTY_QUERY = 'Query subject and body must not be empty!';
export const QUERY_NOT_ADDED = 'Query not added, please try again.';
export const EMPTY_COMMENT = 'Comment box is empty!';
export const SAVE_FAILED = 'Something went wrong, Please try again!';

/** The editor's checks, in order: the alert of the first that fails, or null when the save may go. */
export function check_query(
  mode: 'add' | 'edit',
  submit_to: unknown,
  subject: string,
  text: string,
): string | null {
  if (mode === 'add' && !((number_of(submit_to) ?? 0) > 0)) return NO_TARGET;
  if (subject.trim() === '' || text.trim() === '') return EMPTY_QUERY;
  return null;
}

/** A param id as it was given (a number or a text), for sending back as held; undefined otherwise. */
export function held_id(params: object | undefined, key: string): ServerId | undefined {
  const value: unknown = is_record(params) ? params[key] : undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
