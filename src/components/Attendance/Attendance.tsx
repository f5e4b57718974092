// The Attendance route: the signed-in student's month calendar, coloured by status: one band per
// day when the school records attendance daily, dots per period of a picked subject when it
// records it subject-wise. A user with the marking module sees the staff marking instead.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import PickerButton from '@/kit/PickerButton';
import PickListPanel from '@/kit/PickListPanel';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import type { AppScreenProps } from '@/navigation/route_params';
import { MonthCalendar } from '@/platform/month_calendar';
import AttendanceLegend from './AttendanceLegend';
import { DAILY_LEGEND, SUBJECT_LEGEND, is_subject_wise } from './attendance_calendar';
import type { AttendanceEntryType } from './attendance_server';
import {
  componentDidMount,
  daily_month_changed,
  has_subject,
  initial_attendance_state,
  pick_subject,
  subject_day_pressed,
  subject_month_changed,
} from './attendance_operations';
import UpdateAttendance from './UpdateAttendance';

// The route's params (the Home tile's record) are not read.
export default function Attendance(_props: AppScreenProps<'Attendance'>) {
  // The parts are what the operations work with beside the state. The entry type sits in a mutable
  // holder, so filling it does not redraw the screen by itself; the view changes with the next
  // state update. The date is a function, so it is read when needed and not fixed at the mount.
  const { state, screen: current } = useScreen(initial_attendance_state, {
    parts: () => ({
      config: new Config(),
      attendance_type: { current: null as AttendanceEntryType | null },
      today: () => new Date(),
    }),
  });
  const { attendance_type } = current;

  // Tied to the screen object, so a redraw caused by a state change does not repeat the mount's
  // calls. The promise is not awaited.
  useEffect(() => {
    void componentDidMount(current);
  }, [current]);

  // The order of the tests matters. The staff marking wins over everything, and the blank page
  // comes before the entry type is looked at, so a type that arrives before the module list does
  // not show a calendar too early.
  function render() {
    if (state.show_update_attendance_page === 1) return <UpdateAttendance />;
    if (state.show_empty_page === 1) return <View style={styles.page} testID="attendance-blank" />;
    // The null check must come first, as is_subject_wise is given the type itself. When the type
    // could not be loaded, the holder stays null and the daily view below is drawn.
    if (attendance_type.current !== null && is_subject_wise(attendance_type.current)) {
      return (
        <View style={styles.page} testID="attendance-subject-wise">
          <ScrollView>
            <PickerButton
              caption={state.selected_subject}
              on_press={() => current.set_state({ select_subject_modal: true })}
              testID="attendance-subject-button"
              style={styles.subject_button}
            />
            <AttendanceLegend order={SUBJECT_LEGEND} />
            {has_subject(state) ? (
              <MonthCalendar
                marking_type="multi-dot"
                marked_dates={state.marks_days}
                on_month_change={(month) => subject_month_changed(current, month)}
                on_day_press={(day) => subject_day_pressed(current, day)}
                testID="attendance-calendar"
              />
            ) : null}
          </ScrollView>
          <PickListPanel
            visible={state.select_subject_modal}
            rows={state.subjects}
            caption_of={(subject) => text_of(subject.subjectname)}
            on_pick={(subject) => pick_subject(current, subject)}
            on_close={() => current.set_state({ select_subject_modal: false })}
            on_back_key={() => current.set_state({ select_subject_modal: false })}
            close_caption=" Close"
            close_icon="close"
            testID="attendance-subject-list"
          />
          <BusyOverlay visible={state.isLoading} testID="attendance-busy" />
        </View>
      );
    }
    // Also the fallback without an entry type: the legend and an unmarked calendar. It passes no
    // on_day_press, since only the subject-wise view lists a day's periods.
    return (
      <View style={styles.page} testID="attendance-daily">
        <ScrollView>
          <AttendanceLegend order={DAILY_LEGEND} />
          <MonthCalendar
            marking_type="period"
            marked_dates={state.marks_days}
            on_month_change={(month) => daily_month_changed(current, month)}
            testID="attendance-calendar"
          />
        </ScrollView>
        <BusyOverlay visible={state.isLoading} testID="attendance-busy" />
      </View>
    );
  }

  // Called as a plain function and not used as a component. It is created anew at each draw, so as
  // a component type it would differ each time and React would remount the whole view, losing the
  // calendar's own state.
  return render();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  subject_button: { width: '100%', marginVertical: 0, borderRadius: 0 },
});
