// The Fee Payment tab's steps: the page's message opens the checkout, a payment is captured by
// the server, then the server is asked for the receipt number. While they run the tab shows its
// overlay and no page, so no second payment can start. Nothing of a payment (the page's message,
// the checkout's options or answer, the forms sent, the replies) goes to the log: only the fixed
// texts and the error's kind.
import { log_error } from '@/common/debug_log';
import { loosely_equal, number_of } from '@/common/loose';
import type { Screen } from '@/kit/screen_runtime';
import { read_record } from '@/common/stored_record';
import { StorageKeys } from '@/common/storage_keys';
import { text_of } from '@/common/text_of';
import { show_alert } from '@/platform/alert';
import { open as open_checkout } from '@/platform/payment_checkout';
import { capture_payment, fetch_receipt_number } from './fee_server';
import { read_payment_message } from './payment_message';

export interface PaymentState {
  /** The overlay shows (and the page is gone) while true. */
  isLoading: boolean;
  /** The text over the overlay's busy indicator. */
  transaction_status: string;
}

export const initial_payment_state = (): PaymentState => ({ isLoading: false, transaction_status: '' });

export type PaymentScreen = Screen<
  PaymentState,
  {
    /** What the tab holds of the stored `user_info`; nothing reads it yet. */
    student_data: { kvuniqueid?: unknown; schoolid?: unknown };
  }
>;

export const RELAUNCH_MESSAGE = 'Something went wrong, Please relaunch the app and try again.';
export const CALL_FAILED_MESSAGE = 'Something went wrong! Please relaunch the app and try again!';
export const PROCESSING_TEXT =
  '. \nPlease wait we are processing you transaction. \nThis may take few seconds.';

/** The overlay goes; the page is made again and loads its address afresh. */
function show_page(screen: PaymentScreen): void {
  screen.set_state({ isLoading: false });
}

/** At mount: the overlay shows while the stored user record is read, whatever the read gives. */
export async function get_student_data(screen: PaymentScreen): Promise<void> {
  screen.set_state({ isLoading: true, transaction_status: '' });
  try {
    const user_info = await read_record(StorageKeys.user_info);
    screen.student_data = { kvuniqueid: user_info?.kvuniqueid, schoolid: user_info?.schoolid };
  } catch {
    screen.student_data = {};
  }
  screen.set_state({ isLoading: false, transaction_status: '' });
}

/** A message of the payment page: the user pays. Messages under the overlay are not taken. */
export async function onBridgeMessage(screen: PaymentScreen, text: string): Promise<void> {
  if (screen.state().isLoading) return;
  screen.set_state({ isLoading: true, transaction_status: '' });
  try {
    const message = read_payment_message(text);
    if (loosely_equal(message.txnid, 0)) {
      show_alert('Error', RELAUNCH_MESSAGE);
      show_page(screen);
      return;
    }
    const answer = await open_checkout(message.AppOptions);
    if (answer.kind === 'failure') {
      show_alert(`Error: ${text_of(answer.code)}`, text_of(answer.description));
      show_page(screen);
      return;
    }
    await capture_razor_pay_payment(
      screen,
      answer.razorpay_payment_id,
      message.razoramount,
      message.txnid,
      message.db_name,
      answer.razorpay_signature,
      answer.razorpay_order_id,
    );
  } catch (error) {
    log_error('Error: in onBridgeMessage fn ', error);
    show_alert('Error', RELAUNCH_MESSAGE);
    show_page(screen);
  }
}

/** Hands the payment to the server; the receipt number is asked for in either outcome. */
export async function capture_razor_pay_payment(
  screen: PaymentScreen,
  payment_id: unknown,
  amount: unknown,
  transaction_id: unknown,
  database_name: unknown,
  signature: unknown,
  order_id: unknown,
): Promise<void> {
  let capture;
  try {
    capture = await capture_payment({
      paymentid: payment_id,
      razoramount: amount,
      txnid: transaction_id,
      razorsignature: signature,
      orderid: order_id,
    });
  } catch (error) {
    // The server's answer is unknown: no receipt number is asked for.
    log_error('Error: in capture_razor_pay_payment fn ', error);
    show_alert('Error', CALL_FAILED_MESSAGE);
    show_page(screen);
    return;
  }
  if (loosely_equal(capture.errorno, 0)) {
    screen.set_state({ transaction_status: text_of(capture.Status) + PROCESSING_TEXT });
  } else {
    show_alert('Error', text_of(capture.Status));
  }
  await generate_fee_receipt(screen, payment_id, amount, transaction_id, database_name);
}

/** A receipt was made: `ReceiptNo` is a number, or a text that reads as one, above 0. */
export function is_receipt_number(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const number = number_of(value);
  return number !== undefined && number > 0;
}

/** Asks for the receipt number; a number above 0 is the user's receipt. */
export async function generate_fee_receipt(
  screen: PaymentScreen,
  payment_id: unknown,
  amount: unknown,
  transaction_id: unknown,
  database_name: unknown,
): Promise<void> {
  try {
    const reply = await fetch_receipt_number({
      paymentid: payment_id,
      razoramount: amount,
      txnid: transaction_id,
      dbname: database_name,
    });
    if (is_receipt_number(reply.ReceiptNo)) {
      screen.set_state({ transaction_status: '' });
      show_alert('Success', `Fee Receipt No ${text_of(reply.ReceiptNo)} is generated successfully`);
    }
  } catch (error) {
    log_error('Error: in generate_fee_receipt fn ', error);
    show_alert('Error', CALL_FAILED_MESSAGE);
    screen.set_state({ transaction_status: '' });
  }
  show_page(screen);
}
