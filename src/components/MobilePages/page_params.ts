// The school page screens' params, read once when a screen is built. A screen opened without
// them (a push names the route alone) gets an empty page.
import type { MobilePageParams, NumberField, PageContentItem } from './types';

function number_field(value: unknown): NumberField | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

export function read_page_params(params: unknown): MobilePageParams {
  const given = (params !== null && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const items = Array.isArray(given.items)
    ? (given.items.filter(
        (item) => item !== null && typeof item === 'object' && !Array.isArray(item),
      ) as PageContentItem[])
    : [];
  return {
    items,
    page_title: typeof given.page_title === 'string' ? given.page_title : undefined,
    has_child: number_field(given.has_child),
    page_type: number_field(given.page_type),
    display_type: number_field(given.display_type),
  };
}

export { text_of } from '@/common/text_of';

/** A field that is present: neither missing nor null. */
export function has_field(item: PageContentItem, field: keyof PageContentItem): boolean {
  return item[field] !== undefined && item[field] !== null;
}
