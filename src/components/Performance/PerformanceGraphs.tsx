// The PerformanceGraphs route: staff choose a class, an academic year and an exam, and open one
// of four graph pages of the server (ViewGraphs).
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import PickerButton from '@/kit/PickerButton';
import PickListPanel from '@/kit/PickListPanel';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import type { GraphTile } from './performance_addresses';
import {
  get_classes,
  initial_performance_graphs_state,
  open_exam_list,
  open_tile,
  open_year_list,
  pick_class,
  pick_exam,
  pick_year,
} from './performance_graphs_operations';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes images by require
const graph_picture: ImageSourcePropType = require('@/images/graph.png');

/**
 * The tile text does four jobs: caption, React key, part of the testID, and the value open_tile
 * uses to choose the page. Changing its wording is therefore more than a change of label, and the
 * GraphTile type rejects a text it does not know.
 */
const SECTIONS: ReadonlyArray<{
  heading: string;
  tiles: ReadonlyArray<{ tile: GraphTile; colour: string }>;
}> = [
  {
    heading: 'ACROSS SECTIONS GRAPHS',
    tiles: [
      { tile: 'Exam-wise', colour: '#42a5f5' },
      { tile: 'Subject-wise', colour: '#66bb6a' },
    ],
  },
  {
    heading: 'STAFF-WISE GRAPHS',
    tiles: [
      { tile: 'Target VS Actual', colour: '#ffa726' },
      { tile: 'Staff Performance', colour: '#ab47bc' },
    ],
  },
];

// The route's params (the Home tile's record) are not read.
export default function PerformanceGraphsScreen({ navigation }: AppScreenProps<'PerformanceGraphs'>) {
  // The three captions and the three list flags all live in this one state. The operations receive
  // screen and change the state through it, and the next render shows the result.
  const { state, screen } = useScreen(initial_performance_graphs_state, {
    busy_flag: 'isLoading',
    // A function, so that each call makes a new Config and an open_graph bound to this screen's
    // navigation.
    parts: () => ({
      config: new Config(),
      // Lets the operations open a page by handing over a finished address, without knowing about
      // navigation. The address travels as the url param, the one ViewGraphs reads.
      open_graph: (url: string) => open_route(navigation, 'ViewGraphs', { url }),
    }),
  });

  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the promise is dropped with void
    // instead of being returned. The classes are asked for once per screen object.
    void get_classes(screen);
  }, [screen]);

  // The caption comes straight from state, so a button shows its prompt, such as "Select a class",
  // until a pick replaces that text.
  function button(caption: string, on_press: () => void, testID: string) {
    return <PickerButton caption={caption} on_press={on_press} testID={testID} />;
  }

  // The class list depends on nothing and is opened by setting its flag here. The year and exam
  // buttons go through open_year_list and open_exam_list instead, which can refuse with an alert
  // when the choice before them is missing; setting those flags directly would skip that check.
  // Each list has its own flag, and its on_close lowers that flag alone. The overlay and the lists
  // stand outside the ScrollView so that they do not move with the tiles.
  return (
    <View style={styles.page}>
      <ScrollView testID="performance-graphs-page">
        {button(state.standard, () => screen.set_state({ show_classes_modal: true }), 'graphs-class-button')}
        {button(state.academic_year_name, () => open_year_list(screen), 'graphs-year-button')}
        {button(state.selected_exam, () => open_exam_list(screen), 'graphs-exam-button')}
        {SECTIONS.map(({ heading, tiles }) => (
          <View key={heading}>
            <Text style={styles.heading}>{heading}</Text>
            <View style={styles.tiles}>
              {tiles.map(({ tile, colour }) => (
                <Pressable
                  key={tile}
                  accessibilityRole="button"
                  testID={`graphs-tile-${tile}`}
                  style={styles.tile}
                  onPress={() => open_tile(screen, tile)}
                >
                  <View style={[styles.square, { backgroundColor: colour }]}>
                    <Image source={graph_picture} style={styles.picture} />
                  </View>
                  <Text style={styles.caption}>{tile}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <BusyOverlay visible={state.isLoading} testID="graphs-busy" />
      <PickListPanel
        visible={state.show_classes_modal}
        rows={state.classes}
        caption_of={(entry) => text_of(entry.ClassName)}
        on_pick={(entry) => pick_class(screen, entry)}
        on_close={() => screen.set_state({ show_classes_modal: false })}
        testID="graphs-class-list"
      />
      <PickListPanel
        visible={state.show_academic_year_modal}
        rows={state.academic_year_array}
        caption_of={(entry) => text_of(entry.years)}
        on_pick={(entry) => pick_year(screen, entry)}
        on_close={() => screen.set_state({ show_academic_year_modal: false })}
        testID="graphs-year-list"
      />
      <PickListPanel
        visible={state.show_exams_modal}
        rows={state.exams}
        caption_of={(entry) => text_of(entry.examname)}
        on_pick={(entry) => pick_exam(screen, entry)}
        on_close={() => screen.set_state({ show_exams_modal: false })}
        testID="graphs-exam-list"
      />
    </View>
  );
}

/**
 * Two tiles of 45% fill 90% of a row, and space-around shares out the remaining 10%: 2.5% at each
 * edge and 5% between them. A third tile in a section would not fit at this width. The 64-point
 * picture is centred in its 110-point square, which leaves 23 points on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#424242', marginTop: 20, marginHorizontal: '5%' },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  tile: { width: '45%', alignItems: 'center' },
  square: { width: 110, height: 110, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 64, height: 64 },
  caption: { marginTop: 8, fontSize: 14, color: '#212121', textAlign: 'center' },
});
