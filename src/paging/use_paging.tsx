// A paged list screen's hook: the engine with its scheme and source, its screen state, the paging
// settings asked on mount, every late reply dropped once the screen has closed, and the footer.
//
//   const paging = usePaging(() => ({ scheme: feed_cursor_scheme(), source: my_source }));
//   <PagedList paging={paging} row={MyRow} row_props={…} keyExtractor={…} />   (PagedList.tsx)
import React, { useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
} from 'react-native';
import { useScreenState } from '@/kit/use_screen_state';
import { AppRefreshControl } from '@/platform/refresh_control';
import type { CounterScheme } from './counter_scheme';
import { END_REACHED_THRESHOLD } from './end_reach';
import type { ListSource } from './list_source';
import { initial_paging_state, PagingEngine, type PagingState } from './paging_engine';
import PagingFooter from './PagingFooter';

export interface PagingSetup<C, L, R = unknown> {
  scheme: CounterScheme<C>;
  source: ListSource<C, L, R>;
}

export interface Paging<C, L> {
  /** The state as drawn: `list`, `loading`, `refreshing`. */
  state: PagingState<L>;
  /** A screen's own change of its list (an opened item drawn read), from the list as it is now. */
  update_list(change: (list: L) => L): void;
  get_total_rows_count(flag?: boolean): Promise<boolean>;
  handle_load_more(): Promise<void>;
  get_feeds(): Promise<void>;
  handle_refresh(): Promise<void>;
  /** The footer: the spinner while `loading`, nothing while only `refreshing`, else the end text. */
  renderFooter(): React.ReactElement;
  /**
   * The props a FlatList takes to page: end-reached at half a screen, pull-to-refresh (the app's
   * refresh control: in the browser build a refresh button at the head of the list), the footer,
   * and the list's lengths and scrolls for the engine's end-reached rule (a list whose end is in
   * reach asks more, or ends, with or without a scroll). The list's own end-reached event goes
   * through the same rule, so the two never make two calls for one end.
   */
  list_props: {
    onEndReached: () => void;
    onEndReachedThreshold: number;
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    refreshing: boolean;
    onRefresh: () => void;
    refreshControl: React.ReactElement<RefreshControlProps>;
    ListFooterComponent: React.ReactElement;
  };
  engine: PagingEngine<C, L, unknown>;
}

/** Builds the list's engine once (`setup` runs once per screen) and asks the paging settings on mount. */
export function usePaging<C, L, R = unknown>(setup: () => PagingSetup<C, L, R>): Paging<C, L> {
  const made = useRef<PagingSetup<C, L, R> | null>(null);
  if (made.current === null) made.current = setup();
  const { scheme, source } = made.current;
  const [state, handle] = useScreenState<PagingState<L>>(() =>
    initial_paging_state(source as ListSource<unknown, L, unknown>),
  );
  const engine_ref = useRef<PagingEngine<C, L, R> | null>(null);
  if (engine_ref.current === null) engine_ref.current = new PagingEngine(scheme, source, handle);
  const engine = engine_ref.current;

  useEffect(() => {
    engine.open();
    void engine.get_total_rows_count();
    return () => engine.close();
  }, [engine]);

  const end_text = source.end_text(state.list);
  const renderFooter = () => (
    <PagingFooter loading={state.loading} refreshing={state.refreshing} end_text={end_text} />
  );
  const onRefresh = () => void engine.handle_refresh();
  return {
    state,
    update_list: (change) => handle.set_state({ list: change(handle.state().list) }),
    get_total_rows_count: engine.get_total_rows_count,
    handle_load_more: engine.handle_load_more,
    get_feeds: engine.get_feeds,
    handle_refresh: engine.handle_refresh,
    renderFooter,
    list_props: {
      onEndReached: engine.end_reached,
      onEndReachedThreshold: END_REACHED_THRESHOLD,
      onLayout: (event) => engine.measured({ view: event.nativeEvent.layout.height }),
      onContentSizeChange: (_width, height) => engine.measured({ content: height }),
      onScroll: ({ nativeEvent }) =>
        engine.scrolled({
          offset: nativeEvent.contentOffset.y,
          content: nativeEvent.contentSize.height,
          view: nativeEvent.layoutMeasurement.height,
        }),
      refreshing: state.refreshing,
      onRefresh,
      refreshControl: <AppRefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />,
      ListFooterComponent: renderFooter(),
    },
    engine: engine as PagingEngine<C, L, unknown>,
  };
}
