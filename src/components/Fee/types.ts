// The fee module's server records, with the server's own field names. Fields the server may
// write as a number or a text, or leave out, stay unknown until a reader has checked them.

/** The reply of the dues call: the amounts in INR, shown as they come. */
export interface FeeDues {
  CurrentDue?: unknown;
  TotalDue?: unknown;
}

/** One receipt of the student's receipt list. */
export interface FeeReceipt {
  stname?: unknown;
  stclass?: unknown;
  FeeReceiptNo?: unknown;
  receipt_formated_date?: unknown;
  paid_via?: unknown;
  amount_in_inr_format?: unknown;
  receipt_link?: unknown;
}

/** What the fee payment page posts when the user pays: read by `read_payment_message`. */
export interface PaymentPageMessage {
  /** The server's transaction id; 0 means the payment cannot go on. */
  txnid: unknown;
  /** The amount, sent back unchanged. */
  razoramount: unknown;
  /** Sent back unchanged as `dbname`. */
  db_name: unknown;
  /** The checkout's options, handed to it unchanged. */
  AppOptions: Record<string, unknown>;
}

/** The capture's reply: `errorno` 0 means captured; `Status` is a text for the user. */
export interface PaymentCapture {
  errorno?: unknown;
  Status?: unknown;
}

/** The receipt-number reply: `ReceiptNo` above 0 means a receipt was made. */
export interface FeeReceiptNumber {
  ReceiptNo?: unknown;
}

/** A Home tile's record as the Fee route and its Payment tab read it (the tile's other fields ride along). */
export interface FeeTileParams extends Record<string, unknown> {
  module_component_weblink: string;
  module_component_applink: string;
}
