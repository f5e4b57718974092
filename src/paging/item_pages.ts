// The merge of the lists whose page reply is an object holding the page's items under one member
// (the notices list, the learning-centre feed): the items taken in reply order and appended.
import { is_record } from '@/common/loose';
import { expect_object } from '@/net/reply';
import type { MergeContext, MergedPage } from './list_source';

export interface ItemPageOptions<T> {
  /** The reply member that holds the page's items. A member that is absent or not a list is an empty page. */
  member: string;
  /**
   * The seen id of an item. Given: an item whose id the list took before (in this page or an
   * earlier one) is not taken again. Absent: every item is taken, repeats included.
   */
  id_of?: (item: T) => unknown;
  /** The seen-id list the ids go to (a list with one kind needs none). */
  kind?: string;
}

/** The items of a page reply's member: the records it lists, in order; none when it is not a list. */
export function page_items<T>(reply: unknown, member: string): T[] {
  const items = expect_object(reply)[member];
  return Array.isArray(items) ? (items.filter(is_record) as T[]) : [];
}

/** A merge that appends the page's new items; the page brought nothing when no item was taken. */
export function append_new_items<T, C = unknown>(options: ItemPageOptions<T>) {
  return (list: T[], reply: unknown, { seen }: MergeContext<C>): MergedPage<T[]> => {
    const items = page_items<T>(reply, options.member);
    const { id_of, kind } = options;
    const taken = id_of ? items.filter((item) => seen.take(id_of(item), kind)) : items;
    return { list: taken.length > 0 ? [...list, ...taken] : list, brought_nothing: taken.length === 0 };
  };
}
