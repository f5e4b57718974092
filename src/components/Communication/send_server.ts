// The calls of the Communication tabs and their reply readers: the send of every message, the
// SMS templates, the e-mail attachments and the delivery reports.
import { is_record } from '@/common/loose';
import { expect_list, expect_object, ReplyShapeError } from '@/net/reply';
import { plain_request_option } from '@/net/request_option';
import { post_json } from '@/net/request';
import { call_form, server_url } from '@/net/server_call';
import { text_of } from '@/common/text_of';
import { UNKNOWN_FILE_TYPE } from '@/net/upload_by_ticket';
import type { PickedFile } from '@/platform/files/types';
import type { AudienceMessage } from './audience_message';

export const SEND_PATH = 'V2/dashboardapp/sendtotargetaudience.php';
export const SMS_TEMPLATES_PATH = 'V2/react-native/server/SMS/sms_wrapper.php';
export const UPLOAD_ATTACHMENT_PATH = 'V2/react-native/server/upload_attachment.php';
export const REPORT_PATHS = {
  email_report: 'V2/dashboardapp/emailmessagecountwrap.php',
  sms_totals: 'V2/dashboardapp/getTotalSMSCount.php',
  sms_report: 'V2/dashboardapp/getdatamessagecountwrap.php',
  email_recipients: 'V2/dashboardapp/emailmessagedetails.php',
  sms_recipients: 'V2/dashboardapp/smslogwrap.php',
} as const;

/** What the user reads when the server refused a send. */
export const SEND_REFUSED_TEXT = 'Something went wrong, Please try again!';

/** A send that the server answered with a status other than 2xx. */
export class SendRefusedError extends Error {
  constructor() {
    super(SEND_REFUSED_TEXT);
    this.name = 'SendRefusedError';
  }
}

/**
 * Posts a message as its JSON text (no JSON content type: the server reads the raw body) and
 * hands back the reply's text (the SMS transaction id; the other kinds do not read it). A reply
 * whose status is not 2xx rejects with a SendRefusedError; no connection rejects as fetch does.
 */
export async function send_audience_message(message: AudienceMessage): Promise<string> {
  const response = await post_json(server_url(SEND_PATH), JSON.stringify(message), plain_request_option);
  if (response.status < 200 || response.status > 299) throw new SendRefusedError();
  return response.text();
}

/** The text an "Error" alert shows for a failed send. */
export function failure_text(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : SEND_REFUSED_TEXT;
}

export interface SmsTemplate {
  /** The template's words, separated by single spaces. */
  TContent: string;
  /** The template's id, as the server wrote it (sent back as `DLT_Template_Id`). */
  URN: unknown;
  TName: string;
}

export interface SmsTemplateList {
  sms_templates: SmsTemplate[];
  /** The most characters a variable word takes; absent: no limit. */
  sms_var_limit?: number;
  /** The placeholder of each variable input; absent: none. */
  sms_var_limit_message?: string;
}

function read_template(value: unknown): SmsTemplate {
  const record = is_record(value) ? value : {};
  const urn = record.URN;
  return {
    TContent: text_of(record.TContent),
    URN: typeof urn === 'string' || typeof urn === 'number' ? urn : '',
    TName: text_of(record.TName),
  };
}

/** A length limit: a positive number (or numeric text), whole characters; anything else is none. */
function read_limit(value: unknown): number | undefined {
  const limit = Math.floor(Number(value));
  return Number.isFinite(limit) && limit > 0 ? limit : undefined;
}

/** The template reply: an object with a list `sms_templates`; anything else is a ReplyShapeError. */
export function read_sms_template_list(reply: unknown): SmsTemplateList {
  const record = expect_object(reply);
  if (!Array.isArray(record.sms_templates)) throw new ReplyShapeError('a template list');
  const has_message = record.sms_var_limit_message !== undefined && record.sms_var_limit_message !== null;
  return {
    sms_templates: record.sms_templates.map(read_template),
    sms_var_limit: read_limit(record.sms_var_limit),
    sms_var_limit_message: has_message ? text_of(record.sms_var_limit_message) : undefined,
  };
}

/** The school's DLT SMS templates. */
export async function request_sms_templates(): Promise<SmsTemplateList> {
  return read_sms_template_list(
    await call_form(SMS_TEMPLATES_PATH, [['req_type', 'get_dlt_sms_template_list']]),
  );
}

/** One stored attachment of an upload reply; its fields go into the e-mail as they came. */
export interface UploadedAttachment {
  file_path: unknown;
  file_type: unknown;
}

function read_uploaded(value: unknown): UploadedAttachment {
  const record = is_record(value) ? value : {};
  return { file_path: record.file_path ?? '', file_type: record.file_type ?? '' };
}

/**
 * Uploads one attachment as the form's one part `image` (a file without a MIME type goes as
 * "application/octet-stream"). The reply lists what the server stored; a reply that is not a
 * list is a failed upload (a ReplyShapeError).
 */
export async function upload_attachment(file: PickedFile): Promise<UploadedAttachment[]> {
  const part: PickedFile = { ...file, type: file.type !== '' ? file.type : UNKNOWN_FILE_TYPE };
  const reply = await call_form(UPLOAD_ATTACHMENT_PATH, [['image', part]]);
  return expect_list(reply).map(read_uploaded);
}

/** A report's range, as the date buttons or fields hold it. */
export interface ReportRange {
  from_date: string;
  to_date: string;
}

function range_fields({ from_date, to_date }: ReportRange) {
  return [
    ['fromdate', from_date],
    ['todate', to_date],
  ] as const;
}

/** Rows of a report or a recipient list: a list of records (an element that is not one reads as empty). */
function read_rows(reply: unknown): Record<string, unknown>[] {
  return expect_list(reply).map((row) => (is_record(row) ? row : {}));
}

/** The e-mail sendings of the range. */
export async function request_email_report(range: ReportRange): Promise<Record<string, unknown>[]> {
  return read_rows(await call_form(REPORT_PATHS.email_report, range_fields(range)));
}

/** The SMS totals of the range: the object as it came (its `cur_year_data` may be missing). */
export async function request_sms_totals(range: ReportRange): Promise<Record<string, unknown>> {
  return expect_object(await call_form(REPORT_PATHS.sms_totals, range_fields(range)));
}

/** The SMS sendings of the range. */
export async function request_sms_report(range: ReportRange): Promise<Record<string, unknown>[]> {
  return read_rows(await call_form(REPORT_PATHS.sms_report, range_fields(range)));
}

function recipient_fields(tranid: unknown) {
  return [
    ['tranid', text_of(tranid)],
    ['msgstatus', 3],
  ] as const;
}

/** The recipients of one e-mail sending, with their delivery status. */
export async function request_email_recipients(tranid: unknown): Promise<Record<string, unknown>[]> {
  return read_rows(await call_form(REPORT_PATHS.email_recipients, recipient_fields(tranid)));
}

/** The recipients of one SMS sending, with their delivery status. */
export async function request_sms_recipients(tranid: unknown): Promise<Record<string, unknown>[]> {
  return read_rows(await call_form(REPORT_PATHS.sms_recipients, recipient_fields(tranid)));
}
