// The school page screens' params, read once when a screen is built. A screen opened without
// them (a push names the route alone) gets an empty page.
import { is_record } from '@/common/loose';
import { param_field, param_list } from '@/navigation/params';
import type { MobilePageParams, PageContentItem } from './types';

export function read_page_params(params: object | undefined): MobilePageParams {
  const title = param_field(params, 'page_title');
  return {
    items: param_list(params, 'items').filter(is_record) as PageContentItem[],
    page_title: typeof title === 'string' ? title : undefined,
    has_child: param_field(params, 'has_child'),
    page_type: param_field(params, 'page_type'),
    display_type: param_field(params, 'display_type'),
  };
}

export { text_of } from '@/common/text_of';

/** A field that is present: neither missing nor null. */
export function has_field(item: PageContentItem, field: keyof PageContentItem): boolean {
  return item[field] !== undefined && item[field] !== null;
}
