// The Leave Application tab: the two dates, the leave type (half a day or one of the school's
// leave types), the reason, and " Save". The form stays usable while a call is on its way.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/common/BusyOverlay';
import DateField from '@/common/DateField';
import FormButton from '@/common/form/FormButton';
import TextField from '@/common/form/TextField';
import { text_of } from '@/common/text_of';
import { use_latest_call } from '@/common/use_latest_call';
import { use_once } from '@/common/use_once';
import { use_screen_state } from '@/common/use_screen_state';
import { HALF_DAY, leave_type_value } from './leave_records';
import LeaveTypeRadioGroup, { type LeaveTypeChoice } from './LeaveTypeRadioGroup';
import {
  apply_leave,
  componentDidMount,
  initial_apply_leave_state,
  type ApplyLeaveComponent,
} from './apply_leave_operations';

export default function ApplyLeave() {
  const [state, handle] = use_screen_state(initial_apply_leave_state);
  const type_calls = use_latest_call();
  const apply_guard = use_once();
  const component = useRef<ApplyLeaveComponent | null>(null);
  if (component.current === null) {
    component.current = { handle, type_calls, apply_guard, pending: { count: 0 }, today: () => new Date() };
  }
  const current = component.current;

  useEffect(() => {
    componentDidMount(current);
  }, [current]);

  const choices: LeaveTypeChoice[] = [
    { value: HALF_DAY.value, label: HALF_DAY.label },
    ...state.leaves_types.map((type) => ({ value: leave_type_value(type), label: text_of(type.leavename) })),
  ];

  return (
    <View style={styles.page} testID="apply-leave">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.halves}>
          <View style={styles.half}>
            <Text style={styles.label}>From Date</Text>
            <DateField
              value={state.from_date}
              placeholder="select from date"
              on_change={(from_date) => handle.set_state({ from_date })}
              testID="apply-leave-from-date"
            />
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>To Date</Text>
            <DateField
              value={state.to_date}
              placeholder="select to date"
              on_change={(to_date) => handle.set_state({ to_date })}
              testID="apply-leave-to-date"
            />
          </View>
        </View>

        <LeaveTypeRadioGroup
          choices={choices}
          selected={state.selected_leave_type}
          on_select={(selected_leave_type) => handle.set_state({ selected_leave_type })}
          testID="apply-leave-types"
        />

        <Text style={styles.label}>Reason For Leave:</Text>
        <TextField
          value={state.message}
          onChangeText={(message) => handle.set_state({ message })}
          placeholder="Type Reason For Leave"
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={styles.reason}
          testID="apply-leave-reason"
        />

        <FormButton
          title=" Save"
          icon={<FontAwesome name="save" size={16} color="#ffffff" />}
          on_press={() => void apply_leave(current)}
          style={styles.save}
          testID="apply-leave-save"
        />
      </ScrollView>
      <BusyOverlay visible={state.isLoading} blocks_taps={false} color="#0000ff" testID="apply-leave-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 10 },
  halves: { flexDirection: 'row', marginBottom: 10 },
  half: { flex: 1, paddingHorizontal: 5 },
  label: { fontSize: 15, fontWeight: 'bold', color: '#212121', marginVertical: 6, paddingHorizontal: 5 },
  reason: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    padding: 8,
    marginHorizontal: 5,
    fontSize: 15,
  },
  save: { marginTop: 20, marginHorizontal: 5, backgroundColor: '#007bff' },
});
