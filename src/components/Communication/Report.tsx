// The delivery reports: what the school sent in a date range, e-mail (one row per sending with
// its subject) or SMS (the server's totals, then one row per sending with its counts). A row's
// tap lists the recipients of that sending with their delivery status, in a modal over the tab.
// The tab only reads: nothing is fetched until " Get Report" or a row is tapped, and the results
// of both kinds stay while the user switches between them.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import DateRangeFields, { IOS_DATES, type DateRangeLook } from '@/kit/DateRangeFields';
import { today_value, type DayValue } from '@/common/day_value';
import FormButton from '@/kit/form/FormButton';
import FullScreenPanel from '@/kit/FullScreenPanel';
import { is_record } from '@/common/loose';
import { text_of } from '@/common/text_of';
import { useScreen, type RunResult } from '@/kit/screen_runtime';
import { styles_btn, styles_btn_text, styles_content } from '@/kit/shared_styles';
import {
  request_email_recipients,
  request_email_report,
  request_sms_recipients,
  request_sms_report,
  request_sms_totals,
} from './send_server';

/**
 * The values are unknown because the fields of a row are not checked one by one; the drawing code
 * reads them through field(), which copes with a missing one.
 */
type Row = Record<string, unknown>;

/**
 * Shared by the starting day and by the days picked in the iOS fields, which show the date text
 * alone.
 */
const NO_CAPTIONS = { day: '', month: '', year: '' };

/** Today's date, as the range holds it before the tab mounts: the text, without captions. */
function untouched_day(): DayValue {
  // The captions that today_value() supplies are replaced with blank ones. Where the date buttons
  // are used, the effect on mount puts the full value in place.
  return { date: today_value(new Date()).date, shown: NO_CAPTIONS };
}

/** The field `name` of a record as shown: "" when it is missing, never "undefined". */
function field(record: unknown, name: string): string {
  // Also takes something that is not a record, so a nested value can be passed unchecked: if the
  // totals lack cur_year_data, field(undefined, 'totalSMS') gives "" and the line reads "Total SMS
  // sent: ". A numeric id such as 502 becomes "502".
  return is_record(record) ? text_of(record[name]) : '';
}

/**
 * Presses start calls, and the calls fill the lists that the page draws. Each kind has its own
 * rows and recipients, so showing one kind does not erase the other. State changes only when a
 * reply is accepted, which is why a failed call leaves the earlier results on the screen.
 */
