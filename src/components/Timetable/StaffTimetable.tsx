// The StaffTimetable route: one day of a class's periods ("Day Wise") or of a staff member's
// ("Staff Wise"). The busy indicator floats over the page, which stays usable under it.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import BusyOverlay from '@/kit/BusyOverlay';
import PickerButton from '@/kit/PickerButton';
import PickListPanel from '@/kit/PickListPanel';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import type { AppScreenProps } from '@/navigation/route_params';
import PeriodTable from './PeriodTable';
import { daysInWeek, type TimetableEntry } from './timetable_days';
import {
  componentDidMount,
  initial_staff_timetable_state,
  pick_class,
  pick_day,
  pick_report_type,
  pick_staff,
  report_types,
} from './staff_timetable_operations';

/**
 * Shown only when the chosen list is empty and its no-data mark is false; either condition alone
 * leaves the page without this text.
 */
export const NOT_AVAILABLE = 'Sorry, timetable not available!';

/**
 * The second line under a period depends on the view: a class's day names the teacher, a teacher's
 * day names the class.
 */
const staff_name_of = (row: TimetableEntry) => row.staff_name;
const class_name_of = (row: TimetableEntry) => row.ClassName;

// The route reads no params.
export default function StaffTimetableScreen(_props: AppScreenProps<'StaffTimetable'>) {
  const { state, screen } = useScreen(() => initial_staff_timetable_state(), {
    busy_flag: 'isLoading',
    // Both marks start true, and the not-available text needs a false one, so the empty lists of a
    // freshly opened page do not yet claim that there is no timetable.
    parts: () => ({ marks: { day_wise_wise_timetable_no_data: true, staff_wise_timetable_no_data: true } }),
  });

  // Runs after the first draw and again only if `screen` becomes another object; state changes
  // alone do not repeat the mount's work.
  useEffect(() => {
    componentDidMount(screen);
  }, [screen]);

  // Only the exact text 'Day Wise' selects the class view; any other value falls through to the
  // staff view. The list, the mark, the third button and the table's captions all hang on this one
  // flag, so they cannot disagree about the view.
  const day_wise = state.selected_report_type === 'Day Wise';
  // Each view keeps its own list in state, so switching the type shows that view's list as it
  // stands instead of relabelling the other view's rows.
  const list = day_wise ? state.day_wise_timetable_data : state.timetable_data;
  const no_data_mark = day_wise
    ? screen.marks.day_wise_wise_timetable_no_data
    : screen.marks.staff_wise_timetable_no_data;

  // Called as a plain function rather than used as a component. A component defined inside the
  // render would be a new type on each draw, and React would remount the buttons every time.
  function button(caption: string, on_press: () => void, testID: string) {
    return <PickerButton caption={caption} on_press={on_press} testID={testID} />;
  }

  // The busy layer and the four pick panels are siblings of the scroll view, so they do not scroll
  // away with the page. The empty test counts the whole list whatever the day of its rows, while
  // `PeriodTable` receives that list together with `weekDayNo`.
  return (
    <View style={styles.page}>
      <ScrollView testID="staff-timetable-page">
        <Text style={styles.label}>Select timetable type:</Text>
        {button(
          state.selected_report_type,
          () => screen.set_state({ show_report_type_modal: true }),
          'staff-timetable-type-button',
        )}
        {button(
          state.weekDay,
          () => screen.set_state({ show_days_modal: true }),
          'staff-timetable-day-button',
        )}
        {day_wise
          ? button(
              state.selected_class_name,
              () => screen.set_state({ show_class_modal: true }),
              'staff-timetable-class-button',
            )
          : button(
              state.selected_staff,
              () => screen.set_state({ show_staff_modal: true }),
              'staff-timetable-staff-button',
            )}
        {list.length === 0 && !no_data_mark ? (
          <Text style={styles.not_available}>{NOT_AVAILABLE}</Text>
        ) : null}
        <PeriodTable
          rows={list}
          weekDayNo={state.weekDayNo}
          headers="once"
          second_caption={day_wise ? '(Staff Name)' : '(Class)'}
          second_line={day_wise ? staff_name_of : class_name_of}
          testID="staff-timetable-table"
        />
      </ScrollView>
      {state.isLoading ? (
        <View style={styles.busy_layer}>
          <BusyOverlay visible blocks_taps={false} testID="staff-timetable-busy" />
        </View>
      ) : null}
      <PickListPanel
        visible={state.show_report_type_modal}
        rows={report_types}
        caption_of={(type) => type}
        on_pick={(type) => pick_report_type(screen, type)}
        on_close={() => screen.set_state({ show_report_type_modal: false })}
        testID="staff-timetable-type-list"
      />
      <PickListPanel
        visible={state.show_days_modal}
        rows={daysInWeek}
        caption_of={(name) => name}
        on_pick={(name) => pick_day(screen, name)}
        on_close={() => screen.set_state({ show_days_modal: false })}
        testID="staff-timetable-day-list"
      />
      <PickListPanel
        visible={state.show_class_modal}
        rows={state.class_list}
        caption_of={(entry) => text_of(entry.class_name)}
        on_pick={(entry) => pick_class(screen, entry)}
        on_close={() => screen.set_state({ show_class_modal: false })}
        testID="staff-timetable-class-list"
      />
      <PickListPanel
        visible={state.show_staff_modal}
        rows={state.staff_list}
        caption_of={(entry) => text_of(entry.staff_name)}
        on_pick={(entry) => pick_staff(screen, entry)}
        on_close={() => screen.set_state({ show_staff_modal: false })}
        testID="staff-timetable-staff-list"
      />
    </View>
  );
}

/**
 * `pointerEvents: 'none'` on the busy layer lets touches reach the buttons beneath it. Its bottom
 * inset shortens the box: in a window 800 high the layer covers the top 680, so its middle lies at
 * 340 instead of 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  label: { fontSize: 15, color: '#212121', marginTop: 15, marginHorizontal: '5%' },
  not_available: { textAlign: 'center', fontSize: 16, color: '#212121', marginVertical: 20 },
  // A little above the middle of the window.
  busy_layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '15%', pointerEvents: 'none' },
});
