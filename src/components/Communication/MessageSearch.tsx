// The searches of the three inboxes: the user types a text and taps the search icon; every
// matching item of the kind shows at once, in cards like the list's. The text goes to the server
// exactly as typed. Only the latest search's answer is drawn; a failed search leaves the earlier
// results on the screen.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { show_alert } from '@/platform/alert';
import BusyOverlay from '@/common/BusyOverlay';
import { log_error } from '@/common/debug_log';
import TextField from '@/common/form/TextField';
import { is_record } from '@/common/loose';
import type { EmailItem, NotificationItem, SmsItem } from '@/common/message_items';
import { plain_alert } from '@/common/plain_alert';
import { use_latest_call } from '@/common/use_latest_call';
import { open_route, type RouteOpener } from '@/components/App/open_route';
import type { AppScreenProps } from '@/components/App/route_params';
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
  const [isLoading, set_loading] = useState(false);
  const [search_string, set_search_string] = useState('');
  const [results, set_results] = useState<Result[]>([]);
  const [initial_flag, set_initial_flag] = useState(true);
  const calls = use_latest_call();
  const window_size = useWindowDimensions();

  async function run_search() {
    if (search.refuses_empty && search_string.length === 0) {
      plain_alert(EMPTY_SEARCH_TEXT);
      return;
    }
    const call = calls.begin();
    set_loading(true);
    try {
      const found = await search_messages(search.type, search_string);
      if (!calls.is_current(call)) return;
      set_results(found.filter(is_record));
      set_initial_flag(false);
    } catch (error) {
      if (!calls.is_current(call)) return;
      show_alert(SEARCH_FAILED_TITLE, SEARCH_FAILED_TEXT, [{ text: 'OK' }]);
      log_error(`Error in ${search.operation}=>`, error);
    }
    set_loading(false);
  }

  function render_result(item: Result, index: number) {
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
    <View style={styles.page} testID={`search-${kind}-screen`}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.input_row}>
          <TextField
            value={search_string}
            onChangeText={set_search_string}
            placeholder={search.placeholder}
            style={styles.input}
            testID="message-search-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => void run_search()}
            testID="message-search-button"
          >
            <FontAwesome name="search" size={40} color="#2196f3" />
          </Pressable>
        </View>
        {!initial_flag && results.length === 0 ? (
          <View style={styles.not_found}>
            <Text style={styles.not_found_text}>{search.not_found_text}</Text>
          </View>
        ) : null}
        {results.map(render_result)}
      </ScrollView>
      <BusyOverlay
        visible={isLoading}
        blocks_taps={false}
        placement={search_spinner_point(window_size)}
        color="#2196f3"
        testID="message-search-busy"
      />
    </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  input_row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
    backgroundColor: '#ffffff',
  },
  input: {
    width: '80%',
    height: 40,
    borderWidth: 1,
    borderColor: 'grey',
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  not_found: { backgroundColor: '#ffffff', padding: 12, marginTop: 8 },
  not_found_text: { textAlign: 'center', fontSize: 15, color: '#404040' },
});
