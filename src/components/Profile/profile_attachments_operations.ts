// The attachment slots' operations: loading them, and putting a picked file into a free slot or
// emptying a filled one. Each one catches and logs its own failures, and the busy indicator stops.
import { log_error } from '@/common/debug_log';
import type { Screen } from '@/kit/screen_runtime';
import type { OnceGuard } from '@/kit/use_once';
import { show_alert } from '@/platform/alert';
import { pick_document } from '@/platform/document_picker';
import type { PickedFile } from '@/platform/files/types';
import { slot_numbers } from './profile_attachments';
import { delete_attachment_file, request_attachments, upload_attachment_file } from './profile_server';

export interface ProfileAttachmentsState {
  /** The last get_attachments reply. */
  attachment_obj: Record<string, unknown>;
  /** The slot numbers, 1 to the number of the reply's fields. */
  attachment_dummy_array: number[];
  isLoading: boolean;
}

export const INITIAL_ATTACHMENTS_STATE: ProfileAttachmentsState = {
  attachment_obj: {},
  attachment_dummy_array: [],
  isLoading: false,
};

/**
 * The screen: its loads run as "slots" (a later one drops the reply of an earlier one); a load,
 * an upload and a delete count as busy (`isLoading`) while out.
 */
export type ProfileAttachmentsHandle = Screen<
  ProfileAttachmentsState,
  {
    /** Uploads and deletes, one at a time. */
    readonly once: OnceGuard;
  }
>;

/** Loads the slots. After an upload or delete it runs without the busy indicator. */
export async function get_attachments(
  view: ProfileAttachmentsHandle,
  { busy = true }: { busy?: boolean } = {},
): Promise<void> {
  await view
    .latest('slots')
    .run(
      request_attachments,
      (attachment_obj) =>
        view.set_state({ attachment_obj, attachment_dummy_array: slot_numbers(attachment_obj) }),
      { log: 'Error in get_attachments() => ', busy },
    );
}

/** Picks any file and puts it into the slot of that key at once. */
export async function file_picker(view: ProfileAttachmentsHandle, file_key: string): Promise<void> {
  // Nothing is awaited before the picker opens: the browser's file input opens only within the tap.
  const picked = await pick_document();
  if (picked !== null) await upload_attachment(view, file_key, picked);
}

export async function upload_attachment(
  view: ProfileAttachmentsHandle,
  file_key: string,
  file: PickedFile,
): Promise<void> {
  await view.once.run(() =>
    view.busy_while(async () => {
      try {
        if (await upload_attachment_file(file_key, file)) {
          show_alert('Success', 'Attachment uploaded successfully!');
          void get_attachments(view, { busy: false });
        } else {
          show_alert('Error', 'Attachment not uploaded! Please try again');
        }
      } catch (error) {
        log_error('Error in upload_attachment() => ', error);
      }
    }),
  );
}

/** Empties the slot of that key at once, with no question asked. */
export async function delete_attachment(
  view: ProfileAttachmentsHandle,
  file_name: string,
  file_key: string,
): Promise<void> {
  await view.once.run(() =>
    view.busy_while(async () => {
      try {
        if (await delete_attachment_file(file_key, file_name)) {
          show_alert('Success', 'Attachment deleted successfully!');
          void get_attachments(view, { busy: false });
        } else {
          show_alert('Error', 'Attachment not deleted. Please try again!');
        }
      } catch (error) {
        log_error('Error in delete_attachment() => ', error);
      }
    }),
  );
}
