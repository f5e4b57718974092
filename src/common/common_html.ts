// The HTML text of a page that the app builds itself from a server record: a fixed head (the
// viewport, the style sheet the app carries — its W3.CSS 4 copy unless the screen names another —,
// the screen's own rules, LinkTapScript inline unless the page runs no script), then the screen's
// body. Nothing in the head is remote, so the page works offline. The head holds only the app's
// own text (a web view runs the scripts of that head alone); the server's HTML goes in the body,
// without its meta elements, so that none of them moves the page elsewhere.
import { W3_CSS } from '@/images/w3_css';
import { LinkTapScript } from './LinkTapScript';

/** Table cells and header cells with a thin black border, tables collapsing their borders. */
export const TABLE_RULES = 'td, th { border: 1px solid black; } table { border-collapse: collapse; }';

export interface CommonHtmlOptions {
  /**
   * The window's width in layout units, for a page laid out at that width; without it the page
   * takes the device's width.
   */
  window_width?: number;
  /** The screen's own style rules. */
  style_rules?: string;
  /** The table rules, for a page that shows the server's rich text. */
  table_rules?: boolean;
  /** The style sheet the page carries (a sheet of src/images); W3.CSS 4 unless given. */
  sheet?: string;
  /** false: a page of another kind, without LinkTapScript (its links follow the web view's rules). */
  scripts?: boolean;
  /** The page's body, as HTML. */
  body: string;
}

export function viewport_content(window_width?: number): string {
  return window_width === undefined
    ? 'width=device-width, initial-scale=1'
    : `width=${Math.round(window_width)}px, initial-scale=1.0`;
}

/** A value made safe to stand inside a double-quoted attribute. */
export function escape_attribute(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The HTML without its meta elements: a meta element shows nothing, and one may move the page
 * (a refresh) in more ways than its attributes would tell (an encoded value, a ">" quoted inside
 * one). Repeated until none is left, so that removing one cannot join the text into another.
 */
export function without_meta_elements(html: string): string {
  const meta = /<meta(?=[\s/>])[^>]*>?/gi;
  let text = html;
  for (let before = ''; before !== text;) {
    before = text;
    text = text.replace(meta, '');
  }
  return text;
}

export function common_html({
  window_width,
  style_rules,
  table_rules,
  sheet = W3_CSS,
  scripts = true,
  body,
}: CommonHtmlOptions): string {
  const own_rules = [table_rules ? TABLE_RULES : '', style_rules ?? ''].filter((rules) => rules !== '');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    `<meta name="viewport" content="${viewport_content(window_width)}">`,
    `<style>${sheet}</style>`,
    ...own_rules.map((rules) => `<style>${rules}</style>`),
    ...(scripts ? [`<script>${LinkTapScript}</script>`] : []),
    '</head>',
    `<body>${without_meta_elements(body)}</body>`,
    '</html>',
  ].join('\n');
}
