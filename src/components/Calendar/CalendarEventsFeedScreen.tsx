// The calendar events of the signed-in profile in one row of two blocks: this week's upcoming
// events in a box of their own, then every other event, page by page. Profiles that may publish
// see "Publish on Calendar" above the list. A tap draws the card read at once and opens the
// event's details. The feed does not reload on focus; a pull starts it again.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CalendarEventItem } from '@/records/calendar_event_item';
import { Config } from '@/common/Config';
import { ModuleId } from '@/records/module_id';
import NoticeButton from '@/components/NoticeButtons/NoticeButton';
import type { NoticeInfo } from '@/components/NoticeButtons/notice_info';
import PagedList, { type PagedRowProps } from '@/paging/PagedList';
import { usePaging } from '@/paging/use_paging';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import EventCard from './EventCard';
import { calendar_feed_paging, read_event, with_read_event, type EventFeedSection } from './calendar_feed';
import { calendar_icon_url } from './calendar_server';

/** The publish parameters: type 1 is a calendar event. */
const notice_info: NoticeInfo = { event_type: 1 };

function row_key(row: EventFeedSection): string {
  return row.id;
}

interface EventFeedRowProps {
  icon_url: string;
  on_tap(event: CalendarEventItem): void;
}

interface EventRowProps extends EventFeedRowProps {
  event: CalendarEventItem;
}

/** One event's card; drawn again only when its event changes (a page adds events to the one row). */
const EventRow = React.memo(function EventRow({ event, icon_url, on_tap }: EventRowProps) {
  return <EventCard event={event} icon_url={icon_url} on_press={() => on_tap(event)} />;
});

/** The feed's one row: this week's box (when it has events), then every other event. */
const EventFeedRow = React.memo(function EventFeedRow({
  item: row,
  icon_url,
  on_tap,
}: PagedRowProps<EventFeedSection> & EventFeedRowProps) {
  const upcoming = row.current_week_events.length > 0;
  const cards = (events: CalendarEventItem[]) =>
    events.map((event, index) => <EventRow key={index} event={event} icon_url={icon_url} on_tap={on_tap} />);
  return (
    <View>
      {upcoming ? (
        <View style={styles.box} testID="upcoming-events">
          <Text style={styles.box_heading}>Upcoming Events</Text>
          {cards(row.current_week_events)}
        </View>
      ) : null}
      <View style={upcoming ? styles.box : styles.plain} testID="all-events">
        {upcoming ? <Text style={styles.box_heading}>All Events</Text> : null}
        {cards(row.all_events)}
      </View>
    </View>
  );
});

export default function CalendarEventsFeedScreen({ navigation }: AppScreenProps<'CalendarEventsFeed'>) {
  const paging = usePaging(calendar_feed_paging);
  const [server_path] = useState(() => new Config().get_server_path());
  const icon_url = calendar_icon_url(server_path);

  function open_event(event: CalendarEventItem) {
    const item = read_event(event);
    paging.update_list((list) => with_read_event(list, event, item));
    open_route(navigation, 'NoticeDetails', {
      item,
      module_id: ModuleId.calendar_events,
      notice_module_id: ModuleId.calendar_event_content,
    });
  }

  return (
    <View style={styles.page} testID="calendar-feed-screen">
      <View style={styles.header}>
        <NoticeButton
          text="Publish on Calendar"
          nav={navigation}
          component="AddNotice"
          notice_info={notice_info}
          module_id={ModuleId.calendar_events}
        />
      </View>
      <PagedList
        paging={paging}
        row={EventFeedRow}
        row_props={{ icon_url, on_tap: open_event }}
        keyExtractor={row_key}
        testID="calendar-feed-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { alignItems: 'center' },
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'black',
    borderRadius: 5,
    backgroundColor: '#e8e8e8',
    margin: 8,
    paddingBottom: 8,
  },
  plain: { paddingBottom: 8 },
  box_heading: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontSize: 15,
    fontWeight: '500',
    marginTop: 8,
  },
});
