// WebPageMessage: the JSON text a page in a web view posts to the app. Its key names what the
// app is to do; each screen acts on the keys it handles and ignores the rest. A text that is not
// JSON, a value that is not an object, or a handled key whose value is not a non-empty text is
// ignored without a word.
import { is_record } from './loose';
import { open_url } from './open_url';

export type WebPageMessageKey =
  | 'external_url_open'
  | 'progress_card_url'
  | 'student_information_url'
  | 'fee_receipt_print_url'
  | 'survey_information_url';

export type WebPageMessage = Partial<Record<WebPageMessageKey, string>>;

export type WebPageMessageHandlers = Partial<Record<WebPageMessageKey, (value: string) => void>>;

/** The decoded message object, or null when the text is not the JSON of an object. */
export function decode_web_page_message(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return is_record(value) ? value : null;
}

/** Performs at once the action of each handled key whose value is a non-empty text. */
export function handle_web_page_message(text: unknown, handlers: WebPageMessageHandlers): void {
  const message = decode_web_page_message(text);
  if (!message) return;
  for (const [key, action] of Object.entries(handlers) as [WebPageMessageKey, (value: string) => void][]) {
    const value = message[key];
    if (typeof value === 'string' && value !== '') action(value);
  }
}

/** The handling of the app's own pages: a tapped link opens outside the app, through open_url. */
export function handle_link_tap_message(text: unknown): void {
  handle_web_page_message(text, {
    external_url_open: (url) => {
      void open_url(url);
    },
  });
}
