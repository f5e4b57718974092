// The Calendar tab: the days of one month with the titles of their events, the month chosen among
// those the server offers. Profiles that may publish see "Publish on Calendar" above. A tap on an
// event draws it read at once and opens its details. The screen loads when it is created only.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import FullScreenPanel from '@/kit/FullScreenPanel';
import { is_flag_set } from '@/common/loose';
import { ModuleId } from '@/records/module_id';
import NoticeButton from '@/components/NoticeButtons/NoticeButton';
import type { NoticeInfo } from '@/components/NoticeButtons/notice_info';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import {
  CALENDAR_MONTH_START,
  choose_month,
  get_year_months,
  with_event_read,
  type CalendarMonthState,
} from './calendar_month_operations';
import type { CalendarDay } from './calendar_month_server';

/** The publish parameters: type 1 is a calendar event. */
const notice_info: NoticeInfo = { event_type: 1 };

interface DayRowProps {
  day: CalendarDay;
  on_event(event_index: number): void;
}

function DayRow({ day, on_event }: DayRowProps) {
  return (
    <View style={styles.day_row} testID="calendar-day">
      <View style={styles.day_labels}>
        <Text style={styles.date} testID="calendar-day-date">
          {text_of(day.date)}
        </Text>
        <Text style={styles.weekday} testID="calendar-day-weekday">
          {text_of(day.day)}
        </Text>
      </View>
      <View style={styles.day_events}>
        {day.events.map((event, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => on_event(i)}
            style={styles.event_line}
            testID="calendar-event"
          >
            <Text style={[styles.event_title, is_flag_set(event.unread_flag) ? styles.bold : styles.normal]}>
              {text_of(event.title)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default function CalendarScreen({ navigation }: AppScreenProps<'Calendar'>) {
  const { state, screen } = useScreen<CalendarMonthState>(() => ({ ...CALENDAR_MONTH_START }), {
    busy_flag: 'isLoading',
  });

  // The screen loads once, when it is created.
  useEffect(() => {
    void get_year_months(screen);
  }, [screen]);

  function open_event(day_index: number, event_index: number) {
    const read = with_event_read(screen.state().months_days, day_index, event_index);
    if (!read) return;
    screen.set_state({ months_days: read.months_days });
    open_route(navigation, 'NoticeDetails', {
      item: read.event,
      module_id: ModuleId.calendar_events,
      notice_module_id: ModuleId.calendar_event_content,
    });
  }

  return (
    <View style={styles.page} testID="calendar-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.publish}>
          <NoticeButton
            text="Publish on Calendar"
            nav={navigation}
            component="AddNotice"
            notice_info={notice_info}
            module_id={ModuleId.calendar_events}
          />
        </View>
        <View style={styles.month_row}>
          <Text style={styles.month_label}>Select month:</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => screen.set_state({ modalVisible: true })}
            style={styles.month_button}
            testID="calendar-month-button"
          >
            <Text style={styles.month_button_text}>{state.selected_month ?? ''}</Text>
          </Pressable>
        </View>
        {state.months_days.map((day, day_index) => (
          <DayRow key={day_index} day={day} on_event={(event_index) => open_event(day_index, event_index)} />
        ))}
      </ScrollView>
      <BusyOverlay visible={state.isLoading} blocks_taps={false} testID="calendar-busy" />
      {/* The back key leaves the picker open: only a month or Close closes it. */}
      <FullScreenPanel
        visible={state.modalVisible}
        footer={
          <Pressable
            accessibilityRole="button"
            onPress={() => screen.set_state({ modalVisible: false })}
            style={styles.close_button}
            testID="calendar-month-close"
          >
            <Text style={styles.close_text}>
              <FontAwesome name="close" size={16} color="white" />
              {' Close'}
            </Text>
          </Pressable>
        }
      >
        <ScrollView contentContainerStyle={styles.picker} testID="calendar-month-picker">
          {state.months_year_info.map((month, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              onPress={() => void choose_month(screen, text_of(month.name))}
              style={styles.picker_row}
              testID="calendar-month-choice"
            >
              <Text style={styles.picker_text}>{text_of(month.name)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </FullScreenPanel>
    </View>
  );
}

const GREY = '#808080';
const hairline = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c8c8c8' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 16 },
  publish: { alignItems: 'center' },
  month_row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  month_label: { fontSize: 16, color: 'black', marginRight: 10 },
  month_button: { backgroundColor: '#d3d3d3', borderRadius: 4, paddingVertical: 8, paddingHorizontal: 14 },
  month_button_text: { fontSize: 16, color: 'black' },
  day_row: { flexDirection: 'row', ...hairline },
  day_labels: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  date: { fontSize: 25, fontWeight: 'bold', color: GREY },
  weekday: { fontSize: 18, fontWeight: 'bold', color: GREY },
  day_events: { flex: 4 },
  event_line: { paddingVertical: 10, paddingHorizontal: 6, ...hairline },
  event_title: { fontSize: 16, color: 'black' },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
  picker: { padding: 16 },
  picker_row: { paddingVertical: 14, ...hairline },
  picker_text: { fontSize: 18, color: 'black' },
  close_button: {
    marginVertical: 12,
    alignSelf: 'center',
    backgroundColor: GREY,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  close_text: { fontSize: 16, color: 'white' },
});
