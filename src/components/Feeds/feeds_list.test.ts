// The combined feed's page reading: the cursor taking the page size from every page, each kind's
// seen ids marking `duplicate_flag`, elements appended whole, and a row's cards in the fixed order.
import { SeenIds } from '@/paging/seen_ids';
import { ReplyShapeError } from '@/net/reply';
import { element_cards, feeds_paging, merge_feed_page, read_element, type FeedElement } from './feeds_list';

/**
 * A call without an argument gets a new SeenIds, as a default parameter is evaluated per call; a
 * test that follows ids over several pages passes one set to each context. `merge_feed_page` reads
 * only `seen`; the other two members complete the type.
 */
const context = (seen = new SeenIds()) => ({ sent: feeds_paging().scheme.start(), seen, refreshing: false });

/**
 * Reduces an element to its flags, kind by kind in list order. It suits item kinds only: a gallery
 * group is an array, so its flag would read undefined.
 */
function flags(element: FeedElement) {
  return Object.fromEntries(
    Object.entries(element).map(([kind, items]) => [
      kind,
      (items as Array<{ duplicate_flag?: boolean }>).map((item) => item.duplicate_flag),
    ]),
  );
}

describe("the cursor's page size", () => {
  it("takes every page's number_of_records_to_send with the other counters", () => {
    const { scheme } = feeds_paging();
    const after = scheme.after_page(
      { ...scheme.start(), number_of_records_to_send: 5 },
      {
        data_counters: {
          number_of_records_to_send: '8',
          tbl_unread_count_log_flag: 3,
          limit_from: 5,
          no_record_found_flag: 0,
        },
        feeds_data: [],
      },
    );
    // The fields are text whether the reply wrote '8' or 3, and the page size is the reply's 8,
    // not the 5 it was asked with. `no_record_found_flag` is not sent.
    expect(scheme.fields(after)).toEqual([
      ['number_of_records_to_send', '8'],
      ['tbl_unread_count_log_flag', '3'],
      ['limit_from', '5'],
    ]);
  });

  it('keeps the page size on a refresh, with the other counters back at their start', () => {
    const { scheme } = feeds_paging();
    // As the refresh makes no settings call, the page size has to survive in the cursor: 8 stays,
    // while 3 and 5 go back to 0 and the flag to false.
    expect(scheme.refresh_asks_settings).toBe(false);
    expect(
      scheme.refresh({
        number_of_records_to_send: 8,
        tbl_unread_count_log_flag: 3,
        limit_from: 5,
        no_record_found_flag: 1,
      }),
    ).toEqual({
      number_of_records_to_send: 8,
      tbl_unread_count_log_flag: 0,
      limit_from: 0,
      no_record_found_flag: false,
    });
  });
});

describe('seen ids', () => {
  // Notices and calendar share the field `msgid`, so only the kind given to `seen.take` keeps
  // their two 7s apart.
  it('are kept per kind: a notice and an event of one msgid are both new, a repeat in the same page is not', () => {
    const element = read_element(
      {
        notices: [{ msgid: 7 }, { msgid: 7 }],
        calendar: [{ msgid: 7 }],
        notification: [{ notification_id: 7 }],
        sms: [{ LogId: '7' }],
        emails: [{ logid: 7 }],
        learning_center: [{ ContentDescriptionId: '7' }],
      },
      new SeenIds(),
    );
    expect(flags(element)).toEqual({
      notices: [false, true],
      calendar: [false],
      notification: [false],
      sms: [false],
      emails: [false],
      learning_center: [false],
    });
  });

  it('compare exactly: 10 and "10" are two ids; an id of an earlier page is seen', () => {
    const seen = new SeenIds();
    read_element({ notices: [{ msgid: 10 }] }, seen);
    // The text '10' is new although the number 10 was taken by the read before. Compared as text,
    // both would be flagged.
    expect(flags(read_element({ notices: [{ msgid: '10' }, { msgid: 10 }] }, seen))).toEqual({
      notices: [false, true],
    });
  });

  it('leave gallery photos alone, and read a kind that is not a list as empty', () => {
    // The same photo twice in one group stays twice and gets no flag. The text beside the group is
    // dropped, and a member of unknown kind leaves no key in the element.
    const photo = { image_url: 'https://school.test/a.png', image_id: 1 };
    const element = read_element(
      { gallery: [[photo, photo], 'not a group'], notices: { msgid: 1 }, unknown_kind: [{ id: 1 }] },
      new SeenIds(),
    );
    expect(element).toEqual({ gallery: [[photo, photo]], notices: [] });
  });
});

