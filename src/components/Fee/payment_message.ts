// The text the fee payment page posts when the user pays, read as a `PaymentPageMessage`.
import { is_record } from '@/common/loose';
import type { PaymentPageMessage } from './types';

/** The message is JSON, but not the record the page posts. The error carries none of the text. */
export class PaymentMessageError extends Error {
  constructor(what: string) {
    super(`payment message: ${what}`);
    this.name = 'PaymentMessageError';
  }
}

/** Throws a SyntaxError for a text that is not JSON, a PaymentMessageError for the wrong shape. */
export function read_payment_message(text: string): PaymentPageMessage {
  const value: unknown = JSON.parse(text);
  if (!is_record(value)) throw new PaymentMessageError('not a record');
  if (!is_record(value.AppOptions)) throw new PaymentMessageError('no checkout options');
  return {
    txnid: value.txnid,
    razoramount: value.razoramount,
    db_name: value.db_name,
    AppOptions: value.AppOptions,
  };
}
