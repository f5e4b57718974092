// The paged list's rows: a page appended, the footer changing and the screen drawing again draw no
// row twice; a changed item draws its row only, a changed row value every row; a tap reaches the
// screen's latest handler.
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pause } from '@/test/settle';
import { feed_cursor_scheme } from './feed_cursor';
import { append_new_items } from './item_pages';
import PagedList, { type PagedRowProps } from './PagedList';
import { usePaging, type PagingSetup } from './use_paging';
import type { FeedCursor } from './feed_cursor';

interface Item {
  id: number;
  title: string;
}

const drawn: number[] = [];

interface TestRowProps {
  prefix: string;
  on_tap(item: Item): void;
}

const TestRow = React.memo(function TestRow({ item, prefix, on_tap }: PagedRowProps<Item> & TestRowProps) {
  drawn.push(item.id);
  return (
    <Pressable onPress={() => on_tap(item)} testID={`row-${item.id}`}>
      <Text>{`${prefix}${item.title}`}</Text>
    </Pressable>
  );
});

const items = (...ids: number[]) => ids.map((id) => ({ id, title: `Item ${id}` }));
const page = (list: Item[], limit_from: number, no_record_found_flag = 0) => ({
  items: list,
  data_counters: { tbl_unread_count_log_flag: 0, limit_from, no_record_found_flag },
});

/** Pages 1-3, 4-5 (the last), as the list asks them. */
function two_pages(): PagingSetup<FeedCursor, Item[]> {
  const pages = [page(items(1, 2, 3), 3), page(items(4, 5), 5, 1)];
  return {
    scheme: feed_cursor_scheme(),
    source: {
      empty: () => [],
      request_settings: () => Promise.resolve({ number_of_records_to_send: 3, no_record_found_flag: 0 }),
      request_page: () => Promise.resolve(pages.shift()),
      merge: append_new_items<Item>({ member: 'items', id_of: (item) => item.id }),
      empty_page_asks_next: false,
      loading_at_page: 'keep',
      after_failure: 'keep_loading',
      log_texts: { settings: 'settings failed: ', page: 'page failed: ' },
      end_text: () => 'The end',
    },
  };
}

interface HarnessProps {
  prefix: string;
  /** Told the tapped item and how many items the list held when the screen last drew. */
  on_tap(item: Item, listed: number): void;
}

function Harness({ prefix, on_tap }: HarnessProps) {
  const paging = usePaging(two_pages);
  const [, set_draws] = useState(0);
  const listed = paging.state.list.length;
  return (
    <PagedList
      paging={paging}
      row={TestRow}
      row_props={{ prefix, on_tap: (item: Item) => on_tap(item, listed) }}
      keyExtractor={(item) => String(item.id)}
      ListHeaderComponent={
        <>
          <Pressable onPress={() => set_draws((n) => n + 1)} testID="draw-again" />
          <Pressable
            onPress={() =>
              paging.update_list((list) =>
                list.map((item) => (item.id === 2 ? { ...item, title: 'Item 2 read' } : item)),
              )
            }
            testID="change-second"
          />
        </>
      }
      testID="test-list"
    />
  );
}

async function end_reached() {
  await act(async () => {
    fireEvent(screen.getByTestId('test-list'), 'endReached');
  });
  await pause();
}

/** Opens the list and pages it to its end: "The end" under items 1 to 5. */
async function paged_to_end(props: HarnessProps) {
  const view = render(<Harness {...props} />);
  await pause();
  expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
  await end_reached();
  await end_reached();
  expect(screen.getByText('The end')).toBeTruthy();
  expect(screen.getByText('Item 5')).toBeTruthy();
  return view;
}

beforeEach(() => {
  drawn.length = 0;
});

describe('a paged list', () => {
  it('draws each row once while pages are appended, the footer turns to its end text and the screen draws again', async () => {
    await paged_to_end({ prefix: '', on_tap: () => {} });
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
    fireEvent.press(screen.getByTestId('draw-again'));
    await pause();
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
  });

  it('draws again only the row whose item changed, and every row when a row value changes', async () => {
    const on_tap = () => {};
    const view = await paged_to_end({ prefix: '', on_tap });
    drawn.length = 0;
    fireEvent.press(screen.getByTestId('change-second'));
    await pause();
    expect(drawn).toEqual([2]);
    expect(screen.getByText('Item 2 read')).toBeTruthy();
    drawn.length = 0;
    view.rerender(<Harness prefix="> " on_tap={on_tap} />);
    await pause();
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText('> Item 1')).toBeTruthy();
  });

  it("hands a tap to the screen's latest handler, which no row was drawn again for", async () => {
    const first = jest.fn();
    const view = await paged_to_end({ prefix: '', on_tap: first });
    fireEvent.press(screen.getByTestId('row-1'));
    // The handler of the last draw, when the list held five items, not the one row 1 was drawn with.
    expect(first).toHaveBeenCalledWith({ id: 1, title: 'Item 1' }, 5);
    const second = jest.fn();
    view.rerender(<Harness prefix="" on_tap={second} />);
    await pause();
    fireEvent.press(screen.getByTestId('row-4'));
    expect(second).toHaveBeenCalledWith({ id: 4, title: 'Item 4' }, 5);
    expect(first).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
  });
});