export default function ReportScreen() {
  // The two flags are opposites: they start as true and false, and both switch handlers write them
  // as a pair. Setting one alone could show both lists or neither, while get_report() would still
  // decide by is_email.
  const [is_email, set_is_email] = useState(true);
  const [is_sms, set_is_sms] = useState(false);
  // The function itself is passed, not its result, so React calls it for the first render and not
  // again on later ones.
  const [from, set_from] = useState<DayValue>(untouched_day);
  const [to, set_to] = useState<DayValue>(untouched_day);
  const [email_array, set_email_array] = useState<Row[]>([]);
  // Holds no entry before the first SMS report and one afterwards. Keeping the totals as a list
  // lets the page map over it and draw nothing while it is empty.
  const [sms_count, set_sms_count] = useState<Row[]>([]);
  const [sms_array, set_sms_array] = useState<Row[]>([]);
  const [email_info, set_email_info] = useState<Row[]>([]);
  const [sms_info, set_sms_info] = useState<Row[]>([]);
  // At most one of the two modal flags is true: opening either list clears the other. The panel is
  // visible if one of them is set, and show_email_modal picks which list is drawn inside it.
  const [show_email_modal, set_show_email_modal] = useState(false);
  const [show_sms_modal, set_show_sms_modal] = useState(false);
  const { busy, screen } = useScreen(() => ({}));
  // Get Report and the row taps share this one line. A recipients reply that comes in after a
  // newer Get Report is therefore dropped and cannot open the modal over the new rows.
  const calls = screen.latest('report');
  const isLoading = busy > 0;

  function set_today_date(): void {
    // Taken once for both ends, so the range cannot start on one day and end on the next when the
    // clock passes midnight between two reads.
    const today = today_value(new Date());
    set_from(today);
    set_to(today);
  }

  useEffect(() => {
    // With the date buttons this swaps the uncaptioned starting day for one with captions, such as
    // "05 Mar" and "2024". The iOS fields need none and keep the starting value. The empty
    // dependency list limits it to the mount, so a date picked later is not overwritten.
    if (!IOS_DATES) set_today_date();
  }, []);

  // Switching SMS off selects Email, so one kind remains selected. The stored results and the
  // dates are left alone, and nothing is fetched.
  function select_type_sms(value: boolean): void {
    set_is_sms(value);
    set_is_email(!value);
  }

  function select_type_email(value: boolean): void {
    set_is_email(value);
    set_is_sms(!value);
  }

  // The report and the recipients lists are one line of calls: a later one supersedes.
  function get_report(): Promise<RunResult> {
    // Read when the button is pressed. The SMS report makes two calls with this one object, so a
    // date changed between them affects neither.
    const range = { from_date: from.date, to_date: to.date };
    if (is_email) {
      // The setter receives the rows only if the request succeeds and is still the newest. On a
      // failure the earlier rows stay, and the log gets this prefix followed by the kind of error,
      // for example "ReplyShapeError".
      return calls.run(() => request_email_report(range), set_email_array, {
        log: 'Error in get_report()=> ',
        busy: true,
      });
    }
    // One run: the totals show as soon as they come, then the rows are asked for; busy throughout.
    return calls.run(
      async (steps) => {
        // A failure here rejects the whole run, so the rows are not requested and the earlier
        // totals and rows both stay.
        const totals = await request_sms_totals(range);
        // Shown before the rows are awaited, so if the rows call then fails, the new totals stand
        // above the rows of the previous report. The one record is wrapped in a list because the
        // page maps over sms_count.
        steps.show(() => set_sms_count([totals]));
        return request_sms_report(range);
      },
      set_sms_array,
      { log: 'Error in get_report()=> ', busy: true },
    );
  }

  // The id is passed on as the row holds it, whether text, number or missing, which is why its
  // type is unknown.
  function get_email_info(tranid: unknown): Promise<RunResult> {
    return calls.run(
      () => request_email_recipients(tranid),
      (recipients) => {
        // The list and the flags are set together, once the reply is in. Opening the modal at the
        // tap instead would show the previous sending's recipients until the new ones arrived.
        set_email_info(recipients);
        set_show_email_modal(true);
        set_show_sms_modal(false);
      },
      { log: 'Error in get_email_info()=> ', busy: true },
    );
  }

  // Mirrors get_email_info() with the SMS list and flags; a change to how one opens the modal
  // belongs in the other as well.
  function get_sms_info(tranid: unknown): Promise<RunResult> {
    return calls.run(
      () => request_sms_recipients(tranid),
      (recipients) => {
        set_sms_info(recipients);
        set_show_sms_modal(true);
        set_show_email_modal(false);
      },
      { log: 'Error in get_sms_info()=> ', busy: true },
    );
  }

  // Clears both flags, so it need not know which list is open. The recipients stay in state,
  // unseen, until the next successful tap replaces them.
  function close_modal(): void {
    set_show_email_modal(false);
    set_show_sms_modal(false);
  }

  // Built during the render, so its handler sees the current dates and kind. `void` drops the
  // promise on purpose: the outcome reaches the user through state and the log.
  const get_report_button = (
    <Pressable
      accessibilityRole="button"
      style={styles.range_button}
      onPress={() => void get_report()}
      testID="report-get"
    >
      <FontAwesome name="download" size={16} color="#24253D" />
      <Text style={styles.range_button_text}> Get Report</Text>
    </Pressable>
  );

  // Rows are keyed by index because ids may be missing or repeated, and a new report replaces the
  // whole list anyway. The overlay is drawn with blocks_taps off, so a second press is possible
  // while a call is running; the shared line of calls settles which reply counts.
  return (
    <View style={styles.page} testID="report-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.switch_row}>
          <View style={styles.switch_cell}>
            <Text style={styles.switch_label}>SMS</Text>
            <Switch value={is_sms} onValueChange={select_type_sms} accessibilityLabel="SMS" />
          </View>
          <View style={styles.switch_cell}>
            <Text style={styles.switch_label}>Email</Text>
            <Switch value={is_email} onValueChange={select_type_email} accessibilityLabel="Email" />
          </View>
        </View>
        <DateRangeFields
          from={from}
          to={to}
          on_from={set_from}
          on_to={set_to}
          ios_day={(date) => ({ date, shown: NO_CAPTIONS })}
          test_id="report"
          look={DATE_LOOK}
        >
          {get_report_button}
        </DateRangeFields>
        {is_email
          ? email_array.map((row, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                style={styles_content.list}
                onPress={() => void get_email_info(row.tranid)}
                testID={`report-email-row-${index}`}
              >
                <Text style={styles.small}>{field(row, 'tranid')}</Text>
                <Text style={styles.small}>{field(row, 'senttime')}</Text>
                <Text style={styles.normal}>{field(row, 'subject')}</Text>
              </Pressable>
            ))
          : null}
        {is_sms
          ? sms_count.map((totals, index) => (
              <View key={index} style={styles.totals} testID="report-sms-totals">
                <Text
                  style={styles.normal}
                >{`Total SMS sent: ${field(totals.cur_year_data, 'totalSMS')}`}</Text>
                <Text style={styles.normal}>
                  {`Total students: ${field(totals.cur_year_data, 'totalStudents')}`}
                </Text>
                <Text style={styles.normal}>
                  {`SMS sent per student: ${field(totals.cur_year_data, 'SMSPerStudent')}`}
                </Text>
              </View>
            ))
          : null}
        {is_sms
          ? sms_array.map((row, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                style={styles_content.list}
                onPress={() => void get_sms_info(row.tranid)}
                testID={`report-sms-row-${index}`}
              >
                <Text style={styles.small}>{field(row, 'tranid')}</Text>
                <Text style={styles.small}>{field(row, 'sentdate')}</Text>
                <Text style={styles.normal}>{field(row, 'msg')}</Text>
                <Text style={styles.small}>{`Target Student/Staff: ${field(row, 'totalcountofusers')}`}</Text>
                <Text style={styles.small}>{`Success: ${field(row, 'successcount')}`}</Text>
                <Text style={styles.small}>{`Failure: ${field(row, 'failcount')}`}</Text>
              </Pressable>
            ))
          : null}
      </ScrollView>
      <BusyOverlay visible={isLoading} blocks_taps={false} testID="report-busy" />
      {/* The back key leaves the list open: " Close" closes it. */}
      <FullScreenPanel
        visible={show_email_modal || show_sms_modal}
        style={styles.modal}
        testID="report-recipients"
        footer={
          <FormButton
            title=" Close"
            icon={<FontAwesome name="close" size={16} color="#ffffff" />}
            on_press={close_modal}
            style={[styles_btn.default, styles_btn.primary, styles.wide]}
            text_style={styles_btn_text.white}
            testID="report-close"
          />
        }
      >
        <ScrollView contentContainerStyle={styles.content} testID="report-recipients-list">
          {show_email_modal
            ? email_info.map((recipient, index) => (
                <View key={index} style={styles_content.list}>
                  <Text style={styles.normal}>{`Name/Staff: ${field(recipient, 'stname')}`}</Text>
                  <Text style={styles.normal}>{`Class: ${field(recipient, 'stclass')}`}</Text>
                  <Text style={styles.normal}>{`Email: ${field(recipient, 'emailid')}`}</Text>
                  <Text style={styles.normal}>{`Status: ${field(recipient, 'status')}`}</Text>
                  <Text style={styles.normal}>{`Cause: ${field(recipient, 'cause')}`}</Text>
                </View>
              ))
            : sms_info.map((recipient, index) => (
                <View key={index} style={styles_content.list}>
                  <Text style={styles.normal}>{`Name: ${field(recipient, 'studentname')}`}</Text>
                  <Text style={styles.normal}>{`Class: ${field(recipient, 'classname')}`}</Text>
                  <Text style={styles.normal}>{`Phone No.: ${field(recipient, 'phoneno')}`}</Text>
                  <Text style={styles.normal}>{`Status: ${field(recipient, 'messagestatus')}`}</Text>
                  <Text style={styles.normal}>{`Cause: ${field(recipient, 'cause')}`}</Text>
                  <Text style={styles.normal}>{`Delivery Time: ${field(recipient, 'deliveryts')}`}</Text>
                </View>
              ))}
        </ScrollView>
      </FullScreenPanel>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read while rendering, after
 * the module has finished loading. Two buttons at 31% plus Get Report at 31% make 93% of the
 * width, and two iOS boxes at 34% plus the button make 99%; wider values could push past the row.
 */
const DATE_LOOK: DateRangeLook = {
  row: { alignItems: 'center', marginVertical: 8 },
  button: { width: '31%', minHeight: 64, justifyContent: 'center', flexDirection: 'column' },
  caption: { fontSize: 12 },
  day: { fontSize: 15 },
  year: { fontSize: 12, color: '#555555' },
  ios_box: { width: '34%' },
  ios_label: { fontSize: 13, color: '#555555', marginBottom: 4 },
};

/**
 * range_button repeats the width, the minimum height of 64 and the column layout that DATE_LOOK
 * gives the date buttons, so the three look like one set; change them together. `content` pads
 * both the page and the recipients list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  modal: { paddingTop: 20, paddingBottom: 10 },
  content: { padding: 12, paddingBottom: 30 },
  wide: { width: '100%' },
  switch_row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  switch_cell: { flexDirection: 'row', alignItems: 'center' },
  switch_label: { fontSize: 15, color: '#24253D', marginRight: 6 },
  range_button: {
    width: '31%',
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'column',
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#e0e0e0',
  },
  range_button_text: { fontSize: 15, fontWeight: 'bold', color: '#24253D' },
  totals: { padding: 10, marginVertical: 6, backgroundColor: '#f0f0f0', borderRadius: 4 },
  small: { fontSize: 12, color: '#555555' },
  normal: { fontSize: 15, color: '#202124' },
});
