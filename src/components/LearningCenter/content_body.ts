// Which body a node's details show, and the pages the app builds for the task, picture and blog
// bodies. The server's title, description and blog are HTML and go into the pages as they come;
// the picture's address goes into its attribute escaped.
import { common_html, escape_attribute } from '@/common/common_html';
import { percent_encode_address, percent_encode_value } from '@/common/percent_encode';
import { build_settings } from '@/common/settings';
import { text_of } from '@/common/text_of';
import { content_code } from './content_model';
import { ContentTypeCode, type ContentDetails } from './types';

export type BodyKind = 'task_page' | 'file' | 'picture' | 'blog' | 'video' | 'link' | 'plain';

/** The body of a node's details, by its `contentid` (the number or its text). */
export function body_kind(details: ContentDetails): BodyKind {
  switch (content_code(details.contentid)) {
    case ContentTypeCode.task:
      return text_of(details.description) === '' || text_of(details.blog) !== '' ? 'task_page' : 'plain';
    case ContentTypeCode.file:
      return 'file';
    case ContentTypeCode.picture:
      return 'picture';
    case ContentTypeCode.blog:
      return 'blog';
    case ContentTypeCode.video:
      return 'video';
    case ContentTypeCode.link:
      return 'link';
    default:
      return 'plain';
  }
}

/** The plain body (a title and a text): the whole details screen scrolls. */
export function is_plain_body(details: ContentDetails): boolean {
  return body_kind(details) === 'plain';
}

/** The node's file address: its `full_url` percent-encoded as a whole address ("%" included). */
export function file_address(details: ContentDetails): string {
  return percent_encode_address(text_of(details.full_url));
}

/**
 * A PDF: the text after the last "." of `url` (of `file_name` when `url` is empty) is "pdf"
 * exactly. A name without a dot is compared whole; a query after the extension belongs to it.
 */
export function is_pdf(details: ContentDetails): boolean {
  const url = text_of(details.url);
  const name = url !== '' ? url : text_of(details.file_name);
  return name.slice(name.lastIndexOf('.') + 1) === 'pdf';
}

/** The server's download of the node's file. */
export function download_address(server_path: string, details: ContentDetails): string {
  return `${server_path}V2/timetableview/server/download.php?f=${percent_encode_value(text_of(details.full_url))}`;
}

/** The online document viewer's embed page of the node's file. */
export function viewer_address(details: ContentDetails): string {
  return build_settings.document_viewer_prefix + percent_encode_value(text_of(details.full_url));
}

/** Cells with room inside, and room around the body. */
export const PAGE_RULES = 'td, th { padding: 4px; } body { margin: 15px; }';
const PICTURE_RULES =
  '.image_block { text-align: center; width: 100%; background-color: #f5f6f7; margin-bottom: 10px; }' +
  ' .image_block img { max-width: 100%; max-height: 100%; }';

function page(body: string, own_rules = ''): string {
  return common_html({ table_rules: true, style_rules: PAGE_RULES + own_rules, body });
}

/** The task page: the title as its heading, the description (when there is one), the blog. */
export function task_page(details: ContentDetails): string {
  const description = text_of(details.description);
  const heading = `<h3><b>${text_of(details.title)}</b></h3>`;
  const blog = `<div>${text_of(details.blog)}</div>`;
  return page(description === '' ? heading + blog : `${heading}<div>${description}</div>${blog}`);
}

/** The picture page: the title, the description and the picture in its grey block. */
export function picture_page(details: ContentDetails): string {
  return page(
    `<h1>${text_of(details.title)}</h1><div>${text_of(details.description)}</div><br>` +
      `<div class="image_block"><img src="${escape_attribute(file_address(details))}"></div>`,
    ` ${PICTURE_RULES}`,
  );
}

/** The blog page: the title and the blog. */
export function blog_page(details: ContentDetails): string {
  return page(`<h1>${text_of(details.title)}</h1><div>${text_of(details.blog)}</div>`);
}
