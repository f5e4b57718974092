// The help-desk list: a student's or parent's own queries, or the queries submitted to a staff
// member. From here a query is raised, opened with its comments, closed or reopened. Loading the
// list marks the help-desk module read.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRefreshControl } from '@/platform/refresh_control';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/common/BusyOverlay';
import FormButton from '@/common/form/FormButton';
import { log_error } from '@/common/debug_log';
import { text_of } from '@/common/text_of';
import { use_latest_call } from '@/common/use_latest_call';
import { open_route } from '@/components/App/open_route';
import type { AppScreenProps } from '@/components/App/route_params';
import { styles_btn, styles_btn_text } from '@/components/App/shared_styles';
import {
  change_helpdesk_status,
  fetch_help_desk_queries,
  fetch_help_desk_user,
  mark_help_desk_read,
} from './helpdesk_server';
import { is_closed, status_button, status_line, with_status } from './helpdesk_logic';
import type { HelpDeskQuery, HelpDeskUser, ServerId } from './types';

type Props = AppScreenProps<'HelpDesk'>;

/** The user's id as the routes take it; absent when the record has none. */
function creator_id(user: HelpDeskUser | null): ServerId | undefined {
  const id = user?.kvuniqueid;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{text_of(value)}</Text>
    </View>
  );
}

function QueryCard({
  query,
  index,
  on_open,
  on_status,
}: {
  query: HelpDeskQuery;
  index: number;
  on_open(): void;
  on_status(status_val: 0 | 1): void;
}) {
  const button = status_button(query);
  return (
    <View style={[styles.card, is_closed(query) ? styles.closed : null]} testID={`helpdesk-card-${index}`}>
      <Pressable accessibilityRole="button" onPress={on_open} testID={`helpdesk-open-${index}`}>
        <Text style={styles.publisher}>{text_of(query.publishername)}</Text>
        <Text style={styles.title}>{text_of(query.Title)}</Text>
        <Line label="Added ON:" value={query.ReviewedOn} />
        <Line label="Status:" value={status_line(query)} />
        <Text style={styles.submitted_to}>{text_of(query.submitedto)}</Text>
        <Line label="Last Replied By:" value={query.lastreplier} />
        <Line label="Last Updated On: " value={query.LastEditedOn} />
      </Pressable>
      <FormButton
        title={button.title}
        icon={<FontAwesome name="close" size={14} color="#ffffff" />}
        on_press={() => on_status(button.status_val)}
        style={styles.status_button}
        text_style={styles.status_text}
        testID={`helpdesk-status-${index}`}
      />
    </View>
  );
}

export default function HelpDesk({ navigation }: Props) {
  const [queries, set_queries] = useState<HelpDeskQuery[]>([]);
  const [isLoading, set_isLoading] = useState(true);
  const [refreshing, set_refreshing] = useState(false);
  // The user record, once it has arrived; the focus reloads read it as it is then.
  const user = useRef<HelpDeskUser | null>(null);
  const list_calls = use_latest_call();
  const mounted = useRef(true);

  /** Loads the list for the user; only the newest load draws its reply or ends the busy state. */
  const get_help_desk_queries = useCallback(
    async (user_record: HelpDeskUser): Promise<void> => {
      const n = list_calls.begin();
      set_isLoading(true);
      try {
        const list = await fetch_help_desk_queries(user_record);
        if (list_calls.is_current(n)) set_queries(list);
      } catch (error) {
        log_error('Error in get_help_desk_queries() => ', error);
      } finally {
        if (list_calls.is_current(n)) set_isLoading(false);
      }
    },
    [list_calls],
  );

  /** At mount: the user record, then the list (not awaited), then the read mark (awaited). */
  const get_class_list_data = useCallback(async (): Promise<void> => {
    set_isLoading(true);
    let record: HelpDeskUser;
    try {
      record = await fetch_help_desk_user();
    } catch (error) {
      log_error('Error in get_class_list_data() => ', error);
      if (mounted.current) set_isLoading(false);
      return;
    }
    if (!mounted.current) return;
    user.current = record;
    set_isLoading(false);
    void get_help_desk_queries(record);
    try {
      await mark_help_desk_read();
    } catch (error) {
      log_error('Error in get_class_list_data() => ', error);
    }
  }, [get_help_desk_queries]);

  async function _onRefersh(): Promise<void> {
    const record = user.current;
    if (record === null) return;
    set_refreshing(true);
    await get_help_desk_queries(record);
    if (mounted.current) set_refreshing(false);
  }

  async function change_qury_status(
    status_val: 0 | 1,
    HelpDeskId: unknown,
    CreatorsLoginId: ServerId | undefined,
  ): Promise<void> {
    try {
      if (!(await change_helpdesk_status(status_val, HelpDeskId, CreatorsLoginId))) return;
    } catch (error) {
      log_error('Error in change_qury_status() => ', error);
      return;
    }
    if (mounted.current) set_queries((held) => with_status(held, HelpDeskId, status_val));
  }

  /** Without the user record (its call failed) the editor opens without the user's id. */
  function submit_a_query(): void {
    open_route(navigation, 'AddQuery', { CreatorsLoginId: creator_id(user.current) });
  }

  function open_query(query: HelpDeskQuery): void {
    const HelpDeskId = query.HelpDeskId;
    open_route(navigation, 'ViewQuery', {
      HelpDeskId: typeof HelpDeskId === 'number' || typeof HelpDeskId === 'string' ? HelpDeskId : undefined,
      CreatorsLoginId: creator_id(user.current),
    });
  }

  useEffect(() => {
    mounted.current = true;
    void get_class_list_data();
    return () => {
      mounted.current = false;
    };
  }, [get_class_list_data]);

  // Each return to the screen reloads the list; until the user record is there, the mount's own
  // load stands for it.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (user.current !== null) void get_help_desk_queries(user.current);
      }),
    [navigation, get_help_desk_queries],
  );

  return (
    <View style={styles.page} testID="helpdesk">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void _onRefersh()} />}
        testID="helpdesk-list"
      >
        <FormButton
          title=" Submit a query"
          icon={<FontAwesome name="send" size={16} color="#ffffff" />}
          on_press={submit_a_query}
          style={[styles_btn.default, styles_btn.primary, styles.wide]}
          text_style={styles_btn_text.white}
          testID="helpdesk-submit"
        />
        {queries.map((query, index) => (
          <QueryCard
            key={index}
            query={query}
            index={index}
            on_open={() => open_query(query)}
            on_status={(status_val) =>
              void change_qury_status(status_val, query.HelpDeskId, creator_id(user.current))
            }
          />
        ))}
      </ScrollView>
      <BusyOverlay visible={isLoading} testID="helpdesk-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 20 },
  wide: { width: '100%', marginVertical: 0, borderRadius: 0 },
  card: {
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 6,
    elevation: 2,
  },
  closed: { backgroundColor: '#d9d9d9' },
  publisher: { fontWeight: 'bold', color: '#000000', fontSize: 15 },
  title: { fontWeight: 'bold', color: '#2196f3', fontSize: 16, marginVertical: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 1 },
  label: { color: '#404040', marginRight: 4 },
  value: { color: '#000000', flexShrink: 1 },
  submitted_to: { fontWeight: 'bold', color: '#000000', marginVertical: 2 },
  status_button: { marginTop: 8, alignSelf: 'flex-start', paddingVertical: 6, backgroundColor: '#dc3545' },
  status_text: { fontSize: 14 },
});
