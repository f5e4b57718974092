// The assignment upload's operations on the screen: the status load of the viewer's
// own submission, and the upload of a picked file, which is recorded against the node once its
// bytes have arrived and then loads the status again. The update's reply says nothing, so that
// load decides whether the upload is there. The busy overlay stays on from the pick until that
// load has ended, or until a step stops with its alert.
import { log_error } from '@/common/debug_log';
import { SendStatusError } from '@/net/server_call';
import { alert_attachment_not_uploaded } from '@/net/upload_by_ticket';
import type { Screen } from '@/kit/screen_runtime';
import type { OnceGuard } from '@/kit/use_once';
import { text_of } from '@/common/text_of';
import { show_alert } from '@/platform/alert';
import { pick_document } from '@/platform/document_picker';
import type { PickedFile } from '@/platform/files/types';
import {
  record_assignment,
  request_assignment_info,
  upload_assignment_file,
} from './assignment_upload_server';
import type { NodeId } from './learning_center_server';
import type { ContentDetails } from './types';

export const NOT_UPLOADED = 'Not Uploaded';
export const UPLOADED = 'Uploaded';
/** The remark shown while an upload has none. */
export const NO_REMARK = '  --';

export const ERROR_TITLE = 'Error';
export const SOMETHING_WENT_WRONG = 'Something went wrong! Please try again!';
export const ATTACHMENT_NOT_FOUND = 'Attachment not found! Please try again!';
export const UPLOADED_TITLE = 'Success';
export const UPLOADED_MESSAGE = 'LMS Assignment Uploaded Successfully';

export interface AssignmentUploadState {
  /** The status word after "Upload Status : ". */
  assignment_upload_status: string;
  /** The uploaded file's address; "" while there is none (no document line). */
  assignment_file_url: string;
  assignment_remark: string;
  /** Loosely 1: " Choose file" shows; anything else: the disable message. As the server wrote it. */
  enable_assignment_upload: unknown;
  assignment_upload_disable_message: string;
  /** The file just picked. */
  attachments: PickedFile | null;
  isLoading: boolean;
}

export const INITIAL_ASSIGNMENT_STATE: AssignmentUploadState = {
  assignment_upload_status: NOT_UPLOADED,
  assignment_file_url: '',
  assignment_remark: NO_REMARK,
  enable_assignment_upload: 1,
  assignment_upload_disable_message: '',
  attachments: null,
  isLoading: false,
};

/** The screen: its status load and its upload count as busy (`isLoading`) while out. */
export type AssignmentUploadHandle = Screen<AssignmentUploadState, AssignmentUploadParts>;

export interface AssignmentUploadParts {
  /** The node the submission is for. */
  readonly descid: NodeId;
  /** One upload at a time. */
  readonly once: OnceGuard;
}

/** What a status reply changes: everything when it names an uploaded file, else nothing. */
export function submission_changes(details: ContentDetails): Partial<AssignmentUploadState> {
  const { Data_URL, Remark } = details;
  if (typeof Data_URL !== 'string' || Data_URL === '') return {};
  const remark = text_of(Remark);
  return {
    assignment_file_url: Data_URL,
    assignment_remark: remark === '' ? NO_REMARK : remark,
    assignment_upload_status: UPLOADED,
    enable_assignment_upload: details.enable_assignment_upload,
    assignment_upload_disable_message: text_of(details.assignment_upload_disable_message),
  };
}

/**
 * The status load: the viewer's submission for the node. Answers whether the server holds an
 * upload; null when the load failed (its alert shown, the screen keeps what it shows) or the
 * screen has gone.
 */
export async function get_assignment_info(view: AssignmentUploadHandle): Promise<boolean | null> {
  let uploaded: boolean | null = null;
  await view.latest('info').run(
    () => request_assignment_info(view.descid),
    (details) => {
      const changes = submission_changes(details);
      view.set_state(changes);
      uploaded = changes.assignment_upload_status === UPLOADED;
    },
    {
      log: 'Error in get_assignment_info() => ',
      busy: true,
      on_error: () => show_alert(ERROR_TITLE, SOMETHING_WENT_WRONG),
    },
  );
  return uploaded;
}

/** " Choose file": the picker with any file; a picked file is uploaded at once. */
export async function file_picker(view: AssignmentUploadHandle): Promise<void> {
  if (view.once.running || view.state().isLoading) return;
  // Nothing is awaited before the picker opens: the browser's file input opens only within the tap.
  const picked = await pick_document();
  if (picked !== null) await upload_file(view, picked);
}

/**
 * Uploads the picked file as it came from the picker, then records it; busy until its last step.
 * Once started it runs to its end even when the screen goes: an uploaded file is recorded.
 */
export async function upload_file(view: AssignmentUploadHandle, file: PickedFile): Promise<void> {
  await view.once.run(async () => {
    view.set_state({ attachments: file });
    if (!file.fileName) {
      show_alert(ERROR_TITLE, ATTACHMENT_NOT_FOUND);
      return;
    }
    await view.busy_while(async () => {
      let file_path: string;
      try {
        file_path = await upload_assignment_file(file, view.descid);
      } catch (error) {
        log_error('Error in upload_file() => ', error);
        return;
      }
      if (file_path === '') {
        alert_attachment_not_uploaded();
        return;
      }
      await publish_content(view, file_path);
    });
  });
}

/**
 * Records the uploaded file's path against the node; on a JSON reply the status loads again, and
 * the upload counts as done only when that load finds it. An update answered with a status other
 * than 2xx recorded nothing.
 */
export async function publish_content(view: AssignmentUploadHandle, file_path: string): Promise<void> {
  try {
    await record_assignment(view.descid, file_path);
  } catch (error) {
    log_error('Error in publish_content() => ', error);
    if (error instanceof SendStatusError) alert_attachment_not_uploaded();
    else show_alert(ERROR_TITLE, SOMETHING_WENT_WRONG);
    return;
  }
  const uploaded = await get_assignment_info(view);
  if (uploaded === true) show_alert(UPLOADED_TITLE, UPLOADED_MESSAGE);
  else if (uploaded === false) alert_attachment_not_uploaded();
}
