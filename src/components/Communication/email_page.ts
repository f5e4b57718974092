// The page of one e-mail, built from the details reply: the subject, the sent time, the body (the
// server's HTML) and one block per image, on the app's own page frame (W3.CSS carried locally,
// the link-tap script inline, nothing loaded from elsewhere). Shown in a sandboxed web view.
import { common_html, escape_attribute } from '@/common/common_html';
import { is_record } from '@/common/loose';
import { text_of } from '@/common/text_of';

export const EMAIL_PAGE_RULES = [
  'body { word-wrap: break-word; overflow-wrap: break-word; font-size: 14px; margin: 0 10px 10px 10px; }',
  'a { color: #2196f3; }',
  'h3 { font-weight: bold; }',
  '.image_block { width: 100%; background: #f5f6f7; text-align: center; margin-bottom: 10px; }',
  '.image_element { max-width: 100%; max-height: 100%; }',
].join('\n');

/** The image addresses of the details: the texts of `image_url_array`, in order; none when it is no list. */
export function email_image_addresses(details: unknown): string[] {
  const list = is_record(details) ? details.image_url_array : undefined;
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string') : [];
}

/** One block per image address, in order; each address attribute-escaped. */
export function image_blocks(addresses: readonly string[]): string {
  return addresses
    .map((url) => `<div class="image_block"><img class="image_element" src="${escape_attribute(url)}"></div>`)
    .join('');
}

/** The whole page. `subject`, `full_date` and `body` go in as the server wrote them (HTML). */
export function build_email_page(
  details: unknown,
  images_html = image_blocks(email_image_addresses(details)),
): string {
  const record = is_record(details) ? details : {};
  const content_date = is_record(record.content_date) ? record.content_date : {};
  const body = [
    `<h3><b>${text_of(record.subject)}</b></h3>`,
    `<h6>Sent Time: ${text_of(content_date.full_date)}</h6>`,
    `<div> ${text_of(record.body)}</div>`,
    `<div style="margin-top: 10px;">${images_html}</div>`,
  ].join('\n');
  return common_html({ style_rules: EMAIL_PAGE_RULES, body });
}
