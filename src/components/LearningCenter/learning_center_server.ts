// The learning centre's server calls and their reply readers.
import { Config } from '@/common/Config';
import { ModuleId } from '@/records/module_id';
import { expect_list, expect_object } from '@/net/reply';
import type { FormFields, FormValue } from '@/net/request';
import { json_request_option } from '@/net/request_option';
import { call_form, call_form_text, call_json, call_no_body, send_form } from '@/net/server_call';
import { get_session, type SessionRecord } from '@/net/session';
import { text_of } from '@/common/text_of';
import { UnreadCountService } from '@/net/unread_count';
import type { ContentDetails } from './types';

const LEARNING_CENTER = 'V2/react-native/server/LearningCenter/';

export const LEARNING_CENTER_CONFIG_PATH = `${LEARNING_CENTER}get_learning_center_config.php`;
export const LEARNING_CENTER_PAGE_PATH = `${LEARNING_CENTER}learning_center_wrapper_new.php`;
/** The reply member that holds a page's nodes. */
export const LEARNING_CENTER_MEMBER = 'lms_feeds_data';

/** The viewer's session record (its `KVUniqueId` names the viewer to the details screen). */
export function request_session(): Promise<SessionRecord> {
  return get_session(new Config());
}

/** The feed's paging settings: `number_of_records_to_send` and `no_record_found_flag`. */
export function request_learning_center_config(): Promise<unknown> {
  return call_no_body(LEARNING_CENTER_CONFIG_PATH);
}

/** One page of the feed: `req_type` "get_learning_center_feeds", then the paging counters. */
export function request_learning_center_page(counter_fields: FormFields): Promise<unknown> {
  return call_form(LEARNING_CENTER_PAGE_PATH, [['req_type', 'get_learning_center_feeds'], ...counter_fields]);
}

/** The feed icon of every card. */
export function learning_center_feed_icon_url(server_path: string): string {
  return `${server_path}V2/react-native/server/images/LearningCenterFeedIcon.png`;
}

const LEARNING_FRAMEWORK = 'V2/dashboardapp/learningframework/';

export const CONTENT_DETAILS_PATH = `${LEARNING_FRAMEWORK}getcontentdetails.php`;
export const PARENTS_PATH = `${LEARNING_FRAMEWORK}findallparentswrap.php`;
export const DELETE_CONTENT_PATH = `${LEARNING_FRAMEWORK}deleteanodeanditschildrenwrap.php`;
export const SEARCH_PATH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';

/** A node's id as it travels: as the list wrote it. */
export type NodeId = string | number;

/** A record's field as a form value: a text or number as it is, anything else as its text. */
function form_value(value: unknown): FormValue {
  return typeof value === 'string' || typeof value === 'number' ? value : text_of(value);
}

/** The node's details: the JSON text {"descid"} with the two JSON headers. A reply that is not an object fails. */
export async function request_content_details(descid: NodeId): Promise<ContentDetails> {
  return expect_object(await call_json(CONTENT_DETAILS_PATH, { descid }, json_request_option));
}

/** The chain of the node's parents, from its group down to the node itself. A reply that is not a list fails. */
export async function request_parents(descid: NodeId): Promise<unknown[]> {
  return expect_list(await call_form(PARENTS_PATH, [['descid', descid]]));
}

/** Tells the server that the viewer has read the node (module 30). The reply is not read. */
export function mark_content_read(descid: NodeId): Promise<void> {
  return new UnreadCountService(new Config(), json_request_option).delete_read_row(
    ModuleId.learning_center_content,
    descid,
  );
}

/**
 * Deletes the node with its children: `descid`, then `contenttype` (the list's `ContentId`). The
 * reply's `Status` text ("" when it has none); a reply that is not an object fails.
 */
export async function delete_content(descid: NodeId, contenttype: unknown): Promise<string> {
  const reply = expect_object(
    await call_form(DELETE_CONTENT_PATH, [
      ['descid', descid],
      ['contenttype', form_value(contenttype)],
    ]),
  );
  return text_of(reply.Status);
}

