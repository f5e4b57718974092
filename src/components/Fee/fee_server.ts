// The fee module's server calls and reply readers: the fee tile and dues, the receipt list, and
// the payment's capture and receipt number. Every call is a POST with the session cookie.
import type { Config } from '@/common/Config';
import { is_record } from '@/common/loose';
import type { FormFields, FormValue } from '@/net/request';
import { expect_object } from '@/net/reply';
import { call_form, call_no_body } from '@/net/server_call';
import { get_session } from '@/net/session';
import { text_of } from '@/common/text_of';
import type { FeeDues, FeeReceipt, FeeReceiptNumber, PaymentCapture } from './types';

export const FEE_TILE_PATH = 'V2/dashboard/ctiletemplate.php';
export const FEE_DUES_PATH = 'V2/dashboard/getfeedues.php';
export const RECEIPT_LIST_PATH = 'V2/feereceipt/server/getoldreceiptlist.php';
export const CAPTURE_PATH = 'V2/feereceipt/server/processcapture.php';
export const RECEIPT_NUMBER_PATH = 'V2/feereceipt/server/getfeereceiptno.php';

/** The fee tile's module number (4), as the tile call names it. */
const FEE_TILE_FORM: FormFields = [
  ['moduleid', '4'],
  ['orderid', '4'],
  ['tilename', 'Fees'],
  ['tiletype', '0'],
  ['isMobile', '2'],
];

/** The school's fee tile, as HTML ("" when the reply has none). A reply that is not JSON fails. */
export async function fetch_fee_tile(): Promise<string> {
  const reply = await call_form(FEE_TILE_PATH, FEE_TILE_FORM);
  return is_record(reply) ? text_of(reply.ctilediv) : '';
}

/** The dues record; a reply that is JSON but no record has no amounts. */
export async function fetch_fee_dues(): Promise<FeeDues> {
  const reply = await call_no_body(FEE_DUES_PATH);
  return is_record(reply) ? reply : {};
}

/** The student id the receipts are listed by: the session's `TovuStudentId` ("" when it has none). */
export async function fetch_student_id(config: Config): Promise<string> {
  return text_of((await get_session(config)).TovuStudentId);
}

/** The student's receipts in reply order; a reply that is not a list lists none. */
export async function fetch_receipts(studentid: string): Promise<FeeReceipt[]> {
  const reply = await call_form(RECEIPT_LIST_PATH, [
    ['studentid', studentid],
    ['studentflag', '0'],
  ]);
  return Array.isArray(reply) ? reply.filter(is_record) : [];
}

/** A value of the page or the checkout as a form field: texts, numbers and flags as they are. */
export function form_value(value: unknown): FormValue {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

export interface CaptureFields {
  paymentid: unknown;
  razoramount: unknown;
  txnid: unknown;
  razorsignature: unknown;
  orderid: unknown;
}

/** Hands the checkout's payment to the server. A reply that is no JSON record fails. */
export async function capture_payment(fields: CaptureFields): Promise<PaymentCapture> {
  const reply = await call_form(CAPTURE_PATH, [
    ['paymentid', form_value(fields.paymentid)],
    ['razoramount', form_value(fields.razoramount)],
    ['txnid', form_value(fields.txnid)],
    ['razorsignature', form_value(fields.razorsignature)],
    ['orderid', form_value(fields.orderid)],
    ['old_payment_method', '0'],
  ]);
  return expect_object(reply);
}

export interface ReceiptNumberFields {
  paymentid: unknown;
  razoramount: unknown;
  txnid: unknown;
  dbname: unknown;
}

/** Asks for the payment's receipt number. A reply that is no JSON record fails. */
export async function fetch_receipt_number(fields: ReceiptNumberFields): Promise<FeeReceiptNumber> {
  const reply = await call_form(RECEIPT_NUMBER_PATH, [
    ['paymentid', form_value(fields.paymentid)],
    ['razoramount', form_value(fields.razoramount)],
    ['txnid', form_value(fields.txnid)],
    ['dbname', form_value(fields.dbname)],
  ]);
  return expect_object(reply);
}
