// The Timetable route: the week of a class, as period rows (the table view) or as the class's
// picture (the image view), as the server's configuration says. Family profiles see their own
// class; staff pick any listed class and, in the table view, reach the staff timetable.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import PickerButton from '@/kit/PickerButton';
import PickListPanel from '@/kit/PickListPanel';
import { open_url } from '@/common/open_url';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { ZoomableImage } from '@/platform/zoomable_image';
import PeriodTable from './PeriodTable';
import { timetable_download_address } from './timetable_addresses';
import { daysInWeek, rows_of_day, type TimetableEntry } from './timetable_days';
import {
  family_class,
  get_time_table_details,
  image_address_of,
  initial_timetable_state,
  is_family,
  pick_day,
  pick_image_class,
  pick_table_class,
} from './timetable_operations';

/**
 * The three texts are close but not equal: the table's ends in an exclamation mark, the family
 * picture's in a full stop, and the staff picture's names the class. The tests tell the views
 * apart by these exact strings.
 */
export const NOT_AVAILABLE_TABLE = 'Sorry, timetable not available!';
export const NOT_AVAILABLE_FAMILY_IMAGE = 'Sorry, timetable not available.';
export const NOT_AVAILABLE_STAFF_IMAGE = 'Sorry, timetable not available for this Class.';

const PICTURE_HEIGHT = 400;
const staff_name_of = (row: TimetableEntry) => row.staff_name;

// The route's params (the Home tile's record) are not read.
export default function TimetableScreen({ navigation }: AppScreenProps<'Timetable'>) {
  const { state, screen } = useScreen(() => initial_timetable_state(), {
    busy_flag: 'isLoading',
    parts: () => ({ config: new Config() }),
  });
  const { config } = screen;
  const { width } = useWindowDimensions();

  // The block body keeps the promise from being returned, because React accepts only a cleanup
  // function or nothing from an effect. `void` marks that nobody waits for the result here.
  useEffect(() => {
    void get_time_table_details(screen);
  }, [screen]);

  // Worked out from state on each draw, so the page turns into the family layout once the
  // session's answer is in state; until then it counts as staff.
  const family = is_family(state);

  function busy() {
    return (
      <View style={styles.busy_box}>
        <BusyOverlay visible blocks_taps={false} testID="timetable-busy" />
      </View>
    );
  }

  function not_available(text: string) {
    return <Text style={styles.not_available}>{text}</Text>;
  }

  // `icons` defaults to an empty object, so a caller without icons can leave it out and both sides
  // are simply undefined.
  function button(
    caption: string,
    on_press: () => void,
    testID: string,
    icons: { before?: React.ReactNode; after?: React.ReactNode } = {},
  ) {
    return (
      <PickerButton
        caption={caption}
        on_press={on_press}
        testID={testID}
        before={icons.before}
        after={icons.after}
      />
    );
  }

  // Both staff layouts open the same class panel; what a pick then does is decided at the panel by
  // the current view.
  function class_button() {
    return button(state.class_name, () => screen.set_state({ modalVisible: true }), 'timetable-class-button');
  }

  /** The download button and the picture of a present timetable picture. */
  function picture(address: string) {
    // The same address feeds the download link and the picture, so the button always fetches what
    // is on display. The width follows the window, also after a rotation, while the height stays
    // fixed.
    return (
      <View>
        {button(
          ' Download Timetable',
          () => void open_url(timetable_download_address(config.get_server_path(), address)),
          'timetable-download',
          { before: <FontAwesome name="download" size={16} color="#ffffff" /> },
        )}
        <ZoomableImage
          uri={address}
          width={width}
          height={PICTURE_HEIGHT}
          min_zoom={0.5}
          max_zoom={3}
          testID="timetable-picture"
        />
      </View>
    );
  }

  // `day_rows` serves only to decide between the text and the table. `PeriodTable` gets the whole
  // week and the day number: with a Monday row and three Tuesday rows, day 2 counts three here,
  // but all four rows are passed on.
  function render_timetable() {
    const day_rows = rows_of_day(state.timetable_data, state.weekDayNo);
    return (
      <View>
        {family ? null : class_button()}
        {button(state.weekDay, () => screen.set_state({ show_days_modal: true }), 'timetable-day-button')}
        {day_rows.length === 0 ? (
          not_available(NOT_AVAILABLE_TABLE)
        ) : (
          <PeriodTable
            rows={state.timetable_data}
            weekDayNo={state.weekDayNo}
            headers="each_first_period"
            second_caption="(Staff Name)"
            second_line={staff_name_of}
            testID="timetable-table"
          />
        )}
      </View>
    );
  }

  // The table view is tested before the busy state, so the staff button stays in place during a
  // load and only the table gives way to the indicator. In the image view the indicator replaces
  // the whole content.
  function content() {
    if (state.show_new_html_timetable) {
      return (
        <ScrollView testID="timetable-page">
          {family
            ? null
            : button(
                'Staff Timetable  ',
                () => open_route(navigation, 'StaffTimetable'),
                'timetable-staff-button',
                { after: <MaterialCommunityIcons name="timetable" size={18} color="#ffffff" /> },
              )}
          {state.isLoading ? busy() : render_timetable()}
        </ScrollView>
      );
    }
    if (state.isLoading) return busy();
    if (family) {
      // The address is built even when the family has no class, but it is used only when a class
      // exists and its picture was found.
      const address = image_address_of(screen, state, family_class(state));
      return (
        <ScrollView testID="timetable-page">
          {state.img_exist && family_class(state)
            ? picture(address)
            : not_available(NOT_AVAILABLE_FAMILY_IMAGE)}
        </ScrollView>
      );
    }
    // Staff see the address kept in state for the picked class, and both the found mark and a
    // non-empty address are required. The class button stands outside that choice, so another
    // class can be picked when a picture is missing.
    return (
      <ScrollView testID="timetable-page">
        {class_button()}
        {state.img_exist && state.img_url !== ''
          ? picture(state.img_url)
          : not_available(NOT_AVAILABLE_STAFF_IMAGE)}
      </ScrollView>
    );
  }

  // The panels sit beside the content, not inside it, so they stay mounted when the content
  // switches to the indicator. A class pick loads rows in the table view and tests a picture in
  // the image view; a day pick only selects among rows already loaded.
  return (
    <View style={styles.page}>
      {content()}
      <PickListPanel
        visible={state.modalVisible}
        rows={state.class_list}
        caption_of={(entry) => text_of(entry.classname)}
        on_pick={(entry) =>
          state.show_new_html_timetable ? pick_table_class(screen, entry) : pick_image_class(screen, entry)
        }
        on_close={() => screen.set_state({ modalVisible: false })}
        testID="timetable-class-list"
      />
      <PickListPanel
        visible={state.show_days_modal}
        rows={daysInWeek}
        caption_of={(name) => name}
        on_pick={(name) => pick_day(screen, name)}
        on_close={() => screen.set_state({ show_days_modal: false })}
        testID="timetable-day-list"
      />
    </View>
  );
}

/**
 * `busy_box` has a height of its own because the content of a scroll view has none to fill, and
 * the table view draws the indicator inside one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  busy_box: { height: 160 },
  not_available: { textAlign: 'center', fontSize: 16, color: '#212121', marginVertical: 20 },
});
