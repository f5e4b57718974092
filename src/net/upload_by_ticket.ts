// An attachment goes to the server in two steps: the server is sent a description of the file
// and answers with an upload ticket (an address and the name the file will be stored under);
// the file's bytes then go to that address with a PUT. The record that names the attachment is
// saved only once the PUT has answered 200, so a record never names a file that did not arrive.
//
// The ticket and its address are never written to the debug log.
import type { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { is_record, number_of } from '@/common/loose';
import { ReplyShapeError, read_json } from './reply';
import { post_form, put_file, type FormFields } from './request';
import { show_alert } from '@/platform/alert';
import type { PickedFile } from '@/platform/files/types';

export const UPLOAD_TICKET_PATH = 'V2/services/s3_upload_wrapper.php';

/** The callers' upload types: the notice editor, the learning-centre editor, an assignment upload. */
export type UploadType = 'notice' | 'learning_center' | 'LMS_Assignment_Upload';

/** The upload type whose ticket names a folder and whose stored name is `file_path`. */
const ASSIGNMENT_UPLOAD: UploadType = 'LMS_Assignment_Upload';

/** Sent as the file's type when the picker reported none. */
export const UNKNOWN_FILE_TYPE = 'application/octet-stream';

export const UPLOAD_FAILED_TITLE = 'Error';
export const UPLOAD_FAILED_MESSAGE = 'Attachment not uploaded';

/** The alert of an upload that gave no stored name: "Error" / "Attachment not uploaded". */
export function alert_attachment_not_uploaded(): void {
  show_alert(UPLOAD_FAILED_TITLE, UPLOAD_FAILED_MESSAGE);
}

/** The file's type, or the fallback when the picker reported none. */
export function upload_type_of(file: PickedFile): string {
  return typeof file.type === 'string' && file.type !== '' ? file.type : UNKNOWN_FILE_TYPE;
}

/** The ticket request's form, in the server's order; `File_directory_Name` only for an assignment. */
export function ticket_fields(
  file: PickedFile,
  upload_type: UploadType,
  directory_name?: string | number,
): FormFields {
  return [
    ['uri', file.uri],
    ['name', file.fileName],
    ['type', upload_type_of(file)],
    ['size', file.fileSize],
    ...(upload_type === ASSIGNMENT_UPLOAD ? ([['File_directory_Name', directory_name ?? '']] as const) : []),
    ['upload_type', upload_type],
  ];
}

/** The stored name a ticket gives: `file_path` for an assignment, else `file_name`; "" when absent. */
function stored_name_of(ticket: Record<string, unknown>, upload_type: UploadType): string {
  const value = ticket[upload_type === ASSIGNMENT_UPLOAD ? 'file_path' : 'file_name'];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The PUT of the file's bytes; false for any answer but 200 and for a PUT that could not go. */
async function put_to_ticket(url: string, file: PickedFile): Promise<boolean> {
  try {
    return await put_file(url, { ...file, type: upload_type_of(file) });
  } catch (error) {
    log_error('Attachment upload failed: ', error);
    return false;
  }
}

/**
 * Uploads a picked file by ticket and resolves to the name it is stored under (for an
 * assignment upload, its path) once the PUT has answered 200. Resolves to "" when the upload
 * failed: a ticket without an address, a PUT answered otherwise or not at all, or an empty
 * stored name (whose ticket still gets its PUT). Rejects when the ticket call fails: no reply,
 * a reply that is not JSON or not an object; no PUT is made then. Shows no alert: a caller that
 * gets "" shows `alert_attachment_not_uploaded()` and saves nothing.
 */
export async function upload_by_ticket(
  config: Config,
  file: PickedFile,
  upload_type: UploadType,
  directory_name?: string | number,
): Promise<string> {
  const reply = await post_form(
    config.get_server_path() + UPLOAD_TICKET_PATH,
    ticket_fields(file, upload_type, directory_name),
  );
  const ticket = await read_json(reply);
  if (!is_record(ticket)) throw new ReplyShapeError('an upload ticket');
  const url = ticket.url;
  if (typeof url !== 'string' || url === '') return '';
  const stored_name = stored_name_of(ticket, upload_type);
  const arrived = await put_to_ticket(url, file);
  return arrived ? stored_name : '';
}

/** A picked file as its row shows it: the name, then its size in whole kilobytes: "report.pdf (12KB)". */
export function file_size_label(file: Pick<PickedFile, 'fileName' | 'fileSize'>): string {
  const size = number_of(file.fileSize) ?? 0;
  return `${file.fileName} (${Math.floor(size / 1024)}KB)`;
}
