// The help desk's server calls and their reply readers: the user record, the two query lists, the
// read mark, status changes, one query with its comments, a new comment, the query targets and the
// save of a query. Every body is a JSON text without a JSON content type.
import { Config } from '@/common/Config';
import { is_family_profile } from '@/records/family_profile';
import { is_one, is_record } from '@/common/loose';
import { ModuleId } from '@/records/module_id';
import { expect_list, expect_object } from '@/net/reply';
import { post_json } from '@/net/request';
import { plain_request_option } from '@/net/request_option';
import { call_json, call_no_body, server_url } from '@/net/server_call';
import { UnreadCountService } from '@/net/unread_count';
import type { HelpDeskQuery, HelpDeskUser, QueryComment, QueryTarget, ServerId } from './types';

const BASE = 'V2/helpdesk/helpdeskserver/';
export const HelpDeskPaths = {
  user: `${BASE}getclasslistdata.php`,
  my_queries: `${BASE}getMyHelpDeskQueries.php`,
  queries_for_me: `${BASE}getHelpDeskQueriesForMe.php`,
  status: `${BASE}change_helpdesk_status.php`,
  query: `${BASE}gethelpdeskdata.php`,
  comments: `${BASE}getallcomments.php`,
  save_comment: `${BASE}savecommentswrap.php`,
  targets: `${BASE}populateHelpdeskQueryDrowdown.php`,
  save_query: `${BASE}savedata.php`,
} as const;

const option = plain_request_option;

/** The signed-in user as the help desk knows them. */
export async function fetch_help_desk_user(): Promise<HelpDeskUser> {
  return expect_object(await call_no_body(HelpDeskPaths.user, option));
}

/** Only records can be queries or comments: anything else in a list is left out. */
function records<T>(list: readonly unknown[]): T[] {
  return list.filter(is_record) as T[];
}

/** The list path of a user: their own queries on a family profile, else those submitted to them. */
export function query_list_path(user: HelpDeskUser): string {
  return is_family_profile(user.profileid) ? HelpDeskPaths.my_queries : HelpDeskPaths.queries_for_me;
}

/** The help-desk list of a user, in server order. A reply that is not a list fails. */
export async function fetch_help_desk_queries(user: HelpDeskUser): Promise<HelpDeskQuery[]> {
  const reply = await call_json(query_list_path(user), { CreatorsLoginId: user.kvuniqueid }, option);
  return records<HelpDeskQuery>(expect_list(reply));
}

/** Marks the whole help-desk module read for the user; the reply is not read. */
export async function mark_help_desk_read(): Promise<void> {
  await new UnreadCountService(new Config(), option).delete_read_row(ModuleId.help_desk);
}

/** Closes (0) or reopens (1) a query; whether the server says it changed it (a reply of 1). */
export async function change_helpdesk_status(
  status_val: 0 | 1,
  HelpDeskId: unknown,
  CreatorsLoginId: unknown,
): Promise<boolean> {
  return is_one(await call_json(HelpDeskPaths.status, { status_val, HelpDeskId, CreatorsLoginId }, option));
}

/** One query's records (as a rule one). A reply that is not a list fails. */
export async function fetch_help_desk_query(HelpDeskId: ServerId): Promise<HelpDeskQuery[]> {
  return records<HelpDeskQuery>(expect_list(await call_json(HelpDeskPaths.query, { HelpDeskId }, option)));
}

/** A query's comments in server order; a reply whose `comments` is not a list has none. */
export async function fetch_query_comments(descid: ServerId): Promise<QueryComment[]> {
  const { comments } = expect_object(await call_json(HelpDeskPaths.comments, { descid }, option));
  return Array.isArray(comments) ? records<QueryComment>(comments) : [];
}

/** Saves a comment as typed; answers the server's `Status` text ("" when it is not a text). */
export async function save_query_comment(descid: ServerId, comments: string): Promise<string> {
  const { Status } = expect_object(
    await call_json(HelpDeskPaths.save_comment, { descid, comments, parentid: 0 }, option),
  );
  return typeof Status === 'string' ? Status : '';
}

/**
 * The targets a query can go to, in server order: the reply's entries (a list, or an object whose
 * values are the entries) that have both a `querytypeid` and a `queryname`. A reply that is
 * neither has none.
 */
export function read_query_targets(reply: unknown): QueryTarget[] {
  const entries = Array.isArray(reply) ? reply : is_record(reply) ? Object.values(reply) : [];
  return entries.filter(
    (entry): entry is QueryTarget =>
      is_record(entry) &&
      entry.querytypeid !== undefined &&
      entry.querytypeid !== null &&
      entry.queryname !== undefined &&
      entry.queryname !== null,
  );
}

export async function fetch_query_targets(): Promise<QueryTarget[]> {
  return read_query_targets(await call_no_body(HelpDeskPaths.targets, option));
}

/** The save body, fields in the server's order. */
export interface QuerySaveBody {
  HelpDeskId: ServerId;
  /** A new query's target id as the server wrote it; 0 for an edit. */
  ContentId: unknown;
  Title: string;
  Details: [{ name: 'query_label'; value: 'Query:' }, { name: 'txtmyquery'; value: string }];
  CreatorsLoginId: ServerId | undefined;
}

export function query_save_body(
  HelpDeskId: ServerId,
  ContentId: unknown,
  Title: string,
  text: string,
  CreatorsLoginId: ServerId | undefined,
): QuerySaveBody {
  return {
    HelpDeskId,
    ContentId,
    Title,
    Details: [
      { name: 'query_label', value: 'Query:' },
      { name: 'txtmyquery', value: text },
    ],
    CreatorsLoginId,
  };
}

/** The leading whole number of a reply text (blanks and a sign before it allowed); 0 when it has none. */
export function leading_number(text: string): number {
  const found = /^\s*([+-]?\d+)/.exec(text);
  return found ? Number(found[1]) : 0;
}

/** Saves a new or edited query; answers the leading number of the server's plain-text reply. */
export async function save_help_desk_query(body: QuerySaveBody): Promise<number> {
  const response = await post_json(server_url(HelpDeskPaths.save_query), body, option);
  return leading_number(await response.text());
}
