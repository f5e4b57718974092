// The Performance route: the report cards of the signed-in profile. A report-card file at the
// top when the server names one, the year button, one card per exam of the chosen year (its
// report-card page), the year's progress card and examination files, and the not-found text.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import PickerButton from '@/kit/PickerButton';
import PickListPanel from '@/kit/PickListPanel';
import { open_url } from '@/common/open_url';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import {
  bottom_text,
  componentDidMount,
  initial_performance_state,
  pick_year,
} from './performance_operations';

// The route's params (the Home tile's record) are not read.
export default function PerformanceScreen({ navigation }: AppScreenProps<'Performance'>) {
  // The render reads state, and the handlers below change it by passing partial objects to
  // screen.set_state, for example { modalVisible: true } from the year button. busy_flag names the
  // same isLoading field that decides whether the busy box is drawn.
  const { state, screen } = useScreen(initial_performance_state, {
    busy_flag: 'isLoading',
    // Because this is a function, each call builds its own Config, its own version taken from the
    // clock at that moment, and a new holder for the session reply. A plain object at module level
    // would be shared by every opening of the route.
    parts: () => ({
      config: new Config(),
      version: Date.now(),
      session_response_r: { current: {} },
    }),
  });

  // componentDidMount is an imported function here, not a React lifecycle method, so nothing runs
  // it unless this effect does. It runs after the first render and again if screen becomes another
  // object.
  useEffect(() => {
    componentDidMount(screen);
  }, [screen]);

  // A link made of spaces alone counts as no link: the trim() check below turns "  " into "" and
  // the top card is left out.
  const report_card_link = text_of(state.performance_files.progress_card_link);
  // Worked out again from the whole state on each render. Null means no text at all, whereas an
  // empty string would still draw an empty line.
  const bottom = bottom_text(state);

  // testID is also the React key, so it must differ between sibling cards. Exam and file cards
  // take the index in the full list, including skipped entries: if the second of three exams has
  // no report_card_url, the cards are performance-exam-0 and performance-exam-2. The chevron marks
  // the cards that open another screen of the app, while the others hand a link to open_url.
  function card(caption: string, on_press: () => void, testID: string, chevron = false) {
    return (
      <Pressable
        key={testID}
        accessibilityRole="button"
        testID={testID}
        style={styles.card}
        onPress={on_press}
      >
        <Text style={styles.card_text}>{caption}</Text>
        {chevron ? <FontAwesome name="chevron-right" size={16} color="#757575" /> : null}
      </Pressable>
    );
  }

  // The busy box sits in the scrolled content and does not block taps, so the year can be changed
  // while a load is running. The pick list stands outside the ScrollView so that it does not
  // scroll away with the cards.
  return (
    <View style={styles.page}>
      <ScrollView testID="performance-page">
        {report_card_link.trim() !== ''
          ? card(
              text_of(state.performance_files.progress_card_title),
              () => void open_url(report_card_link),
              'performance-report-card-file',
            )
          : null}
        <Text style={styles.label}>Select year:</Text>
        <PickerButton
          caption={state.selected_academic_year}
          on_press={() => screen.set_state({ modalVisible: true })}
          testID="performance-year-button"
        />
        {state.isLoading ? (
          <View style={styles.busy_box}>
            <BusyOverlay visible blocks_taps={false} testID="performance-busy" />
          </View>
        ) : null}
        {state.exams.map((exam, index) =>
          exam.report_card_url
            ? card(
                text_of(exam.examname),
                () =>
                  open_route(navigation, 'ViewPerformance', {
                    url: exam.report_card_url,
                    is_view_performance_flag: exam.is_view_performance_flag,
                  }),
                `performance-exam-${index}`,
                true,
              )
            : null,
        )}
        {state.progress_card_link !== ''
          ? card(
              state.progress_card_name,
              () => void open_url(state.progress_card_link),
              'performance-progress-card',
            )
          : null}
        {state.examination_files_links.map((file, index) =>
          text_of(file.file_url) !== ''
            ? card(
                text_of(file.file_name),
                () => void open_url(text_of(file.file_url)),
                `performance-file-${index}`,
              )
            : null,
        )}
        {bottom !== null ? <Text style={styles.status}>{bottom}</Text> : null}
      </ScrollView>
      <PickListPanel
        visible={state.modalVisible}
        rows={state.academic_info}
        caption_of={(entry) => text_of(entry.academic_year)}
        on_pick={(entry) => pick_year(screen, entry)}
        on_close={() => screen.set_state({ modalVisible: false })}
        close_caption=" Close"
        close_icon="close"
        testID="performance-year-list"
      />
    </View>
  );
}

/**
 * card_text takes the free width of the row, so a long exam name wraps instead of pushing the
 * chevron out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  label: { fontSize: 15, color: '#212121', marginTop: 15, marginHorizontal: '5%' },
  busy_box: { height: 120 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 15,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  card_text: { flex: 1, fontSize: 16, color: '#212121' },
  status: { textAlign: 'center', fontSize: 16, color: '#212121', marginVertical: 20 },
});
