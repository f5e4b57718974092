// The Leave Application tab: the two dates, the leave type (half a day or one of the school's
// leave types), the reason, and " Save". The form stays usable while a call is on its way.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import DateField from '@/kit/DateField';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { text_of } from '@/common/text_of';
import { useScreen } from '@/kit/screen_runtime';
import { once_guard } from '@/kit/use_once';
import { HALF_DAY, leave_type_value } from './leave_records';
import LeaveTypeRadioGroup, { type LeaveTypeChoice } from './LeaveTypeRadioGroup';
import { apply_leave, componentDidMount, initial_apply_leave_state } from './apply_leave_operations';

/**
 * The screen object holds the form's state and is handed to the operations, which read the dates,
 * type and reason from it. The fields write straight back through set_state, so a press on " Save"
 * works on what is currently on the form, without arguments passed along.
 */
export default function ApplyLeave() {
  const { state, screen: current } = useScreen(initial_apply_leave_state, {
    busy_flag: 'isLoading',
    // The guard is what drops a second application while one is on its way, as the overlay lets
    // taps through. The clock is passed as a function, so the date is read when an operation asks
    // for it and tests can fix it.
    parts: () => ({ apply_guard: once_guard(), today: () => new Date() }),
  });

  // Starts the load of the leave types after the first draw. It depends on the screen object
  // alone, so typing or picking a date does not load them again.
  useEffect(() => {
    componentDidMount(current);
  }, [current]);

  // Half-Day is put in front here and is not part of the loaded list, so there is a choice to
  // select before the types arrive and after their call fails.
  const choices: LeaveTypeChoice[] = [
    { value: HALF_DAY.value, label: HALF_DAY.label },
    ...state.leaves_types.map((type) => ({ value: leave_type_value(type), label: text_of(type.leavename) })),
  ];

  // Taps are set to "handled" so that " Save" reacts to the first tap while the keyboard is open;
  // otherwise that tap would just close the keyboard. The overlay comes after the scroll view and
  // so lies on top of it; blocks_taps must stay false for the form to remain usable during a call.
  return (
    <View style={styles.page} testID="apply-leave">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.halves}>
          <View style={styles.half}>
            <Text style={styles.label}>From Date</Text>
            <DateField
              value={state.from_date}
              placeholder="select from date"
              on_change={(from_date) => current.set_state({ from_date })}
              testID="apply-leave-from-date"
            />
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>To Date</Text>
            <DateField
              value={state.to_date}
              placeholder="select to date"
              on_change={(to_date) => current.set_state({ to_date })}
              testID="apply-leave-to-date"
            />
          </View>
        </View>

        <LeaveTypeRadioGroup
          choices={choices}
          selected={state.selected_leave_type}
          on_select={(selected_leave_type) => current.set_state({ selected_leave_type })}
          testID="apply-leave-types"
        />

        <Text style={styles.label}>Reason For Leave:</Text>
        <TextField
          value={state.message}
          onChangeText={(message) => current.set_state({ message })}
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

/**
 * Both halves have flex 1 and so share the row equally, whatever the width of the dates in them.
 */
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