describe('a page into the list', () => {
  it('appends every element whole, one of seen items too; only a page of no element brought nothing', () => {
    const seen = new SeenIds();
    const first = merge_feed_page([], { feeds_data: [{ notices: [{ msgid: 1 }] }] }, context(seen));
    // The same `seen` goes into both merges; with a set of its own the second page's notice would
    // count as new and draw a card.
    const second = merge_feed_page(first.list, { feeds_data: [{ notices: [{ msgid: 1 }] }] }, context(seen));
    // What counts is elements, not new items: this page has one element, so the list grows to two
    // though its only notice is a repeat.
    expect(second.brought_nothing).toBe(false);
    expect(second.list).toHaveLength(2);
    expect(element_cards(second.list[1])).toEqual([]);
    expect(merge_feed_page(second.list, { feeds_data: [] }, context(seen))).toEqual({
      list: second.list,
      brought_nothing: true,
    });
  });

  it.each([
    ['feeds_data missing', {}],
    ['feeds_data not a list', { feeds_data: { notices: [] } }],
  ])('reads %s as a page of no element', (_case, reply) => {
    expect(merge_feed_page([], reply, context()).brought_nothing).toBe(true);
  });

  it('fails on a reply that is not an object', () => {
    // A list in place of the object is refused by `expect_object`, unlike a bad `feeds_data`,
    // which reads as empty. The call sits in a function so that `toThrow` can catch it.
    expect(() => merge_feed_page([], [], context())).toThrow(ReplyShapeError);
  });
});

describe("a row's cards", () => {
  it('follow the fixed kind order, whatever the order of the reply, without the seen items', () => {
    // The members stand in exactly the reverse of `KIND_ORDER`, so cards drawn in the reply's
    // order would fail. The second notice repeats msgid 1 and gets no card.
    const element = read_element(
      {
        gallery: [[{ image_url: 'g.png', content_date: { content_key: 'g1' } }]],
        emails: [{ logid: 1, content_date: { content_key: 'e1' } }],
        sms: [{ LogId: 1 }],
        calendar: [{ msgid: 1, content_date: { content_key: 5 } }],
        notices: [{ msgid: 1, content_date: { content_key: 5 } }, { msgid: 1 }],
        learning_center: [{ ContentDescriptionId: 1 }],
        notification: [{ notification_id: 1, content_date: { content_key: 'n1' } }],
      },
      new SeenIds(),
    );
    // The key carries the type of `content_key`, so 5 gives "number:5", and the kind in front
    // parts the notice from the event with the same 5. Without a `content_key` the position stands
    // after "@".
    expect(element_cards(element).map((card) => card.key)).toEqual([
      'notification:string:n1',
      'learning_center@0',
      'notices:number:5',
      'calendar:number:5',
      'sms@0',
      'emails:string:e1',
      'gallery:string:g1',
    ]);
  });

  it('tell apart cards whose content_key the row has seen already, by kind and position', () => {
    const element = read_element(
      { notices: [1, 2].map((msgid) => ({ msgid, content_date: { content_key: 'same' } })) },
      new SeenIds(),
    );
    // Both items ask for "notices:string:same"; the first gets it, the second, at position 1,
    // falls back to "notices@1", so no key comes twice in a row.
    expect(element_cards(element).map((card) => card.key)).toEqual(['notices:string:same', 'notices@1']);
  });
});
