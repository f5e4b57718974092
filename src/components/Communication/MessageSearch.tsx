// The searches of the three inboxes: the user types a text and taps the search icon; every
// matching item of the kind shows at once, in cards like the list's. The text goes to the server
// exactly as typed. Only the latest search's answer is drawn; a failed search leaves the earlier
// results on the screen.
import React from 'react';
import { is_record } from '@/common/loose';
import type { EmailItem, NotificationItem, SmsItem } from '@/records/message_items';
import { Colours } from '@/kit/colours';
import SearchPage, { type SearchPageLook, type SearchResultSlot } from '@/kit/SearchPage';
import { open_route, type RouteOpener } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { EmailCard, NotificationCard, SmsCard } from './MessageCards';
import {
  EMPTY_SEARCH_TEXT,
  MESSAGE_SEARCHES,
  SEARCH_FAILED_TEXT,
  SEARCH_FAILED_TITLE,
  search_spinner_point,
} from './message_searches';
import { search_messages, type MessageKind } from './messages_server';

type Result = Record<string, unknown>;

interface MessageSearchProps {
  kind: MessageKind;
  navigation: RouteOpener;
}

function MessageSearch({ kind, navigation }: MessageSearchProps) {
  const search = MESSAGE_SEARCHES[kind];

  function render_result({ result: item, index }: SearchResultSlot<Result>) {
    switch (kind) {
      case 'notification':
        return <NotificationCard key={index} item={item as NotificationItem} sizes="search" />;
      case 'sms':
        return <SmsCard key={index} item={item as SmsItem} />;
      default:
        return (
          <EmailCard
            key={index}
            item={item as EmailItem}
            images={false}
            on_press={() => open_route(navigation, 'ViewEmail', { item: item as EmailItem })}
          />
        );
    }
  }

  return (
    <SearchPage<Result>
      test_id="message-search"
      page_test_id={`search-${kind}-screen`}
      placeholder={search.placeholder}
      not_found_text={search.not_found_text}
      search={async (text) => (await search_messages(search.type, text)).filter(is_record)}
      empty_alert={search.refuses_empty ? EMPTY_SEARCH_TEXT : undefined}
      log={`Error in ${search.operation}=>`}
      failure_alert={{ title: SEARCH_FAILED_TITLE, text: SEARCH_FAILED_TEXT }}
      look={LOOK}
      render_result={render_result}
    />
  );
}

export function SearchNotification({ navigation }: AppScreenProps<'SearchNotification'>) {
  return <MessageSearch kind="notification" navigation={navigation} />;
}

export function SearchSMS({ navigation }: AppScreenProps<'SearchSMS'>) {
  return <MessageSearch kind="sms" navigation={navigation} />;
}

export function SearchEmail({ navigation }: AppScreenProps<'SearchEmail'>) {
  return <MessageSearch kind="email" navigation={navigation} />;
}

const LOOK: SearchPageLook = {
  not_found: { marginTop: 8 },
  glyph_colour: Colours.blue,
  busy_colour: Colours.blue,
  busy_blocks_taps: false,
  busy_placement: search_spinner_point,
};