/** The search over the learning centre: the text as given, type "learning_center". A reply that is not a list fails. */
export async function search_learning_center(search_string: string): Promise<unknown[]> {
  return expect_list(
    await call_form(SEARCH_PATH, [
      ['search_string', search_string],
      ['type', 'learning_center'],
    ]),
  );
}

export const GROUPS_PATH = `${LEARNING_FRAMEWORK}getUsersDateRangeTasks.php`;
export const CHILDREN_PATH = `${LEARNING_FRAMEWORK}retrivesubtreewithdepthwrap.php`;

/** The viewer's groups: form `fromflag` 0. The reply (`content`, `loggedinuser`) must be an object. */
export async function request_groups(): Promise<Record<string, unknown>> {
  return expect_object(await call_form(GROUPS_PATH, [['fromflag', 0]]));
}

/** The direct children of a group or folder: form `descid`. The reply is read by children_of. */
export function request_group_content(descid: NodeId): Promise<unknown> {
  return call_form(CHILDREN_PATH, [['descid', descid]]);
}

export const ADD_FILE_NODE_PATH = `${LEARNING_FRAMEWORK}addanewnodetoparentatbottomwrap.php`;
export const SAVE_TASK_PATH = `${LEARNING_FRAMEWORK}savetask.php`;
export const SAVE_FILE_NODE_PATH = `${LEARNING_FRAMEWORK}savecontdescription.php`;
export const SHARE_DATA_PATH = `${LEARNING_FRAMEWORK}savesharedata.php`;
export const UNREAD_DATA_STORE_PATH = `${LEARNING_CENTER}unread_data_store_wrapper.php`;
export const PUBLISHED_DATES_PATH = `${LEARNING_FRAMEWORK}savepublisheddates.php`;
export const HOMEWORK_PATH = `${LEARNING_FRAMEWORK}savehomeworkdata.php`;

/** The editor's load of one node: form `descid`. A reply that is not an object fails. */
export async function request_content_info(descid: NodeId): Promise<ContentDetails> {
  return expect_object(await call_form(CONTENT_DETAILS_PATH, [['descid', descid]]));
}

/** The reply of the three saves: the saved node's `ContentDescriptionId` and a `Status` text. */
export interface SaveReply {
  ContentDescriptionId?: unknown;
  Status?: unknown;
}

/** One of the three saves, with its fields in the server's order. A reply that is not an object fails. */
export async function save_content(
  path: typeof ADD_FILE_NODE_PATH | typeof SAVE_TASK_PATH | typeof SAVE_FILE_NODE_PATH,
  fields: FormFields,
): Promise<SaveReply> {
  return expect_object(await call_form(path, fields));
}

/** Shares (1) or unshares (0) a node from today: the reply's text ("1" when done). */
export function save_share_data(
  descid: NodeId,
  startdatetime: string,
  shared: 0 | 1,
  contenttype: FormValue,
): Promise<string> {
  return call_form_text(SHARE_DATA_PATH, [
    ['descid', descid],
    ['startdatetime', startdatetime],
    ['enddatetime', ''],
    ['shared', shared],
    ['contenttype', contenttype],
    ['testid', 0],
  ]);
}

/** Tells the feed that the node under the parent is shared or not. The reply is not read. */
export function store_unread_data(parent_descid: NodeId, shared: 0 | 1, content_id: NodeId): Promise<void> {
  return send_form(UNREAD_DATA_STORE_PATH, [
    ['parent_descid', parent_descid],
    ['shared', shared],
    ['content_id', content_id],
  ]);
}

/** Records the node's publication date. The reply is not read. */
export function save_published_dates(descid: NodeId, startdatetime: string): Promise<void> {
  return send_form(PUBLISHED_DATES_PATH, [
    ['descid', descid],
    ['startdatetime', startdatetime],
  ]);
}

/** Marks the node as homework (1) or classwork (0): the reply's text ("1" when done). */
export function save_homework_data(descid: NodeId, homework: 0 | 1): Promise<string> {
  return call_form_text(HOMEWORK_PATH, [
    ['descid', descid],
    ['homework', homework],
  ]);
}
