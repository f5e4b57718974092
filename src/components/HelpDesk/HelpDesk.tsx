// The help-desk list: a student's or parent's own queries, or the queries submitted to a staff
// member. From here a query is raised, opened with its comments, closed or reopened. Loading the
// list marks the help-desk module read.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRefreshControl } from '@/platform/refresh_control';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import { log_error } from '@/common/debug_log';
import { useScreen, type Screen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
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

interface HelpDeskState {
  queries: HelpDeskQuery[];
  isLoading: boolean;
  refreshing: boolean;
  /** The user record, once it has arrived; the focus reloads read it as it is then. */
  user: HelpDeskUser | null;
}

/** The list screen: its list loads run as "list", the newest drawn; the busy indicator is `isLoading`. */
type HelpDeskScreen = Screen<HelpDeskState>;

/** Loads the list for the user; only the newest load draws its reply or ends the busy state. */
function get_help_desk_queries(screen: HelpDeskScreen, user_record: HelpDeskUser): Promise<unknown> {
  return screen.latest('list').run(
    () => fetch_help_desk_queries(user_record),
    (queries) => screen.set_state({ queries }),
    { log: 'Error in get_help_desk_queries() => ', busy: true },
  );
}

/** At mount: the user record, then the list (not awaited), then the read mark (awaited). */
async function get_class_list_data(screen: HelpDeskScreen): Promise<void> {
  const got = await screen.latest('user').run(fetch_help_desk_user, (user) => screen.set_state({ user }), {
    log: 'Error in get_class_list_data() => ',
    busy: true,
  });
  const { user } = screen.state();
  if (got !== 'done' || user === null) return;
  void get_help_desk_queries(screen, user);
  try {
    await mark_help_desk_read();
  } catch (error) {
    log_error('Error in get_class_list_data() => ', error);
  }
}

async function _onRefersh(screen: HelpDeskScreen): Promise<void> {
  const { user } = screen.state();
  if (user === null) return;
  screen.set_state({ refreshing: true });
  await get_help_desk_queries(screen, user);
  screen.set_state({ refreshing: false });
}

async function change_qury_status(
  screen: HelpDeskScreen,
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
  screen.set_state({ queries: with_status(screen.state().queries, HelpDeskId, status_val) });
}

export default function HelpDesk({ navigation }: Props) {
  const { state, screen } = useScreen<HelpDeskState>(
    () => ({ queries: [], isLoading: true, refreshing: false, user: null }),
    { busy_flag: 'isLoading' },
  );
  const { queries, isLoading, refreshing } = state;
  const user = () => screen.state().user;

  /** Without the user record (its call failed) the editor opens without the user's id. */
  function submit_a_query(): void {
    open_route(navigation, 'AddQuery', { CreatorsLoginId: creator_id(user()) });
  }

  function open_query(query: HelpDeskQuery): void {
    const HelpDeskId = query.HelpDeskId;
    open_route(navigation, 'ViewQuery', {
      HelpDeskId: typeof HelpDeskId === 'number' || typeof HelpDeskId === 'string' ? HelpDeskId : undefined,
      CreatorsLoginId: creator_id(user()),
    });
  }

  useEffect(() => void get_class_list_data(screen), [screen]);

  // Each return to the screen reloads the list; until the user record is there, the mount's own
  // load stands for it.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const record = screen.state().user;
        if (record !== null) void get_help_desk_queries(screen, record);
      }),
    [navigation, screen],
  );

  return (
    <View style={styles.page} testID="helpdesk">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <AppRefreshControl refreshing={refreshing} onRefresh={() => void _onRefersh(screen)} />
        }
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
              void change_qury_status(screen, status_val, query.HelpDeskId, creator_id(user()))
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
