// The staff marking of one class for one date: the branch (when the school has branches), the
// date, the class and, for a period-wise class, the period and subject; the students as tiles
// coloured by their letter; the mark-all buttons and "SAVE".
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import BusyOverlay from '@/kit/BusyOverlay';
import DateField from '@/kit/DateField';
import PickListPanel from '@/kit/PickListPanel';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { once_guard } from '@/kit/use_once';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { MARKING_LEGEND, MARKING_LETTERS, NO_DATA_BORDER, type MarkingLetter } from './marking_letters';
import {
  componentDidMount,
  initial_update_attendance_state,
  is_period_wise,
  list_back_key,
  markall_students_att,
  pick_branch,
  pick_class,
  pick_date,
  pick_period,
  pick_subject,
  save_student_attendnace,
  setModalVisible,
  tap_student,
  type StudentDayAttendance,
} from './update_attendance_operations';

/**
 * 'N' gets a border because its colour is white, like the page behind it, and the box would
 * otherwise be invisible. The tiles below follow the same rule.
 */
function LetterBox({ letter }: { letter: MarkingLetter }) {
  return (
    <View
      style={[
        styles.legend_box,
        { backgroundColor: MARKING_LETTERS[letter].colour },
        letter === 'N' ? styles.no_data_border : null,
      ]}
    />
  );
}

/**
 * The caption is either the prompt or the name of the picked row, as the state holds it. It is
 * kept to one line, so a long class or subject name is cut instead of making the button taller
 * than its neighbour.
 */
function ChoiceButton({ caption, on_press, testID }: { caption: string; on_press(): void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.choice} onPress={on_press}>
      <Text style={styles.choice_text} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * The background is the tile's one sign of the letter. It is read straight from the marking table,
 * so daystatus must be one of the table's letters by the time it reaches the state; an unknown one
 * would throw during the render. That is why an 'X' from the server has to become 'N' beforehand.
 */
function StudentTile({
  student,
  index,
  on_press,
}: {
  student: StudentDayAttendance;
  /**
   * The position in studentslist. It forms the test id and matches the index the parent hands to
   * tap_student.
   */
  index: number;
  on_press(): void;
}) {
  // With no picture, a plain View in the same style takes the Image's place. It keeps the grey
  // circle and the name's position, so tiles with and without a photo line up.
  const picture = text_of(student.student_img);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`attendance-student-${index}`}
      style={[
        styles.tile,
        { backgroundColor: MARKING_LETTERS[student.daystatus].colour },
        student.daystatus === 'N' ? styles.no_data_border : null,
      ]}
      onPress={on_press}
    >
      {picture !== '' ? (
        <Image source={{ uri: picture }} style={styles.photo} />
      ) : (
        <View style={styles.photo} />
      )}
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {text_of(student.Fname)}
      </Text>
    </Pressable>
  );
}

/**
 * The component draws the state and hands each event, together with `current`, to a function in
 * update_attendance_operations; it decides nothing about requests or letters itself. A change made
 * there comes back through useScreen as new state and a new render.
 */
