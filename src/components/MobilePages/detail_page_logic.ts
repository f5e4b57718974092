// What the detail page shows of each item: the video page's address, the item's own HTML page
// and its buttons.
import { common_html, escape_attribute } from '@/common/common_html';
import { loosely_equal } from '@/common/loose';
import { percent_encode_value } from '@/common/percent_encode';
import { has_field, text_of } from './page_params';
import { MobilePageDisplayType, type NumberField, type PageContentItem } from './types';

/** Display types 8 and 9 show the server's video page in place of the item's content. */
export function is_video_page(display_type: NumberField | undefined): boolean {
  return (
    loosely_equal(display_type, MobilePageDisplayType.video) ||
    loosely_equal(display_type, MobilePageDisplayType.video_list)
  );
}

/** The server's video page for a page of these types. The page type is percent-encoded. */
export function video_page_url(
  base_url: string,
  school_number: number | string,
  display_type: NumberField | undefined,
  page_type: NumberField | undefined,
): string {
  return (
    `${base_url}V2/mobilepages/react_native_youtube.html?schoolid=${school_number}` +
    `&url=${base_url}&display_type=${text_of(display_type)}&page_type=${percent_encode_value(page_type)}`
  );
}

/** Every picture of the page takes the page's width, whatever sizes the page's text gives it. */
export const IMAGE_RULES = 'img { width: 100% !important; height: auto !important; }';

const CONTENT_STYLE =
  'font-family: proxima-regular1, roboto, arial, sans-serif; font-size: 16px; font-weight: 400; ' +
  'line-height: 1.5; text-align: justify;';

/** The item's page: its picture (when it has one), then its HTML, laid out at the window's width. */
export function item_page_html(item: PageContentItem, window_width: number): string {
  const picture = text_of(item.imglink1_fullpath);
  const picture_block =
    has_field(item, 'imglink1') && picture !== ''
      ? `<div><img src="${escape_attribute(picture)}" style="width: 100%; height: auto;"></div>`
      : '';
  return common_html({
    window_width,
    style_rules: IMAGE_RULES,
    body: `${picture_block}<div style="${CONTENT_STYLE}">${text_of(item.pagecontent)}</div>`,
  });
}

export interface ItemButton {
  caption: string;
  url: string;
}

/** The "Download" button and the extra link button, where the item has them. */
export function item_buttons(item: PageContentItem): ItemButton[] {
  const buttons: ItemButton[] = [];
  const download = text_of(item.imglink2_fullpath);
  if (has_field(item, 'imglink2') && download !== '') buttons.push({ caption: 'Download', url: download });
  const extra_full = text_of(item.imglink3_fullpath);
  if (has_field(item, 'imglink3') && extra_full !== '') {
    const extra = text_of(item.imglink3);
    buttons.push({ caption: text_of(item.imglink3class1), url: extra !== '' ? extra : extra_full });
  }
  return buttons;
}
