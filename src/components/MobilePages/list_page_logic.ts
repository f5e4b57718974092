// The list page's cards: for a page grouped by year, a year label before each card whose year
// differs from the one before (the server's order makes the groups; nothing is sorted).
import { loosely_equal } from '@/common/loose';
import { MobilePageDisplayType, type NumberField, type PageContentItem } from './types';

export interface ListCard {
  item: PageContentItem;
  /** The year label drawn before the card, or null. */
  year_label: string | null;
}

export function is_grouped_by_year(display_type: NumberField | undefined): boolean {
  return loosely_equal(display_type, MobilePageDisplayType.grouped_by_year);
}

function year_of(item: PageContentItem): NumberField {
  const year = item.created_on_year;
  // A missing year counts as the empty text, which equals 0.
  return typeof year === 'number' || typeof year === 'string' ? year : '';
}

export function list_cards(items: PageContentItem[], display_type: NumberField | undefined): ListCard[] {
  if (!is_grouped_by_year(display_type)) return items.map((item) => ({ item, year_label: null }));
  let last_year: NumberField = 0;
  return items.map((item) => {
    const year = year_of(item);
    if (loosely_equal(year, last_year)) return { item, year_label: null };
    last_year = year;
    return { item, year_label: String(year) };
  });
}
