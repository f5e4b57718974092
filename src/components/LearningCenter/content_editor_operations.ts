// The content editor's operations on its screen: the picked file's adjustments, the
// save (checks, upload, the mode's save call), the edit mode's load, and the sharing and homework
// calls, silent after an add and reported when an edit's switch is flipped.
import { Config } from '@/common/Config';
import { padded_date_text } from '@/common/date_text';
import { log_error } from '@/common/debug_log';
import { loosely_equal, number_of } from '@/common/loose';
import { param_field, param_record } from '@/navigation/params';
import { plain_alert } from '@/kit/plain_alert';
import type { FormFields, FormValue } from '@/net/request';
import type { Screen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { alert_attachment_not_uploaded, upload_by_ticket } from '@/net/upload_by_ticket';
import { show_alert } from '@/platform/alert';
import type { PickedFile } from '@/platform/files/types';
import { UPLOAD_TAG } from './content_model';
import {
  ADD_FILE_NODE_PATH,
  SAVE_FILE_NODE_PATH,
  SAVE_TASK_PATH,
  request_content_info,
  save_content,
  save_homework_data,
  save_published_dates,
  save_share_data,
  store_unread_data,
  type NodeId,
  type SaveReply,
} from './learning_center_server';
import { ContentTypeCode } from './types';

export type EditorMode = 'add' | 'edit';

export interface ContentEditorState {
  title: string;
  detail: string;
  /** The file picked in this visit, or null. */
  attachments: PickedFile | null;
  /** Edit: the stored file's name; "" when the node has none or it was removed. */
  edit_attachment: string;
  /** Edit: the node's type as loaded (2 until then). */
  content_type: unknown;
  /** Edit: the node's tag as loaded, sent back as it came (0 when it has none). */
  tags: FormValue;
  is_share: boolean;
  is_homework: boolean;
  is_allow_upload: boolean;
  isLoading: boolean;
  /** Edit: the node's details came; until then " Save" and the switches do nothing. */
  loaded: boolean;
  testWidth: '99%' | '100%';
}

export function initial_editor_state(mode: EditorMode, will_load: boolean): ContentEditorState {
  return {
    title: '',
    detail: '',
    attachments: null,
    edit_attachment: '',
    content_type: ContentTypeCode.task,
    tags: 0,
    is_share: mode === 'add',
    is_homework: false,
    is_allow_upload: false,
    isLoading: will_load,
    loaded: mode === 'add',
    testWidth: '99%',
  };
}

/** What the editor works on: the node (edit) or the group or folder (add), its parent and owner. */
export interface EditorTarget {
  mode: EditorMode;
  /** Edit: the node's id; add: none. */
  descid: NodeId | null;
  parent_id: NodeId;
  /** The item's `Owner`, as received. */
  currowner: FormValue;
}

function id_field(value: unknown): NodeId | null {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number' ? value : null;
}

/**
 * The target of the params, or null when they do not name one: no item, or (an item opened from a
 * feed or a search) no parent or no owner, which the editor must not guess.
 */
export function editor_target(mode: EditorMode, params: object | undefined): EditorTarget | null {
  const item = param_record(params, 'item');
  if (!item) return null;
  const parent_id = id_field(param_field(params, 'parent_id'));
  if (parent_id === null) return null;
  if (mode === 'add') return { mode, descid: null, parent_id, currowner: id_field(item.Owner) ?? '' };
  const descid = id_field(item.ContentDescriptionId);
  const owner = id_field(item.Owner);
  if (descid === null || owner === null) return null;
  return { mode, descid, parent_id, currowner: owner };
}

/** Edit mode draws the form only for a text task, a file or a picture. */
export function is_editable_type(content_type: unknown): boolean {
  return [ContentTypeCode.task, ContentTypeCode.file, ContentTypeCode.picture].some((code) =>
    loosely_equal(content_type, code),
  );
}

const IOS_PICTURE_TYPES = ['jpeg', 'jpg', 'png', 'gif', 'tiff'];

/** The picked file as the editor keeps it: a type from the name when none came; iOS pictures "image". */
export function adjust_picked_file(file: PickedFile, os: string): PickedFile {
  let type = file.type;
  if (typeof type !== 'string' || type === '') {
    const dot = file.fileName.lastIndexOf('.');
    type = dot >= 0 ? file.fileName.slice(dot + 1) : file.fileName;
  }
  if (os === 'ios' && IOS_PICTURE_TYPES.includes(type.toLowerCase())) type = 'image';
  return { ...file, type };
}

/** A picture is saved as type 4, any other file as 3. */
export function file_content_type(type: string): 3 | 4 {
  return type.split('/')[0] === 'image' ? ContentTypeCode.picture : ContentTypeCode.file;
}

/** The save reply names a node: its id is neither missing, null, "" nor 0 ("0" counts). */
export function saved_id(reply: SaveReply): NodeId | null {
  const id = reply.ContentDescriptionId;
  if (id === undefined || id === null || id === '' || id === 0) return null;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** A text reply that says done: it reads as 1. */
export function is_done(text: string): boolean {
  return loosely_equal(text, 1);
}

/** The text of a text task's `taskdetailsarray`, its keys in the server's order. */
export function task_details(title: string, desc: string, target: EditorTarget, tags: FormValue): string {
  return JSON.stringify({
    title,
    desc,
    content: '',
    review: 0,
    childtypeid: ContentTypeCode.task,
    parentid: target.parent_id,
    currowner: target.currowner,
    tags,
    SequentialDisplay: 'N',
  });
}

/** The validation message of the title and the description, blanks ignored; null when both hold text. */
export function missing_fields_message(title: string, detail: string): string | null {
  const no_title = title.trim() === '';
  const no_detail = detail.trim() === '';
  if (no_title && no_detail) return 'Title and Description fields are empty';
  if (no_title) return 'Title field is empty';
  if (no_detail) return 'Description field is empty';
  return null;
}

/** What the screen lends the operations besides its state. */
export interface EditorParts {
  target: EditorTarget;
  /** Edit: back to the details screen after a save. */
  go_back(): void;
  /** Today, for the dated calls (the phone's clock). */
  today?: () => Date;
}

/** The screen: its load, save and switch calls count as busy (`isLoading`) while out. */
export type EditorContext = Screen<ContentEditorState, EditorParts>;

/** Edit mode's load: the node's title, description, switches, stored file, type and tag. */
export async function get_content_info(context: EditorContext): Promise<void> {
  const { target } = context;
  if (target.descid === null) return;
  const descid = target.descid;
  await context.latest('details').run(
    () => request_content_info(descid),
    (details) =>
      context.set_state({
        title: text_of(details.title),
        detail: text_of(details.description),
        is_share: (number_of(details.View) ?? 0) > 0,
        is_homework: loosely_equal(details.homework, 1),
        edit_attachment: text_of(details.file_name),
        content_type: details.contentid,
        tags: typeof details.tags === 'string' || typeof details.tags === 'number' ? details.tags : 0,
        loaded: true,
      }),
    { log: 'Error in get_content_info() => ', busy: true },
  );
}

/** The form after a save: empty for the next item; "Allow Upload" keeps its position. */
const EMPTIED: Partial<ContentEditorState> = {
  title: '',
  detail: '',
  attachments: null,
  edit_attachment: '',
  is_share: false,
  is_homework: false,
};

/**
 * The " Save" button: the checks, the file's upload when one was picked, then the save. Once it
 * has started it runs to its end even when the screen goes: the node is saved and shared as asked.
 */
export async function upload_file(context: EditorContext): Promise<void> {
  const { target } = context;
  const state = context.state();
  if (!state.loaded) return;
  const message = missing_fields_message(state.title, state.detail);
  if (message !== null) {
    show_alert('Error', message);
    return;
  }
  await context.busy_while(async () => {
    const file = state.attachments;
    if (file && file.fileName) {
      let stored: string;
      try {
        stored = await upload_by_ticket(new Config(), file, 'learning_center');
      } catch (error) {
        log_error('Error in upload_file() => ', error);
        return;
      }
      if (stored === '') {
        alert_attachment_not_uploaded();
        return;
      }
      await publish_content(context, { file_name: stored, content_type: file_content_type(file.type) });
    } else if (target.mode === 'edit' && state.edit_attachment !== '') {
      const stored_type = state.content_type;
      await publish_content(context, {
        file_name: state.edit_attachment,
        content_type: typeof stored_type === 'number' || typeof stored_type === 'string' ? stored_type : '',
      });
    } else {
      await publish_content(context, null);
    }
  });
}

/** A stored file and the type it is saved as; null for a text task. */
export interface SavedFile {
  file_name: string;
  content_type: FormValue;
}

/** The save call of the mode, and what follows its reply. */
export async function publish_content(context: EditorContext, file: SavedFile | null): Promise<void> {
  const { target } = context;
  const state = context.state();
  const { title, detail } = state;
  const tags: FormValue = target.mode === 'add' ? (state.is_allow_upload ? UPLOAD_TAG : 0) : state.tags;
  let reply: SaveReply;
  try {
    if (file === null) {
      reply = await save_content(SAVE_TASK_PATH, [
        ['descid', target.descid ?? 0],
        ['taskdetailsarray', task_details(title, detail, target, tags)],
      ]);
    } else if (target.mode === 'add') {
      reply = await save_content(ADD_FILE_NODE_PATH, [
        ['title', title],
        ['desc', detail],
        ['review', 0],
        ['fromdate', ''],
        ['childtypeid', file.content_type],
        ['todate', ''],
        ['parentid', target.parent_id],
        ['filename', file.file_name],
        ['tags', tags],
        ['currowner', target.currowner],
        ['link', ''],
        ['SequentialDisplay', 'N'],
      ] satisfies FormFields);
    } else {
      reply = await save_content(SAVE_FILE_NODE_PATH, [
        ['title', title],
        ['desc', detail],
        ['review', 0],
        ['descid', target.descid ?? 0],
        ['childtypeid', file.content_type],
        ['parentid', target.parent_id],
        ['filename', file.file_name],
        ['tags', tags],
        ['currowner', target.currowner],
        ['link', ''],
        ['SequentialDisplay', 'N'],
      ] satisfies FormFields);
    }
  } catch (error) {
    log_error('Error in publish_content() => ', error);
    return;
  }
  const id = saved_id(reply);
  if (target.mode === 'add') {
    // No id: nothing shown; the form and the file stay for another try.
    if (id === null) return;
    plain_alert(text_of(reply.Status));
    const saved_type = file === null ? ContentTypeCode.task : file.content_type;
    if (state.is_share) void share_content_after_add(context, id, saved_type);
    if (state.is_homework) void share_as_homework_after_add(id);
    context.set_state(EMPTIED);
    return;
  }
  if (id === null) {
    if (file !== null) show_alert('Error', 'Content not updated, please try again!');
    return;
  }
  if (file !== null) show_alert('Success', 'Content updated successfully!');
  else plain_alert(text_of(reply.Status));
  context.set_state(EMPTIED);
  if (context.alive()) context.go_back();
}

function today_of(context: EditorContext): string {
  return padded_date_text(context.today ? context.today() : new Date());
}

/** After an add with "Share" on: share, then the feed's store, then the dates; silent, in order. */
export async function share_content_after_add(
  context: EditorContext,
  descid: NodeId,
  content_type: FormValue,
): Promise<void> {
  const today = today_of(context);
  try {
    await save_share_data(descid, today, 1, content_type);
    await store_unread_data(context.target.parent_id, 1, descid);
    await save_published_dates(descid, today);
  } catch (error) {
    log_error('Error in share_content() => ', error);
  }
}

/** After an add with "Homework" on: the homework mark; its reply is not read. */
export async function share_as_homework_after_add(descid: NodeId): Promise<void> {
  try {
    await save_homework_data(descid, 1);
  } catch (error) {
    log_error('Error in share_as_homework() => ', error);
  }
}

/**
 * Edit: "Share" was flipped to `on`. The share call, its message, the feed's store after a
 * success, the dates in either case. A refused or failed share call puts the switch back.
 */
export async function share_content(context: EditorContext, on: boolean): Promise<void> {
  const { target } = context;
  const state = context.state();
  if (target.descid === null || !state.loaded) return;
  const descid = target.descid;
  const shared = on ? 1 : 0;
  context.set_state({ is_share: on });
  const today = today_of(context);
  const content_type = state.content_type;
  await context.busy_while(async () => {
    try {
      let text: string;
      try {
        text = await save_share_data(
          descid,
          today,
          shared,
          typeof content_type === 'number' || typeof content_type === 'string' ? content_type : '',
        );
      } catch (error) {
        context.set_state({ is_share: !on });
        throw error;
      }
      if (is_done(text)) {
        show_alert('Success', on ? 'Content shared successfully!' : 'Content unshared successfully!');
        await store_unread_data(target.parent_id, shared, descid);
      } else {
        show_alert('Error', 'Please try again!');
        context.set_state({ is_share: !on });
      }
      await save_published_dates(descid, today);
    } catch (error) {
      log_error('Error in share_content() => ', error);
    }
  });
}

/** Edit: "Homework" was flipped to `on`. The mark and its message; a refusal or failure puts it back. */
export async function share_as_homework(context: EditorContext, on: boolean): Promise<void> {
  const { target } = context;
  if (target.descid === null || !context.state().loaded) return;
  const descid = target.descid;
  context.set_state({ is_homework: on });
  await context.busy_while(async () => {
    try {
      const text = await save_homework_data(descid, on ? 1 : 0);
      if (is_done(text)) {
        show_alert('Success', on ? 'Content set as homework!' : 'Content set as classwork!');
      } else {
        show_alert('Error', 'Please try again!');
        context.set_state({ is_homework: !on });
      }
    } catch (error) {
      log_error('Error in share_as_homework() => ', error);
      context.set_state({ is_homework: !on });
    }
  });
}
