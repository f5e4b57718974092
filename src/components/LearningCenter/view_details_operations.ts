// The content details screen's load sequence and rules, on the screen: the details,
// then the folder chain, then the read mark, each step only after the one before succeeded; who
// owns the node, who may upload an assignment, and the params the screen hands on.
import { is_family_profile } from '@/records/family_profile';
import { is_record, loosely_equal } from '@/common/loose';
import { param_record } from '@/navigation/params';
import type { Screen } from '@/kit/screen_runtime';
import type { SessionRecord } from '@/net/session';
import { text_of } from '@/common/text_of';
import { allows_upload } from './content_model';
import {
  mark_content_read,
  request_content_details,
  request_parents,
  type NodeId,
} from './learning_center_server';
import type { ContentDetails } from './types';

export interface DetailsState {
  /** The node's details from the last details reply; empty until one came. */
  content_description: ContentDetails;
  /** The first load sequence is on its way. */
  loading: boolean;
  /** The viewer's session record; empty until it came. */
  session: SessionRecord;
  /** The middle titles of the folder chain, joined with " > "; drawn when a sequence ends. */
  folder_path: string;
}

/** The screen: the steps of its load sequences run as "details", "parents" and "read". */
export type DetailsScreen = Screen<DetailsState>;

/** The node the screen shows: the params' `item` with its id, or null (a push opens the route without). */
export interface DetailsTarget {
  item: Record<string, unknown>;
  descid: NodeId;
}

export function details_target(params: object | undefined): DetailsTarget | null {
  const item = param_record(params, 'item');
  const descid = item?.ContentDescriptionId;
  if (!item || (typeof descid !== 'string' && typeof descid !== 'number') || descid === '') return null;
  return { item, descid };
}

export function initial_details_state(target: DetailsTarget | null): DetailsState {
  return { content_description: {}, loading: target !== null, session: {}, folder_path: '' };
}

/** The titles between the group (first) and the node itself (last), joined with " > ". */
export function folder_path_of(parents: readonly unknown[]): string {
  return parents
    .slice(1, -1)
    .map((entry) => (is_record(entry) ? text_of(entry.Title) : ''))
    .join(' > ');
}

/**
 * One load sequence. A later sequence (a later focus) or the screen's leaving supersedes it: its
 * replies are then dropped and its remaining calls unsent. A failed step ends the sequence there;
 * what the earlier steps set stays.
 */
export async function load_sequence(screen: DetailsScreen, descid: NodeId): Promise<void> {
  // The steps of an earlier sequence still out are dropped; its first step is superseded by ours.
  screen.latest('parents').supersede();
  screen.latest('read').supersede();
  let folder_path = screen.state().folder_path;
  const end = () => screen.set_state({ loading: false, folder_path });
  const details = await screen.latest('details').run(
    () => request_content_details(descid),
    (content_description) => screen.set_state({ content_description }),
    { log: 'Error in get_content_details() => ', on_error: end },
  );
  if (details !== 'done') return;
  const parents = await screen.latest('parents').run(
    () => request_parents(descid),
    (chain) => (folder_path = folder_path_of(chain)),
    { log: 'Error in get_parents() => ', on_error: end },
  );
  if (parents !== 'done') return;
  await screen.latest('read').run(() => mark_content_read(descid), end, {
    log: 'Error in delete_read_row() => ',
    on_error: end,
  });
}

/** The viewer owns the node: `logged_in_user` is there, neither empty nor 0, and equals the creator's id. */
export function is_owner(logged_in_user: unknown, creator: unknown): boolean {
  if (logged_in_user === undefined || logged_in_user === null || logged_in_user === '') return false;
  if (loosely_equal(logged_in_user, 0)) return false;
  return loosely_equal(logged_in_user, creator);
}

/** "Assignment Upload" shows: the node takes uploads (-999) and the viewer is a student or parent. */
export function offers_upload(details: ContentDetails, session: SessionRecord): boolean {
  return allows_upload(details.tags) && is_family_profile(session.profileid);
}

const ONWARD_PARAMS = ['item', 'parent_id', 'logged_in_user'] as const;

/** The params " Edit" and "Assignment Upload" hand on: as this screen received them, missing ones missing. */
export function onward_params(params: object | undefined): Record<string, unknown> {
  const received: Record<string, unknown> = is_record(params) ? params : {};
  const onward: Record<string, unknown> = {};
  for (const name of ONWARD_PARAMS) {
    if (received[name] !== undefined) onward[name] = received[name];
  }
  return onward;
}