export default function UpdateAttendance() {
  // The busy flag is named by its state field, and the overlay at the end of the page reads that
  // same isLoading. Renaming it means changing both.
  const { state, screen: current } = useScreen(initial_update_attendance_state, {
    busy_flag: 'isLoading',
    // `today` is a function, so the date is read when it is called and a test can fix the clock.
    // The guard is what the operations need to keep a second SAVE from going out while the first
    // is open.
    parts: () => ({ save_guard: once_guard(), today: () => new Date() }),
  });

  // The effect depends on `current`, so the mount's requests go out once for as long as that
  // object stays the same. If it were rebuilt on a render, they would be sent again.
  useEffect(() => {
    componentDidMount(current);
  }, [current]);

  // Decides four things together: the mark-all buttons, the tiles, the "NO DATA TO DISPLAY" text
  // and SAVE. With an empty list nothing can be marked or saved. Students on screen do not prove
  // that a class, period or subject is chosen, so the save checks those itself.
  const has_students = state.studentslist.length > 0;

  // The lists are told apart by number: 1 class, 2 branch, 3 period, 4 subject. A list's button,
  // its CLOSE and its back key must use the same number, or one list would open and another close.
  // The branch row depends on the loaded branches, the period and subject row on the class's type.
  // Tiles are keyed by index, the same index tap_student gets, so a reloaded list reuses the tiles
  // by position.
  return (
    <View style={styles.page} testID="update-attendance">
      <ScrollView contentContainerStyle={styles.content}>
        {MARKING_LEGEND.map((row, r) => (
          <View key={r} style={styles.legend_row}>
            {row.map((letter) => (
              <View key={letter} style={styles.legend_entry}>
                <LetterBox letter={letter} />
                <Text style={styles.legend_caption}>{MARKING_LETTERS[letter].caption}</Text>
              </View>
            ))}
          </View>
        ))}

        {state.branchlist.length > 0 ? (
          <View style={styles.block}>
            <Text style={styles.label}>SELECT BRANCH:</Text>
            <ChoiceButton
              caption={state.button_instbranch_name}
              on_press={() => setModalVisible(current, true, 2)}
              testID="attendance-branch-button"
            />
          </View>
        ) : null}

        <View style={styles.halves}>
          <View style={styles.half}>
            <Text style={styles.label}>SELECT DATE:</Text>
            <DateField
              value={state.from_date}
              on_change={(date) => pick_date(current, date)}
              bordered={false}
              style={styles.date}
              testID="attendance-date"
            />
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>SELECT CLASS:</Text>
            <ChoiceButton
              caption={state.button_cls_name}
              on_press={() => setModalVisible(current, true, 1)}
              testID="attendance-class-button"
            />
          </View>
        </View>

        {is_period_wise(state.AttendanceTypeId) ? (
          <View style={styles.halves}>
            <View style={styles.half}>
              <Text style={styles.label}>SELECT PERIOD:</Text>
              <ChoiceButton
                caption={state.button_peroid_name}
                on_press={() => setModalVisible(current, true, 3)}
                testID="attendance-period-button"
              />
            </View>
            <View style={styles.half}>
              <Text style={styles.label}>SELECT SUBJECT:</Text>
              <ChoiceButton
                caption={state.button_subject_name}
                on_press={() => setModalVisible(current, true, 4)}
                testID="attendance-subject-button"
              />
            </View>
          </View>
        ) : null}

        {has_students ? (
          <View style={styles.mark_all}>
            {(
              [
                ['Clear All Data', 'N'],
                ['Mark All Present', 'P'],
                ['Mark All Holiday', 'H'],
              ] as const
            ).map(([caption, letter]) => (
              <Pressable
                key={letter}
                accessibilityRole="button"
                style={styles.mark_all_button}
                onPress={() => markall_students_att(current, letter)}
              >
                <Text style={styles.mark_all_text}>{caption}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        {has_students ? (
          <View style={styles.tiles} testID="attendance-tiles">
            {state.studentslist.map((student, index) => (
              <StudentTile
                key={index}
                student={student}
                index={index}
                on_press={() => tap_student(current, index)}
              />
            ))}
          </View>
        ) : (
          <Text style={styles.no_data}>NO DATA TO DISPLAY</Text>
        )}

        {has_students ? (
          <Pressable
            accessibilityRole="button"
            testID="attendance-save"
            style={[styles_btn.default, styles_btn.primary, styles.save]}
            onPress={() => void save_student_attendnace(current)}
          >
            <Text style={styles_btn_text.white}>SAVE</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <PickListPanel
        visible={state.update_att_clslist_modalVisible}
        rows={state.classlist}
        caption_of={(entry) => text_of(entry.classname)}
        on_pick={(entry) => pick_class(current, entry)}
        on_close={() => setModalVisible(current, false, 1)}
        on_back_key={() => list_back_key(current, 1)}
        close_caption="CLOSE"
        testID="attendance-class-list"
      />
      <PickListPanel
        visible={state.update_att_branchlist_modalVisible}
        rows={state.branchlist}
        caption_of={(branch) => text_of(branch.BranchName)}
        on_pick={(branch) => pick_branch(current, branch)}
        on_close={() => setModalVisible(current, false, 2)}
        on_back_key={() => list_back_key(current, 2)}
        close_caption="CLOSE"
        testID="attendance-branch-list"
      />
      <PickListPanel
        visible={state.update_att_periodlist_modalVisible}
        rows={state.periodlist}
        caption_of={(period) => text_of(period.periodName)}
        on_pick={(period) => pick_period(current, period)}
        on_close={() => setModalVisible(current, false, 3)}
        on_back_key={() => list_back_key(current, 3)}
        close_caption="CLOSE"
        testID="attendance-period-list"
      />
      <PickListPanel
        visible={state.update_att_subjectlist_modalVisible}
        rows={state.subjectList}
        caption_of={(subject) => text_of(subject.subjectname)}
        on_pick={(subject) => pick_subject(current, subject)}
        on_close={() => setModalVisible(current, false, 4)}
        on_back_key={() => list_back_key(current, 4)}
        close_caption="CLOSE"
        testID="attendance-subject-list"
      />

      <BusyOverlay visible={state.isLoading} testID="update-attendance-busy" />
    </View>
  );
}

/**
 * Widths decide how things wrap. A legend entry takes 30% of its row, so three fit side by side. A
 * tile takes 96 plus a margin of 4 on both sides, 104 in all: a page 360 wide holds three (312),
 * since a fourth would need 416. The photo's radius is half its size, which makes it a circle;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 20 },
  legend_row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10, paddingTop: 8 },
  legend_entry: { flexDirection: 'row', alignItems: 'center', width: '30%' },
  legend_box: { width: 14, height: 14, marginRight: 4 },
  legend_caption: { fontSize: 12, color: '#333333' },
  no_data_border: { borderWidth: 1, borderColor: NO_DATA_BORDER },
  block: { paddingHorizontal: 10, paddingTop: 10 },
  halves: { flexDirection: 'row', paddingHorizontal: 5, paddingTop: 10 },
  half: { flex: 1, paddingHorizontal: 5 },
  label: { fontSize: 12, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  choice: {
    minHeight: 40,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: '#007bff',
  },
  choice_text: { color: '#ffffff', fontSize: 14 },
  date: { backgroundColor: '#f0f0f0', borderRadius: 4 },
  mark_all: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 5, paddingTop: 12 },
  mark_all_button: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#545b62',
    alignItems: 'center',
  },
  mark_all_text: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 12 },
  tile: { width: 96, margin: 4, padding: 6, borderRadius: 4, alignItems: 'center' },
  photo: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#eeeeee' },
  name: { marginTop: 4, fontSize: 12, textAlign: 'center', color: '#212121' },
  no_data: { textAlign: 'center', marginTop: 30, fontSize: 14, color: '#666666' },
  save: { width: '100%', borderRadius: 0, marginBottom: 0 },
});
