// The rules of the groups list and the folder screen: which node a group or folder lists, when a
// children reply holds children, the third line of a row, who gets " Add Content", and the params
// each tap hands on.
import { is_family_profile } from '@/records/family_profile';
import { is_record, loosely_equal, number_of } from '@/common/loose';
import { param_record } from '@/navigation/params';
import type { SessionRecord } from '@/net/session';
import { allows_no_adding, folder_row_homework_tag } from './content_model';
import type { NodeId } from './learning_center_server';
import { ContentTypeCode, type ContentNode } from './types';

/** One group of the groups reply, as the server wrote it. */
export interface LearningGroup extends Record<string, unknown> {
  Title?: unknown;
  CreatorName?: unknown;
  /** 1: drawn dimmed, nothing is added under it. */
  Tags?: unknown;
  /** The group's node; ContentDescriptionId when this is missing, 0 or empty. */
  descid?: unknown;
  ContentDescriptionId?: unknown;
  Owner?: unknown;
}

/** A child of a group or folder: a node with the fields the folder rows read. */
export interface TreeNode extends ContentNode {
  Creators_name?: unknown;
  /** Greater than 0: shared with its audience. */
  View?: unknown;
  Owner?: unknown;
}

/** The params of `ContentView`: the group or folder listed, the viewer's id, the session. */
export interface ContentViewParams {
  item: LearningGroup | ContentNode;
  logged_in_user: string | number;
  session_info: SessionRecord;
}

/** The params of `AddContent`: the group or folder that gets the new node, and its id. */
export interface AddContentParams {
  item: LearningGroup | ContentNode;
  parent_id: NodeId;
}

/** A field that names a node: a text or number that is neither 0 nor empty (nor "0" or blanks). */
function node_id_of(value: unknown): NodeId | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return loosely_equal(value, 0) ? null : value;
}

/** The node a group or folder lists: its `descid` when that names one, else its `ContentDescriptionId`. */
export function listed_node_id(item: Record<string, unknown> | undefined): NodeId | null {
  if (!item) return null;
  return node_id_of(item.descid) ?? node_id_of(item.ContentDescriptionId);
}

/** The node a load lists: the given id unless it is 0, else the item's own. */
export function load_target(given: NodeId | 0, item: Record<string, unknown> | undefined): NodeId | null {
  return node_id_of(given) ?? listed_node_id(item);
}

/**
 * The children of a children reply: the list when its first element names a node, else none
 * (the server writes `[{}]` for an empty folder). Entries that are not records are left out.
 */
export function children_of(reply: unknown): TreeNode[] {
  if (!Array.isArray(reply) || reply.length === 0) return [];
  const [first] = reply;
  if (!is_record(first) || node_id_of(first.ContentDescriptionId) === null) return [];
  return reply.filter(is_record) as unknown as TreeNode[];
}

/** The groups of a groups reply: its `content` list (records only); none without one. */
export function groups_of(reply: Record<string, unknown>): LearningGroup[] {
  return Array.isArray(reply.content) ? (reply.content.filter(is_record) as LearningGroup[]) : [];
}

/** A folder row: `ContentId` 20, the number or its text. */
export function is_folder(node: { ContentId?: unknown }): boolean {
  return loosely_equal(node.ContentId, ContentTypeCode.folder);
}

/** A group drawn dimmed: its `Tags` is 1. */
export function is_dimmed_group(group: LearningGroup): boolean {
  return allows_no_adding(group.Tags);
}

/** The third line of a row that is not a folder: whether it is shared, then its homework tag. */
export function shared_line(node: { View?: unknown; homework?: unknown }): string {
  const tag = folder_row_homework_tag(node.homework);
  const view = number_of(node.View);
  return view !== undefined && view > 0 ? `Shared  ${tag} ` : `Not Shared  ${tag}`;
}

/**
 * " Add Content" shows to staff: the session names a profile that is not a family one, and the
 * listed group or folder takes new nodes (its `Tags` is not 1).
 */
export function shows_add_content(item: { Tags?: unknown } | undefined, session: unknown): boolean {
  if (!item || allows_no_adding(item.Tags)) return false;
  const profile = is_record(session) ? session.profileid : undefined;
  if (typeof profile !== 'string' && typeof profile !== 'number') return false;
  if (String(profile).trim() === '') return false;
  return !is_family_profile(profile);
}

/** A text or number as it came; anything else is left out of the params. */
function field_of(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** What a group row opens `ContentView` with: the group, the reply's `loggedinuser`, the session. */
export function group_params(
  group: LearningGroup,
  logged_in_user: unknown,
  session: SessionRecord,
): Partial<ContentViewParams> {
  const viewer = field_of(logged_in_user);
  return viewer === undefined
    ? { item: group, session_info: session }
    : { item: group, logged_in_user: viewer, session_info: session };
}

/** The members of a params record that are there (undefined ones left out). */
function present<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** What a folder row opens the nested `ContentView` with: the folder, the rest as this screen got it. */
export function folder_params(folder: ContentNode, params: object | undefined): Partial<ContentViewParams> {
  const received = is_record(params) ? params : {};
  return present({
    item: folder,
    logged_in_user: field_of(received.logged_in_user),
    session_info: param_record(params, 'session_info') as SessionRecord | undefined,
  });
}

/** What any other row opens the details with: the node, the viewer as received, the listed node's id. */
export function details_params(node: ContentNode, params: object | undefined, parent_id: NodeId | null) {
  const received = is_record(params) ? params : {};
  return present({
    item: node,
    logged_in_user: field_of(received.logged_in_user),
    parent_id: parent_id ?? undefined,
  });
}

/**
 * The stack entry of a `ContentView`: a folder's own ("ContentView" and its id), so opening a
 * folder already on the stack returns to it; none for a group, which the groups tab opens by name.
 */
export function content_view_id({ params }: { params?: object }): string | undefined {
  const item = param_record(params, 'item');
  if (!item || !is_folder(item)) return undefined;
  const id = node_id_of(item.ContentDescriptionId);
  return id === null ? undefined : `ContentView${id}`;
}
