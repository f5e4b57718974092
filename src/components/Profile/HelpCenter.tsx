// The problem report and feedback form. " Send" checks the form, then posts the report with the
// signed-in user's id and a description of the phone and the app.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import { log_error } from '@/common/debug_log';
import FormButton from '@/kit/form/FormButton';
import TextField, { type TextFieldProps } from '@/kit/form/TextField';
import { read_stored_credential } from '@/sign_in/stored_credential';
import { StorageKeys } from '@/common/storage_keys';
import { read_record } from '@/common/stored_record';
import { useOnce } from '@/kit/use_once';
import { show_alert } from '@/platform/alert';
import { get_device_info } from '@/platform/device_info';
import { send_support_request } from './profile_server';
import {
  REPORT_FAILED,
  REPORT_SENT,
  check_query,
  stored_object,
  support_request_fields,
  type QueryForm,
} from './support_request';

/** A stored record read for the report; a store that fails counts as no record. */
async function read_for_report(read: () => Promise<Record<string, unknown> | null>, what: string) {
  try {
    // The await matters: returning the bare promise would let a rejection pass this try and reach
    // send_query, which would then stop before sending.
    return await read();
  } catch (error) {
    // The label says which record was missing, as the report itself goes out without it and the
    // user sees no alert for it.
    log_error(`Error in send_query: ${what} could not be read: `, error);
    return null;
  }
}

function Field({
  label,
  placeholder,
  value,
  on_change,
  keyboard,
  multiline = false,
}: {
  label: string;
  placeholder: string;
  value: string;
  on_change(text: string): void;
  /**
   * Taken from TextField's own props, so the two cannot drift apart in the keyboards they accept.
   */
  keyboard?: TextFieldProps['keyboard'];
  /**
   * Besides wrapping, this gives the taller message style, five lines and text that starts at the
   * top; the single-line fields leave those settings unset.
   */
  multiline?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        style={[styles.input, multiline ? styles.message : null]}
        placeholder={placeholder}
        value={value}
        onChangeText={on_change}
        keyboard={keyboard}
        multiline={multiline}
        numberOfLines={multiline ? 5 : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
      />
    </View>
  );
}

/**
 * The four texts live here and are handed to the fields as controlled values. A tap on " Send"
 * goes through the once guard into send_query, which checks, gathers the stored details, posts,
 * and then either empties the form or leaves it as typed.
 */
export default function HelpCenter() {
  const [app_version] = useState(() => get_device_info().app_version);
  const [name, set_name] = useState('');
  const [email_id, set_email_id] = useState('');
  const [mobile_no, set_mobile_no] = useState('');
  const [description, set_description] = useState('');
  // Drives both the button's busy look and the overlay. The overlay lets taps through, so the
  // guard below, not this flag, is what holds back a second report.
  const [isLoading, set_isLoading] = useState(false);
  // One report at a time: a second tap while one is on its way sends nothing.
  const once = useOnce();

  // Called only after a successful send; the refusal and failure paths return before it so that
  // the text survives.
  function empty_form() {
    set_name('');
    set_email_id('');
    set_mobile_no('');
    set_description('');
  }

  async function send_query() {
    // Takes the values of the render in which the button was tapped. Text changed during the waits
    // below does not alter the report being sent.
    const typed: QueryForm = { name, email_id, mobile_no, description };
    // Raised before the check, so each return below has to lower it again; a new early return that
    // forgets this would leave the overlay on.
    set_isLoading(true);
    // Gives null for a form that may be sent, otherwise the sentence to show. A 29-character
    // message, for example, gives 'Message must be of minimum 30 characters'.
    const refusal = check_query(typed);
    if (refusal !== null) {
      show_alert('Alert', refusal);
      set_isLoading(false);
      return;
    }
    // The conversion to an object sits inside the callback, so an error thrown there is also
    // logged and counted as no credential.
    const credential = await read_for_report(
      async () => stored_object(await read_stored_credential()),
      'the credential',
    );
    // Read after the credential, with its own fallback: losing one of the two records does not
    // cost the other.
    const device_record = await read_for_report(() => read_record(StorageKeys.device_info), 'device_info');
    // Either record may be null here. Without a credential the user id stays blank; without a
    // device record the deviceinfo field is empty, even though the live device details are passed
    // as well.
    const fields = support_request_fields(typed, credential, device_record, get_device_info());
    try {
      // Sent means a 2xx answer; anything else (or no answer) keeps what was typed.
      await send_support_request(fields);
    } catch (error) {
      // Network errors and failing statuses both end here and show the same alert; only the log
      // tells them apart.
      log_error('Error in send_query: ', error);
      show_alert('Alert', REPORT_FAILED);
      set_isLoading(false);
      return;
    }
    // Reached only when the post did not throw, so the thanks and the emptied form go together
    // with a report the server accepted.
    show_alert('Alert', REPORT_SENT);
    empty_form();
    set_isLoading(false);
  }

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Report a Problem/Feedback</Text>
        <Text style={styles.version}>{`App version: ${app_version}`}</Text>
        <Field label="Name*:" placeholder="Your Name" value={name} on_change={set_name} />
        <Field
          label="Email*:"
          placeholder="Your Email Id"
          value={email_id}
          on_change={set_email_id}
          keyboard="email"
        />
        <Field
          label="Mobile No.*:"
          placeholder="Your Mobile no."
          value={mobile_no}
          on_change={set_mobile_no}
          keyboard="numeric"
        />
        <Field
          label="Message*:"
          placeholder="Message (minimum 30 characters)"
          value={description}
          on_change={set_description}
          multiline
        />
        <FormButton
          title=" Send"
          icon={<FontAwesome name="send" size={16} color="#ffffff" />}
          busy={isLoading}
          on_press={() => void once.run(send_query)}
          style={styles.button}
        />
      </ScrollView>
      <BusyOverlay visible={isLoading} blocks_taps={false} testID="help-center-busy" />
    </View>
  );
}

/**
 * The message style is laid over input for the multiline field and adds only a minimum height, so
 * changes to input reach all four fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 20 },
  heading: { fontSize: 18, textAlign: 'center', color: 'black' },
  version: { fontSize: 12, textAlign: 'center', marginBottom: 10 },
  field: { width: '80%', alignSelf: 'center', marginTop: 12 },
  label: { color: '#24253D', marginBottom: 4 },
  input: { backgroundColor: '#F6F7F9', paddingHorizontal: 10, paddingVertical: 8, fontSize: 16 },
  message: { minHeight: 110 },
  button: { width: '80%', alignSelf: 'center', marginTop: 20 },
});
