// The recipient selector's calls and their reply readers. Every call is a POST without the JSON
// headers; a list's JSON text goes without a JSON content type.
import { is_record } from '@/common/loose';
import { expect_object } from '@/net/reply';
import { plain_request_option } from '@/net/request_option';
import { call_json, call_no_body } from '@/net/server_call';
import type { RecipientMenu, RecipientRecord } from './types';

export const COM_CONFIG_PATH = 'V2/dashboardapp/getComConfigData.php';
export const BRANCHES_PATH = 'V2/dashboardapp/getAllInstitutionBranches.php';
export const RECIPIENTS_PATH = 'V2/dashboardapp/populaterecipients.php';

/** The records of a list reply; a reply that is not a list is an empty list. */
function records_of(reply: unknown): RecipientRecord[] {
  return Array.isArray(reply) ? reply.filter(is_record) : [];
}

/** The communication settings (`showBranches`); a reply that is not an object fails the call. */
export async function fetch_com_config(): Promise<Record<string, unknown>> {
  return expect_object(await call_no_body(COM_CONFIG_PATH, plain_request_option));
}

/** The school's branches (`BranchName`, `InstitutionBranchID`). */
export async function fetch_branches(): Promise<RecipientRecord[]> {
  return records_of(await call_no_body(BRANCHES_PATH, plain_request_option));
}

/** The menu of the first page; a reply that is not an object shows no entries. */
export async function fetch_recipient_menu(): Promise<RecipientMenu> {
  const reply = await call_no_body(RECIPIENTS_PATH, plain_request_option);
  return is_record(reply) ? reply : {};
}

/** One list: the groups of a menu row, or the people of one class or group. */
export async function fetch_recipient_list(
  category: unknown,
  key: unknown,
  branchId: unknown,
): Promise<RecipientRecord[]> {
  return records_of(await call_json(RECIPIENTS_PATH, { category, key, branchId }, plain_request_option));
}
