// The leave Dashboard tab: the applied leaves as the server lists them for the viewer. One who
// decides on leave also gets the range, the status filter and the decisions on each card; every
// viewer may delete an own pending application. Both views have pull to refresh.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRefreshControl } from '@/platform/refresh_control';
import BusyOverlay from '@/kit/BusyOverlay';
import DateField from '@/kit/DateField';
import FormButton from '@/kit/form/FormButton';
import PickListPanel from '@/kit/PickListPanel';
import { useScreen } from '@/kit/screen_runtime';
import { card_buttons, is_leave_approver, LEAVE_STATUS_FILTERS } from './leave_records';
import LeaveCard from './LeaveCard';
import {
  card_key,
  choose_status,
  componentDidMount,
  delete_leave_application,
  handle_refresh,
  initial_leave_dashboard_state,
  pick_from_date,
  pick_to_date,
  saveLeaveApplicationStatus,
  setModalVisible,
} from './leave_dashboard_operations';

/**
 * Draws what the functions in leave_dashboard_operations keep in the state and holds no state of
 * its own; each handler passes `current` back to them. Deleting or deciding does not edit the card
 * in place: the operation puts the card's key into `busy_cards`, sends the request and, when the
 * server accepts it, loads the list again, so a card changes only with a new list reply.
 */
export default function LeaveApplicationDashboard() {
  const { state, screen: current } = useScreen(initial_leave_dashboard_state, { busy_flag: 'isLoading' });

  // Starts the session call and the list load together, and neither waits for the other. The list
  // may arrive first; until the session answers, `KVUniqueId` is unset and no application counts
  // as the viewer's own, so the delete buttons of own cards appear only afterwards.
  useEffect(() => {
    componentDidMount(current);
  }, [current]);

  // Worked out on each render from two replies: the profile from the session, the authority from
  // the last list. Either can be enough: profile 10 with no authority passes, and so does profile
  // 3 with authority 1. Before both replies the result is false, so an approver sees the staff
  // view first.
  const approver = is_leave_approver(state.profile_id, state.UseGrantingAuthority);

  const cards = state.applied_leaves_array.map((record, index) => {
    const buttons = card_buttons(record, state.KVUniqueId, approver);
    // A hidden record still uses up its index. With three records and the middle one hidden, the
    // cards drawn are `leave-card-0` and `leave-card-2`.
    if (buttons === 'no_card') return null;
    // This key marks the card in `busy_cards` and is not the React key, which is the index.
    // Application 5003 gives "id:5003"; a record without an id at index 2 gives "at:2". The lookup
    // for `busy` and both handlers must use the same key, or a running operation would not show on
    // its card.
    const key = card_key(record, index);
    return (
      <LeaveCard
        key={index}
        record={record}
        buttons={buttons}
        approver_view={approver}
        busy={state.busy_cards.includes(key)}
        on_delete={() => void delete_leave_application(current, record, key)}
        on_decide={(decision) => void saveLeaveApplicationStatus(current, record, decision, key)}
        testID={`leave-card-${index}`}
      />
    );
  });

  // The filter panel is mounted in both views, but only the approver's status button opens it. A
  // changed date reaches the server with the next load, which a status choice, a pull to refresh
  // or a successful card operation starts.
  return (
    <View style={styles.page} testID="leave-dashboard">
      <ScrollView
        testID={approver ? 'leave-dashboard-approver' : 'leave-dashboard-staff'}
        contentContainerStyle={styles.content}
        refreshControl={
          <AppRefreshControl refreshing={state.refreshing} onRefresh={() => void handle_refresh(current)} />
        }
      >
        {approver ? (
          <>
            <View style={styles.halves}>
              <View style={styles.half}>
                <Text style={styles.date_label}>From Date</Text>
                <DateField
                  value={state.from_date}
                  placeholder="select from date"
                  on_change={(date) => pick_from_date(current, date)}
                  testID="leave-dashboard-from-date"
                />
              </View>
              <View style={styles.half}>
                <Text style={styles.date_label}>To Date</Text>
                <DateField
                  value={state.to_date}
                  placeholder="select to date"
                  on_change={(date) => pick_to_date(current, date)}
                  testID="leave-dashboard-to-date"
                />
              </View>
            </View>
            <Text style={styles.status_label}>Showing Leaves Having Status:</Text>
            <FormButton
              title={state.selected_option}
              on_press={() => setModalVisible(current, true)}
              style={styles.status_button}
              testID="leave-dashboard-status"
            />
          </>
        ) : null}
        {cards}
      </ScrollView>
      <PickListPanel
        visible={state.modalVisible}
        rows={LEAVE_STATUS_FILTERS}
        caption_of={(filter) => filter.label}
        on_pick={(filter) => choose_status(current, filter)}
        on_close={() => setModalVisible(current, false)}
        close_caption=" Close"
        close_icon="close"
        testID="leave-status-filter"
      />
      <BusyOverlay
        visible={state.isLoading}
        blocks_taps={false}
        color="#0000ff"
        testID="leave-dashboard-busy"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 10 },
  halves: { flexDirection: 'row', marginHorizontal: 5, marginBottom: 10 },
  half: { flex: 1, paddingHorizontal: 5 },
  date_label: { fontSize: 15, fontWeight: 'bold', color: '#212121', marginVertical: 6 },
  status_label: { fontSize: 16, color: '#212121', marginHorizontal: 10, marginBottom: 6 },
  status_button: { marginHorizontal: 10, marginBottom: 10, backgroundColor: '#007bff' },
});
