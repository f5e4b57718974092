// The list of a paged screen: a FlatList of the paging's list with its paging props, whose rows are
// drawn by a memoised row component. A page appended, a row's item changed, the footer's spinner
// coming or going, or any other draw of the screen draws again only the rows whose item changed:
//
//   const NoticeRow = React.memo(function NoticeRow({ item, icon_url, on_open }: PagedRowProps<Notice> & …) {…});
//   <PagedList paging={paging} row={NoticeRow} row_props={{ icon_url, on_open: open_notice }}
//     keyExtractor={notice_key} testID="notices-list" />
//
// `row_props` are handed to every row. A value (a text, a number, a flag) draws every row again
// when it changes. A function is a handler (a tap): every row gets one function that stays the
// same from draw to draw and calls the screen's latest one, so a screen writes its handlers as
// plain functions, without dependency lists. A row never draws with a handler, it only calls it.
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';
import type { Paging } from './use_paging';

/** What every row gets beside the list's `row_props`: its item and its place in the list. */
export interface PagedRowProps<T> {
  item: T;
  index: number;
}

type Handler = (...args: never[]) => unknown;

/** The list's own props (the paging's and the rows' are PagedList's); any FlatList prop may follow them. */
type OtherListProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor'>;

export interface PagedListProps<T, P extends object, C> extends OtherListProps<T> {
  paging: Paging<C, T[]>;
  /** The row: a React.memo component, so that a row whose props are the same is not drawn again. */
  row: React.NamedExoticComponent<PagedRowProps<T> & P>;
  row_props: P;
  keyExtractor: (item: T, index: number) => string;
}

/**
 * `props` as one object that stays the same while its values do, each function replaced by a
 * forwarder (one per name, kept for the list's life) to the latest function of that name.
 */
function useSteadyRowProps<P extends object>(props: P): P {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const forwarders = useRef(new Map<string, Handler>());
  const steady = useRef<P | null>(null);

  const forwarder = (name: string): Handler => {
    let found = forwarders.current.get(name);
    if (!found) {
      found = (...args) => (latest.current as Record<string, Handler>)[name](...args);
      forwarders.current.set(name, found);
    }
    return found;
  };
  const next: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    next[name] = typeof value === 'function' ? forwarder(name) : value;
  }
  const previous = steady.current as Record<string, unknown> | null;
  const names = Object.keys(next);
  const same =
    previous !== null &&
    names.length === Object.keys(previous).length &&
    names.every((name) => name in previous && Object.is(previous[name], next[name]));
  if (!same) steady.current = next as P;
  return steady.current as P;
}

export default function PagedList<T, P extends object, C>({
  paging,
  row: Row,
  row_props,
  keyExtractor,
  ...list
}: PagedListProps<T, P, C>) {
  const steady = useSteadyRowProps(row_props);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <Row {...steady} item={item} index={index} />,
    [Row, steady],
  );
  return (
    <FlatList
      data={paging.state.list}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      {...paging.list_props}
      {...list}
    />
  );
}
