// The assignment upload's server calls: the viewer's own submission for a node, the upload of the
// picked file into the node's folder, and the record that names the uploaded file.
import { Config } from '@/common/Config';
import { expect_object } from '@/net/reply';
import { call_form, send_form_json } from '@/net/server_call';
import { upload_by_ticket } from '@/net/upload_by_ticket';
import type { PickedFile } from '@/platform/files/types';
import { CONTENT_DETAILS_PATH, type NodeId } from './learning_center_server';
import type { ContentDetails } from './types';

export const ASSIGNMENT_UPDATE_PATH = 'V2/dashboardapp/learningframework/LMS_Assignment_Update.php';

/** The node's details as a form {descid}: its `Data_URL`, `Remark` and upload fields. A reply that is not an object fails. */
export async function request_assignment_info(descid: NodeId): Promise<ContentDetails> {
  return expect_object(await call_form(CONTENT_DETAILS_PATH, [['descid', descid]]));
}

/**
 * Uploads the file into the node's folder; resolves to its stored path once its bytes arrived,
 * "" when the upload failed. Rejects when the ticket call fails.
 */
export function upload_assignment_file(file: PickedFile, descid: NodeId): Promise<string> {
  return upload_by_ticket(new Config(), file, 'LMS_Assignment_Upload', descid);
}

/**
 * Records the uploaded file against the node: `Content_Desc_Id`, `Res_Url`. Its JSON reply says
 * nothing the app reads; a status other than 2xx fails with a SendStatusError.
 */
export async function record_assignment(descid: NodeId, file_path: string): Promise<void> {
  await send_form_json(ASSIGNMENT_UPDATE_PATH, [
    ['Content_Desc_Id', descid],
    ['Res_Url', file_path],
  ]);
}
